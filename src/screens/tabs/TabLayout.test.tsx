import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import i18n from '@/i18n';
import {
  chooseShortcut,
  launchFromShortcut,
  publishedShortcuts,
  resetAppShortcuts,
} from '@/platform/appShortcuts/appShortcuts.testing';
import { emitEngagementEvent, resetEngagementStandIn } from '@/platform/engagement/engagementStandIn';
import { EngagementEvent } from '@/platform/engagement/types';
import { takeSignInDestination } from '@/screens/auth/signInDestination';
import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { createPushNotificationService } from '@/services/push';
import { setMemberState } from '@/testing/mocks/memberState';
import { subscribeLog } from '@/utils/log';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// Puts the member under the tests' control through setMemberState; no sign-in takes place.
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

const MEMBER = { mobileNo: '60123456789', name: 'Aina', loginToken: 'tok' };

/**
 * The member state comes first because the routes read it while rendering. The event log is
 * cleared after the render, so what the first screens logged on mounting is not counted with the
 * presses.
 */
function renderTabs(member: typeof MEMBER | undefined, url = '/') {
  setMemberState({ memberDetail: member, memberLoaded: true });
  const app = renderApp(url);
  jest.mocked(logCleverTapEvent).mockClear();
  return app;
}

// Screens report their visits too; these tests look at the presses only.
const pressEvents = () =>
  jest
    .mocked(logCleverTapEvent)
    .mock.calls.map(([name]) => name)
    .filter((name) => name !== CleverTapEvent.pageVisited);

/**
 * Calls the press handler directly, without the steps of a real touch.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => resetEngagementStandIn());

describe('tab bar', () => {
  // Each row starts on another tab, so the first press has to switch. The second press finds the
  // tab already open: the path stays, yet the event is logged again.
  it.each([
    ['tab-index', '/locate', '/', CleverTapEvent.bottomTabHomeClicked],
    ['tab-locate', '/', '/locate', CleverTapEvent.bottomTabLocationClicked],
    ['tab-profile', '/', '/profile', CleverTapEvent.bottomTabProfileClicked],
  ])('%s logs its event and switches, and logs again when pressed on its own tab', (tab, from, to, event) => {
    const app = renderTabs(undefined, from);

    press(tab);
    expect(app.getPathname()).toBe(to);
    press(tab);

    expect(pressEvents()).toEqual([event, event]);
    expect(app.getPathname()).toBe(to);
  });

  // userEvent waits between the steps of a touch; advanceTimers lets it move Jest's clock, as
  // those waits would not end by themselves under fake timers.
  it('live order takes no presses and logs nothing', async () => {
    const app = renderTabs(MEMBER);
    // A real touch: the entry has no responder to take it.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('tab-liveOrder'));
    expect(pressEvents()).toEqual([]);
    expect(app.getPathname()).toBe('/');
  });
});

describe('centre QR button', () => {
  it('sends a guest to sign in, without a dialog', () => {
    const app = renderTabs(undefined);

    press('tab-qr');

    // A guest's press is logged as well, although it leads to sign-in instead of the dialog.
    expect(pressEvents()).toEqual([CleverTapEvent.bottomTabQrClicked]);
    expect(app.getPathname()).toBe('/auth');
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
  });

  it('opens the dialog over the current tab for a member, and dismissing it keeps the tab', () => {
    const app = renderTabs(MEMBER, '/locate');

    press('tab-qr');

    expect(pressEvents()).toEqual([CleverTapEvent.bottomTabQrClicked]);
    expect(screen.getByTestId('qr-dialog')).toBeTruthy();
    // The button opens the dialog without a route of its own, so the path still names the tab
    // beneath.
    expect(app.getPathname()).toBe('/locate');

    press('qr-dialog-close');
    // The dialog's closing is finished by timers. This runs the ones already waiting, not those
    // they start in turn, so a repeating timer cannot keep the test going.
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByTestId('qr-dialog')).toBeNull();
    expect(app.getPathname()).toBe('/locate');
  });
});

describe('the /qr address', () => {
  // Here the route itself brings up the dialog, so closing must also change the path, in contrast
  // to the button above.
  it('shows the dialog while its route is in view, and closing it leaves the route', () => {
    const app = renderTabs(MEMBER, '/qr');
    expect(screen.getByTestId('qr-dialog')).toBeTruthy();

    press('qr-dialog-close');
    act(() => jest.runOnlyPendingTimers());

    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
  });
});

describe('the launcher shortcut to the member code', () => {
  beforeEach(() => resetAppShortcuts());
  afterEach(async () => {
    // The language belongs to the shared i18n instance and would carry over into later tests. act
    // covers the mounted components that render again when it changes.
    await act(() => i18n.changeLanguage('en'));
  });

  it('is offered in the language in use', async () => {
    renderTabs(undefined);
    expect(publishedShortcuts()).toEqual([{ id: 'member-code', title: 'Member Code', href: '/qr' }]);

    // A language change while the app runs publishes the shortcut again: the title is new, the id
    // and the address stay.
    await act(() => i18n.changeLanguage('zh'));
    expect(publishedShortcuts()).toEqual([{ id: 'member-code', title: '会员码', href: '/qr' }]);
  });

  it('opens the dialog from a cold start and logs the visit as the dialog does', () => {
    // Has to precede the render, since a cold start finds the shortcut already chosen.
    launchFromShortcut('/qr');
    const app = renderTabs(MEMBER);
    act(() => jest.runOnlyPendingTimers());

    expect(screen.getByTestId('qr-dialog')).toBeTruthy();
    expect(app.getPathname()).toBe('/qr');
    // renderTabs has cleared the log, so this visit was reported after the first render.
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: ScreenName.qr });
  });

  it('chosen while the app runs, opens the dialog, and closing it leaves its route', () => {
    const app = renderTabs(MEMBER, '/locate');
    // Choosing a shortcut in a running app navigates a mounted tree, hence the act.
    act(() => chooseShortcut('/qr'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('qr-dialog')).toBeTruthy();

    press('qr-dialog-close');
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByTestId('qr-dialog')).toBeNull();
    // What matters is that the dialog's route is left, not which screen comes next.
    expect(app.getPathname()).not.toBe('/qr');
  });

  it('takes a guest to the sign-in entry, which then leads to the dialog', () => {
    launchFromShortcut('/qr');
    const app = renderTabs(undefined);
    act(() => jest.runOnlyPendingTimers());

    expect(app.getPathname()).toBe('/auth');
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
    // The path says /auth alone; the address the guest wanted is held apart, for use after signing
    // in.
    expect(takeSignInDestination()).toBe('/qr');
  });
});

describe('scanner header', () => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it.each([
    ['en', 'Scan'],
    ['ms', 'Imbas'],
    ['zh', '扫描'],
  ])('is titled in %s', async (language, title) => {
    await act(() => i18n.changeLanguage(language));
    renderTabs(MEMBER, '/scan');
    expect(screen.getByText(title)).toBeTruthy();
    // React Navigation falls back to the route's name when a screen has no title, so a bare "scan"
    // would mean the translated title is missing.
    expect(screen.queryByText('scan')).toBeNull();
  });
});

describe('in-app message listeners', () => {
  // Collects messages from the call onwards, so lines logged during the render stay out; level and
  // further arguments are dropped. The caller must run off, or the subscription outlives the test.
  function logLines() {
    const lines: string[] = [];
    const off = subscribeLog((_level, message) => lines.push(message));
    return { lines, off };
  }

  it('log both kinds while the tabs exist', () => {
    renderTabs(undefined);
    const { lines, off } = logLines();

    emitEngagementEvent(EngagementEvent.inAppNotificationShowed, { id: 1 });
    // The tabs hear the push click event too and log it as an in-app message click, which is why
    // two events give these two lines.
    emitEngagementEvent(EngagementEvent.pushNotificationClicked, { id: 2 });
    off();

    expect(lines).toEqual(['In-App message shown:', 'In-App message clicked:']);
  });

  it('go when the tabs are replaced, and the push service keeps its own click listener', () => {
    // Created before the tabs are rendered, so its own click listener exists apart from theirs.
    createPushNotificationService();
    const app = renderTabs(undefined);

    // Replacing takes the tabs out of the tree instead of covering them, and that unmounting is
    // what ends their listeners.
    act(() => router.replace('/Maintenance'));
    expect(app.getPathname()).toBe('/Maintenance');
    const { lines, off } = logLines();
    emitEngagementEvent(EngagementEvent.inAppNotificationShowed, {});
    emitEngagementEvent(EngagementEvent.pushNotificationClicked, {});
    off();

    // Two events, one line: nobody listens for the shown message any more, and the click reaches
    // the push service alone.
    expect(lines).toEqual(['📩 CleverTap notification clicked (event):']);
  });
});
