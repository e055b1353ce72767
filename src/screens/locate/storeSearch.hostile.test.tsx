/**
 * Hostile input in the store search: the list narrows (or says "No search found") without a
 * crash, a hang or a request; a submitted search is logged trimmed, a blank one not at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import '@/i18n';
import { deviceLocation } from '@/platform/location/location.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchAndSaveStoreList } from '@/services/content';
import type { Store } from '@/storage/records';
import { hostileTable } from '@/testing/hostileInputs';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';

import LocationPage from './LocationPage';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/content/storeService', () => ({ fetchAndSaveStoreList: jest.fn() }));

const STORES: Store[] = [
  {
    merchantID: 11,
    companyName: 'Norvale Jalan Ampang 2',
    stateName: 'Kuala Lumpur',
    latitude: 3.15,
    longitude: 101.71,
  },
  { merchantID: 12, companyName: 'Norvale Shah Alam', stateName: 'Selangor', latitude: '3.07', longitude: '101.51' },
  { merchantID: 13, companyName: 'Norvale Skudai', stateName: 'Johor', latitude: 1.53, longitude: 103.66 },
];
const ALL = ['NORVALE JALAN AMPANG 2', 'NORVALE SHAH ALAM', 'NORVALE SKUDAI'];

/**
 * Moves the fake clock on by 300 ms inside act. The async form also lets pending promises run, so
 * mocked loads and the state updates that follow them are finished afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));
const listed = () => within(screen.getByTestId('store-list'));
/**
 * Uses queryAllByText because it returns an empty list where getAllByText would throw, and "no
 * store" is an expected result here. The children of a matched text are the name itself.
 */
const namesListed = () =>
  listed()
    .queryAllByText(/^NORVALE/)
    .map((row) => row.props.children);

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  deviceLocation.reset();
  setMemberState({ memberInquiry: undefined });
  jest.mocked(fetchAndSaveStoreList).mockResolvedValue(STORES);
  jest
    .spyOn(AppState, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>);
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A search of white space only is no search: every store shows; any other input matches no store name.
describe.each(hostileTable<'all' | 'none'>('none', { empty: 'all', spacesOnly: 'all', otherWhiteSpace: 'all' }))(
  'hostile input in the store search: %s',
  (_name, text, shown) => {
    it(`lists ${shown === 'all' ? 'every store' : 'no store'}, asks for nothing, and logs the search only when it is not blank`, async () => {
      renderScreen(<LocationPage />);
      await settle();
      const field = screen.getByTestId('store-search');

      fireEvent.changeText(field, text);
      await settle();
      fireEvent(field, 'submitEditing');
      await settle();

      expect(field.props.value).toBe(text);
      if (shown === 'all') {
        expect(namesListed()).toEqual(ALL);
        expect(listed().queryByText('No search found')).toBeNull();
      } else {
        expect(namesListed()).toEqual([]);
        expect(listed().getByText('No search found')).toBeTruthy();
      }
      // The search is the screen's own: no store list is asked for again.
      expect(fetchAndSaveStoreList).toHaveBeenCalledTimes(1);
      const searches = jest
        .mocked(logCleverTapEvent)
        .mock.calls.filter(([name]) => name === CleverTapEvent.onLocationFilter);
      expect(searches).toEqual(
        text.trim() ? [[CleverTapEvent.onLocationFilter, { query_filter: text.trim(), store_tags_filter: '' }]] : [],
      );

      // Clearing the search shows every store again.
      fireEvent.changeText(field, '');
      await settle();
      expect(namesListed()).toEqual(ALL);
    });
  },
);
