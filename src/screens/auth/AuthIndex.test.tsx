/*
 * Drives the landing screen at /auth through the router: Continue and back, the guest path, and
 * leaving a sign-in that was opened over the tabs. Each test opens a route, presses controls found
 * inside the landing screen, waits with settle, then checks the path, the stored data or the
 * logged events. The bare import stands first because modules are evaluated in import order, so
 * what it sets up is in place before the screens load.
 */
import './signInFlow.mocks';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { CleverTapEvent } from '@/services/analytics';
import { saveMemberDetail } from '@/storage/database';
import { keyValueStore } from '@/storage/keyValueStore';

import {
  events,
  MEMBER,
  onScreen,
  openApp,
  resetSignInFlow,
  settle,
  signInFromLanding,
  storedMember,
} from './signInFlow.testing';

const LANDING = 'auth-landing';

beforeEach(resetSignInFlow);

describe('landing screen', () => {
  it('offers sign-up or login, and Continue opens the phone screen on top of it', async () => {
    const app = await openApp('/auth');
    expect(['Sign Up Now', 'Or', 'Login'].map((text) => onScreen(LANDING).getByText(text))).toHaveLength(3);

    fireEvent.press(onScreen(LANDING).getByTestId('continue-button'));
    await settle();
    expect(app.getPathname()).toBe('/auth/phone');

    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(app.getPathname()).toBe('/auth');
  });

  it("lets a guest in after removing any previous member and the member's settings, keeping the device's", async () => {
    // Seeds one stored member and three settings. Going on as a guest must remove the member and
    // LEFT_BY_MEMBER, while the language and the theme mode must survive with the same values.
    saveMemberDetail({ ...MEMBER, loginToken: 'tok-old' });
    await keyValueStore.setItem('APP_LANGUAGE', 'ms');
    await keyValueStore.setItem('APP_THEME_MODE', 'dark');
    await keyValueStore.setItem('LEFT_BY_MEMBER', '1');
    const app = await openApp('/auth');

    fireEvent.press(onScreen(LANDING).getByTestId('guest-button'));
    await settle();

    expect(events().map(([name]) => name)).toEqual([CleverTapEvent.continueAsGuestButtonClicked]);
    expect(storedMember()).toBeUndefined();
    expect(await keyValueStore.getItem('LEFT_BY_MEMBER')).toBeNull();
    expect(await keyValueStore.getItem('APP_LANGUAGE')).toBe('ms');
    expect(await keyValueStore.getItem('APP_THEME_MODE')).toBe('dark');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
    // Replaced, not pushed: there is no way back to the landing screen.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.queryByTestId(LANDING)).toBeNull();
  });

  // Home's sign-up card opens the sign-in entry over the tabs.
  it.each([
    ['signing in', signInFromLanding],
    [
      'going on as a guest',
      async () => {
        fireEvent.press(onScreen(LANDING).getByTestId('guest-button'));
        await settle();
      },
    ],
  ])('after %s over the tabs, goes back to them: no second tab bar is left behind', async (_case, leave) => {
    const app = await openApp('/');
    // The tabs are already in the history when /auth is pushed over them. Leaving has to return to
    // that entry; opening the tabs anew would also show the path '/', so only canGoBack() being
    // false below tells the two apart.
    act(() => router.push('/auth'));
    await settle();

    await leave();

    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });
});
