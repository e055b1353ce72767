/*
 * Exercises the store locator from the outside: how it obtains a position, when it loads the
 * stores again, and what its list, map, details and filter then show. Device location, foreground
 * state, map and visit memory are driven through testing modules, and the shared state is set up
 * anew before each test. A test typically sets the device's answers, draws the page with
 * openLocator, which also moves the fake clock, and reads the outcome from the screen, the load
 * calls, the dialog mock or the map's record. The store service is stubbed, except in one test
 * that runs the real one over the cache database.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import '@/i18n';
import { appActivityControl } from '@/platform/appActivity/appActivity.testing';
import { deviceLocation } from '@/platform/location/location.testing';
import { mapRecord } from '@/platform/mapView/MarkerMap.testing';
import { startNewVisit } from '@/platform/visitMemory/visitMemory.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { postChecked } from '@/services/api/checkedCall';
import type { AppWideReaction } from '@/services/api/failure';
import { networkFailure, refusal } from '@/services/api/failure.testing';
import { fetchAndSaveStoreList } from '@/services/content';
import { connectQueryManagers, createQueryClient } from '@/services/query/queryClient';
import { clearStores, initDB, saveStoreList } from '@/storage/database';
import type { Store } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { type DialogOptions, showDialogFromAnywhere } from '@/utils/feedbackBridge';

import LocationPage from './LocationPage';

// Jest moves these calls above the imports, so a factory cannot use an imported name and has to
// require its module itself.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// The service answers from the cache itself when the backend fails.
jest.mock('@/services/content/storeService', () => ({ fetchAndSaveStoreList: jest.fn() }));
// Only postChecked is replaced; the other exports stay real. The test of saved stores makes it
// reject, so that the real store service meets a failed request.
jest.mock('@/services/api/checkedCall', () => ({
  ...jest.requireActual('@/services/api/checkedCall'),
  postChecked: jest.fn(),
}));
// Dialogs are recorded instead of drawn, so tests read their options and press a button by calling
// its onPress.
jest.mock('@/utils/feedbackBridge', () => ({
  ...jest.requireActual('@/utils/feedbackBridge'),
  showDialogFromAnywhere: jest.fn(),
}));

const fetchStores = fetchAndSaveStoreList as jest.Mock;
const showDialog = showDialogFromAnywhere as jest.Mock;

/**
 * The position the location double gives after a reset. Tests expect it without setting it, so the
 * two must stay equal.
 */
const HERE = { latitude: 3.139, longitude: 101.6869 };
const ELSEWHERE = { latitude: 5.4, longitude: 100.3 };
const CLASSIC = { merchantTypeID: 1, merchantTypeDescription: 'Classic' };
const CAFE = { merchantTypeID: 2, merchantTypeDescription: 'Café' };

/**
 * Each store is in a state of its own, so ticking one state selects one store. The second has its
 * coordinates as text and must still be listed like those with numbers.
 */
const STORES: Store[] = [
  {
    merchantID: 11,
    merchantCode: 'NV0011',
    companyName: 'Norvale Jalan Ampang 2',
    stateName: 'Kuala Lumpur',
    city: 'Kuala Lumpur',
    street1: 'No. 118, Jalan Ampang',
    postcode: '50450',
    latitude: 3.15978,
    longitude: 101.71352,
    distanceInDouble: 1.5,
    openingTime: '00:00',
    closingTime: '23:59',
    merchantTypes: [CLASSIC, CAFE],
  },
  {
    merchantID: 12,
    merchantCode: 'NV0012',
    companyName: 'Norvale Shah Alam',
    stateName: 'Selangor',
    latitude: '3.07334',
    longitude: '101.51851',
    distanceInDouble: 20.25,
    merchantTypes: [CLASSIC],
  },
  {
    merchantID: 13,
    companyName: 'Norvale Skudai',
    stateName: 'Johor',
    latitude: 1.53,
    longitude: 103.66,
    distanceInDouble: 310,
    merchantTypes: [CAFE],
  },
  // Without coordinates: in the filter's choices only.
  {
    merchantID: 14,
    companyName: 'Norvale Miri',
    stateName: 'Sarawak',
    merchantTypes: [{ merchantTypeID: 7, merchantTypeDescription: 'Kiosk' }],
  },
];

// A return to the foreground follows a time in the background.
const appStateChange = (state: 'active' | 'background') => {
  appActivityControl.setForeground(false);
  if (state === 'active') appActivityControl.setForeground(true);
};
let disconnect: () => void;

beforeEach(() => {
  // Animations and list batches run only when a test moves the clock.
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations alone, which is why the default answer of
  // fetchStores is set again below.
  jest.clearAllMocks();
  deviceLocation.reset();
  mapRecord.reset();
  // A refused permission is told once a visit, so without a new visit a test that follows a
  // refusal would see no dialog.
  startNewVisit();
  setMemberState({ memberInquiry: undefined });
  fetchStores.mockResolvedValue(STORES);
  disconnect = connectQueryManagers();
});

afterEach(() => {
  // Undoes the connection made in beforeEach, so that it does not last into the next test.
  disconnect();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the loads settle and the panel's animations end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

/**
 * Comes back once the first load has been answered and drawn. Where a test holds that load open,
 * the page is still loading at this point.
 */
async function openLocator() {
  const view = renderScreen(<LocationPage />);
  await settle();
  return view;
}

/**
 * The store details show names in the same capitals as the list, so a query over the whole screen
 * could match the wrong place.
 */
const listed = () => within(screen.getByTestId('store-list'));
const lastDialog = (): DialogOptions => showDialog.mock.calls.at(-1)?.[0];
/**
 * Every load's position in the order asked. Comparing the whole array therefore checks the number
 * of loads as well as their arguments.
 */
const postedPositions = () => fetchStores.mock.calls.map(([latitude, longitude]) => ({ latitude, longitude }));
/**
 * A load with no known position passes zero for both coordinates instead of leaving them out.
 */
const NO_POSITION = { latitude: 0, longitude: 0 };

async function openFilter() {
  fireEvent.press(screen.getByLabelText('Filter'));
  await settle();
}
/** Ticks or unticks a value in the open filter dialog. */
const tick = (label: string) =>
  fireEvent.press(within(screen.getByTestId('store-filter')).getByRole('checkbox', { name: label }));

describe('the location step', () => {
  it('with the permission granted, loads the stores with the position, shows distances and centres the map there', async () => {
    await openLocator();

    // Fails as well if a load without a position goes out before the one with it.
    expect(postedPositions()).toEqual([HERE]);
    expect(listed().getByText('1.50 km away')).toBeTruthy();
    expect(mapRecord.moves().at(-1)).toEqual({
      region: { ...HERE, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      durationMs: 500,
    });
    expect(showDialog).not.toHaveBeenCalled();
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Locate' });
  });

  it('with the services off but a position readable, still loads with it', async () => {
    deviceLocation.set({ servicesEnabled: false });
    await openLocator();
    expect(postedPositions()).toEqual([HERE]);
  });

  it('loads without a position, silently, when none can be read', async () => {
    deviceLocation.set({ servicesEnabled: false, position: null });
    await openLocator();
    expect(postedPositions()).toEqual([NO_POSITION]);
    expect(listed().getByText('NORVALE JALAN AMPANG 2')).toBeTruthy();
    // The stubbed stores still carry distanceInDouble, so the page itself has to hide it when the
    // load had no position.
    expect(listed().queryByText(/km away/)).toBeNull();
    expect(screen.queryByLabelText('My location')).toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('refused for now: tells why the position helps, with one OK button, and loads without distances', async () => {
    // Here answer is the reply to the system's prompt, while permission, used in the next test, is
    // the state found before any prompt.
    deviceLocation.set({ answer: { granted: false, canAskAgain: true } });
    await openLocator();

    // The dialog options hold translation keys, unlike the texts drawn on the page, which these
    // tests match in English.
    expect(lastDialog()).toEqual({
      title: 'message.location_services_needed',
      message: 'message.location_services_needed_message',
      buttons: [{ text: 'common.ok' }],
    });
    expect(postedPositions()).toEqual([NO_POSITION]);
    expect(listed().queryByText(/km away/)).toBeNull();
  });

  it('refused for good: offers the app settings, and loads without distances', async () => {
    deviceLocation.set({ permission: { granted: false, canAskAgain: false } });
    await openLocator();

    const alert = lastDialog();
    expect([alert.title, alert.message]).toEqual([
      'message.location_services_disabled',
      'message.location_services_requested',
    ]);
    expect(alert.buttons?.map((b) => b.text)).toEqual(['common.cancel', 'common.open_settings']);
    alert.buttons?.[1].onPress?.();
    expect(deviceLocation.settingsOpened()).toBe(1);
    // With canAskAgain false the page must go straight to its own dialog and not prompt; the
    // settings are the remaining way to grant the permission.
    expect(deviceLocation.prompts()).toBe(0);
    expect(postedPositions()).toEqual([NO_POSITION]);
  });

  it('tells a refusal once a visit, however often the locator opens', async () => {
    deviceLocation.set({ permission: { granted: false, canAskAgain: false } });
    const first = await openLocator();
    first.unmount();
    await openLocator();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(postedPositions()).toEqual([NO_POSITION, NO_POSITION]);

    // Only the new visit lets the dialog come again: opening the page a second time left the count
    // at 1, and this takes it to 2.
    startNewVisit();
    (await openLocator()).unmount();
    expect(showDialog).toHaveBeenCalledTimes(2);
  });
});

describe('reloads', () => {
  it('loads again with the position every 30 minutes while it is known', async () => {
    await openLocator();
    // The 300 ms of settle have already passed, so this stops about 700 ms short of 30 minutes.
    // The next second crosses the mark: 300 + 1,799,000 + 1,000 = 1,800,300 ms.
    await act(() => jest.advanceTimersByTimeAsync(1_799_000));
    expect(fetchStores).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(postedPositions()).toEqual([HERE, HERE]);
  });

  it('sets no timer without a position', async () => {
    deviceLocation.set({ answer: { granted: false, canAskAgain: true } });
    await openLocator();
    await act(() => jest.advanceTimersByTimeAsync(3_600_000));
    expect(fetchStores).toHaveBeenCalledTimes(1);
  });

  it('on return to the foreground, loads with the new position, or without one once the services are off', async () => {
    await openLocator();

    deviceLocation.set({ position: ELSEWHERE });
    await act(async () => appStateChange('active'));
    expect(postedPositions().at(-1)).toEqual(ELSEWHERE);
    // The stub returns the same stores for any position, so the figure stays at 1.50. It is the
    // store's own distanceInDouble, not a distance worked out on the device.
    expect(listed().getByText('1.50 km away')).toBeTruthy();

    // The double still has a position to give, yet the load goes out without one. On a return the
    // state of the services decides, whereas on opening a readable position is used even with the
    // services off.
    deviceLocation.set({ servicesEnabled: false });
    await act(async () => appStateChange('active'));
    expect(postedPositions().at(-1)).toEqual(NO_POSITION);
    expect(listed().queryByText(/km away/)).toBeNull();
    expect(screen.queryByLabelText('My location')).toBeNull();

    await act(async () => appStateChange('background'));
    // One load from opening and two from the returns; going to the background adds none.
    expect(fetchStores).toHaveBeenCalledTimes(3);
  });

  it('on return to the foreground, asks nothing and loads nothing while the permission is refused', async () => {
    deviceLocation.set({ answer: { granted: false, canAskAgain: true } });
    await openLocator();
    await act(async () => appStateChange('active'));
    // Both counts come from the opening alone: one load without a position and one prompt.
    expect(fetchStores).toHaveBeenCalledTimes(1);
    expect(deviceLocation.prompts()).toBe(1);
  });

  it('stops using the position once the permission is taken back', async () => {
    await openLocator();
    // Losing a granted permission does cause a load, unlike one refused from the start, because
    // the list on screen was loaded with a position and shows distances.
    deviceLocation.set({ permission: { granted: false, canAskAgain: true } });
    await act(async () => appStateChange('active'));
    expect(postedPositions().at(-1)).toEqual(NO_POSITION);
    expect(listed().queryByText(/km away/)).toBeNull();
  });

  it('keeps the list of the load asked for last, whichever answers last', async () => {
    let answerFirst: (stores: Store[]) => void = () => undefined;
    // Holds only the first load open until the test answers it; the reload falls through to the
    // default answer, STORES.
    fetchStores.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    await openLocator();
    deviceLocation.set({ position: ELSEWHERE });
    await act(async () => appStateChange('active'));
    expect(listed().getByText('NORVALE SKUDAI')).toBeTruthy();

    // The older load answers last. Its store has coordinates, so it would appear in the list if
    // the late answer were accepted.
    await act(async () => answerFirst([{ merchantID: 99, companyName: 'Stale', latitude: 3, longitude: 101 }]));
    expect(listed().queryByText('STALE')).toBeNull();
    expect(screen.queryByTestId('store-spinner')).toBeNull();
  });

  it('shows the "Error" dialog and an empty list when loading fails and nothing is cached', async () => {
    fetchStores.mockRejectedValue(new Error('Network Error'));
    await openLocator();
    expect(lastDialog()).toEqual({
      title: 'common.error',
      message: 'message.unable_to_load_stores',
      buttons: [{ text: 'common.ok' }],
    });
    expect(listed().queryByText(/NORVALE/)).toBeNull();
    expect(screen.queryByTestId(/^marker-/)).toBeNull();
  });

  it('after a failed load with nothing cached, the list offers a retry that loads where the user is', async () => {
    fetchStores.mockRejectedValue(new Error('Network Error'));
    await openLocator();
    expect(listed().getByText('Unable to load stores. Please check your connection.')).toBeTruthy();

    // The answer must change before the press, because the retry calls the service at once.
    fetchStores.mockResolvedValue(STORES);
    fireEvent.press(listed().getByTestId('load-failure-retry'));
    await settle();

    expect(postedPositions().at(-1)).toEqual(HERE);
    expect(listed().getByText('NORVALE SKUDAI')).toBeTruthy();
    expect(listed().queryByTestId('load-failure')).toBeNull();
  });

  it.each<AppWideReaction>(['forcedUpdate', 'maintenance', 'signedOut'])(
    "adds no dialog of its own over the client's %s reaction",
    async (reaction) => {
      // The reaction marks a failure that the client has already answered for the whole app. A
      // plain Error has no such mark and does bring up the page's own dialog, as tested above.
      fetchStores.mockRejectedValue(refusal('91', 'Told already', reaction));
      await openLocator();
      expect(showDialog).not.toHaveBeenCalled();
    },
  );

  it('tells a failure once: a locator drawn again later, over the same answers, adds no dialog for it', async () => {
    // Both renders share this client, so the second page starts from the failure the first one
    // left in the query cache.
    const answers = createQueryClient();
    const SameAnswers = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={answers}>{children}</QueryClientProvider>
    );
    fetchStores.mockRejectedValue(refusal('92', 'Back soon', 'maintenance', true));
    const first = renderScreen(<LocationPage />, { providers: [SameAnswers] });
    await settle();
    first.unmount();
    // A load that never answers gives the second page no outcome of its own, so any dialog could
    // come only from the remembered failure.
    fetchStores.mockReturnValue(new Promise(() => undefined));

    renderScreen(<LocationPage />, { providers: [SameAnswers] });
    await settle();

    expect(fetchStores).toHaveBeenCalledTimes(2);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('shows the stores an earlier visit saved, without the dialog, when the backend cannot be reached', async () => {
    // The real store service and cache database; only the request fails.
    initDB();
    // Saves the Shah Alam store alone. Seeing it without Skudai proves that the list came from the
    // database and not from the default stub.
    saveStoreList(STORES.slice(1, 2));
    jest.mocked(postChecked).mockRejectedValue(networkFailure());
    // requireActual goes past the module mock above, so the real service runs while its request
    // still fails.
    fetchStores.mockImplementation(jest.requireActual('@/services/content/storeService').fetchAndSaveStoreList);

    await openLocator();
    // Emptied before the checks, so that a failing one leaves no saved stores behind for later
    // tests.
    clearStores();

    expect(postChecked).toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
    expect(listed().getByText('NORVALE SHAH ALAM')).toBeTruthy();
    expect(listed().queryByText('NORVALE SKUDAI')).toBeNull();
  });
});

describe('the store panel', () => {
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('store-search'), text);

  it('lists the stores with coordinates by state, and finds them whatever the spaces and case', async () => {
    await openLocator();
    // Three of the four stores, as Miri has no coordinates. The capitals are in the text itself
    // and not added by a style, since the raw children are compared.
    expect(
      listed()
        .getAllByText(/^NORVALE/)
        .map((row) => row.props.children),
    ).toEqual(['NORVALE JALAN AMPANG 2', 'NORVALE SHAH ALAM', 'NORVALE SKUDAI']);
    // A state row above its stores, each of which names its state too.
    expect(listed().getAllByText('Selangor')).toHaveLength(2);

    search('  jalan AMPANG ');
    await settle();
    expect(listed().getAllByText(/^NORVALE/)).toHaveLength(1);

    search('nowhere at all');
    await settle();
    expect(listed().getByText('No search found')).toBeTruthy();

    search('');
    await settle();
    expect(listed().getAllByText(/^NORVALE/)).toHaveLength(3);
  });

  it('logs a submitted search with the ticked categories', async () => {
    await openLocator();
    await openFilter();
    tick('Café');
    tick('Kiosk');
    search('  ampang ');
    fireEvent(screen.getByTestId('store-search'), 'submitEditing');
    // Apply was not pressed: the event reports the ticked categories, not the applied filter,
    // along with the trimmed search text.
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.onLocationFilter, {
      query_filter: 'ampang',
      store_tags_filter: 'Café,Kiosk',
    });

    // Earlier events have to go first, or the negative check below would fail on them.
    jest.mocked(logCleverTapEvent).mockClear();
    search('   ');
    fireEvent(screen.getByTestId('store-search'), 'submitEditing');
    expect(logCleverTapEvent).not.toHaveBeenCalled();
  });

  it('selecting a listed store logs it, shows its details, moves the map and opens its callout a second later', async () => {
    await openLocator();
    fireEvent.press(listed().getByText('NORVALE JALAN AMPANG 2'));

    // The event keeps the store's own category order, joined by a comma and a space, while the
    // details below show the same two as #Café #Classic.
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.locationStoreViewed, {
      store_id: 11,
      store_name: 'Norvale Jalan Ampang 2',
      city: 'Kuala Lumpur',
      state: 'Kuala Lumpur',
      store_code: 'NV0011',
      store_tags: 'Classic, Café',
    });
    const detail = within(screen.getByTestId('store-detail'));
    expect(detail.getByText('#Café #Classic')).toBeTruthy();
    expect(detail.getByText('00:00 - 23:59')).toBeTruthy();
    expect(detail.getByText('No. 118, Jalan Ampang 50450 Kuala Lumpur')).toBeTruthy();
    expect(detail.queryByText(/km away/)).toBeNull();
    // A tenth of the span used around the user's position, 0.005 against 0.05 degrees, so a
    // selected store is seen much closer.
    expect(mapRecord.moves().at(-1)).toEqual({
      region: { latitude: 3.15978, longitude: 101.71352, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      durationMs: 100,
    });

    // Stops 1 ms before the callout is due, and the next step reaches the full 1,000 ms. The clock
    // has not moved since the press.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(mapRecord.callouts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mapRecord.callouts()).toEqual(['11']);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('store-detail')).toBeNull();
    expect(listed().getByText('NORVALE SHAH ALAM')).toBeTruthy();
  });

  it('a tapped marker shows its store without opening the callout again', async () => {
    await openLocator();
    fireEvent.press(screen.getByTestId('marker-11'));
    expect(within(screen.getByTestId('store-detail')).getByText('NORVALE JALAN AMPANG 2')).toBeTruthy();
    // Twice the delay of a store chosen from the list, so a callout that was still scheduled would
    // have been recorded by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mapRecord.callouts()).toEqual([]);
  });

  it('draws markers only near the region the map shows', async () => {
    await openLocator();
    // A region of 0.1 degrees around Skudai; the other stores with coordinates lie more than a
    // degree away.
    act(() => mapRecord.settleAt({ latitude: 1.53, longitude: 103.66, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
    expect(screen.queryAllByTestId(/^marker-/).map((m) => m.props.testID)).toEqual(['marker-13']);
  });
});

describe('the filter dialog', () => {
  const names = () =>
    listed()
      .queryAllByText(/^NORVALE/)
      .map((row) => row.props.children);

  it('offers every category and state, stores without coordinates included', async () => {
    await openLocator();
    await openFilter();
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.locationFilterButtonClicked);
    const dialog = within(screen.getByTestId('store-filter'));
    // Kiosk and Sarawak belong only to the store without coordinates, so they prove that the
    // choices come from the full list of stores.
    ['Classic', 'Café', 'Kiosk', 'Kuala Lumpur', 'Selangor', 'Johor', 'Sarawak'].forEach((choice) =>
      expect(dialog.getByRole('checkbox', { name: choice })).toBeTruthy(),
    );
  });

  it('narrows by states, then by a category too, and keeps the filter over a reload', async () => {
    await openLocator();
    await openFilter();
    tick('Selangor');
    tick('Johor');
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(names()).toEqual(['NORVALE SHAH ALAM', 'NORVALE SKUDAI']);

    await openFilter();
    // States widen each other, but a category narrows the result: of Shah Alam and Skudai only the
    // latter is a Café.
    tick('Café');
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(names()).toEqual(['NORVALE SKUDAI']);
    // The filter holds for the markers too: the store near the region shown is filtered out, and
    // Skudai, which passes, is too far away to be drawn.
    expect(screen.queryAllByTestId(/^marker-/)).toHaveLength(0);

    await act(async () => appStateChange('active'));
    expect(fetchStores).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['NORVALE SKUDAI']);
  });

  it('closing without applying keeps the ticks but not the filter; Reset clears both', async () => {
    await openLocator();
    await openFilter();
    tick('Johor');
    fireEvent(screen.getByTestId('store-filter'), 'dismiss');
    await settle();
    expect(names()).toHaveLength(3);

    // Nothing is ticked this time, so the single result shows that the Johor tick outlived the
    // dismissed dialog.
    await openFilter();
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(names()).toEqual(['NORVALE SKUDAI']);

    await openFilter();
    fireEvent.press(screen.getByText('Reset'));
    await settle();
    expect(names()).toHaveLength(3);
    // Applying once more tests the ticks themselves: had Reset cleared only the filter, Johor
    // would still be ticked and leave one store instead of three.
    await openFilter();
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(names()).toHaveLength(3);
  });
});
