/*
 * Opens the app by address and checks who gets past the member-only guard and where a guest ends
 * up. The mocks module is imported first, so that it has run before the modules below load. Cases
 * read the pathname for where the app landed and the logged page visits for which screens were
 * really drawn, since a guarded screen that flashed up briefly would leave a visit behind.
 */
import '@/screens/auth/signInFlow.mocks';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  MEMBER,
  onScreen,
  openApp,
  resetSignInFlow,
  settle,
  signInFromLanding,
} from '@/screens/auth/signInFlow.testing';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { saveMemberDetail } from '@/storage/database';

/**
 * Names of the screens visited, oldest first, taken from the page-visit events alone.
 */
const visits = () =>
  jest
    .mocked(logCleverTapEvent)
    .mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited)
    .map(([, props]) => props?.screen_name);

beforeEach(resetSignInFlow);

describe('member-only screens', () => {
  it.each([
    '/voucher',
    '/voucher/7',
    '/reward',
    '/reward/5',
    '/stamp/3?progressId=2',
    '/tier?id=2',
    '/transaction',
    '/transaction/9',
    '/transaction/pointExpirySoon',
    '/notification',
    '/notification/abc',
    '/profile/editProfile',
    '/profile/changePassword',
    '/qr',
    '/scan',
  ])('%s sends a guest to the sign-in entry, without drawing the screen', async (url) => {
    const app = await openApp(url);

    expect(app.getPathname()).toBe('/auth');
    expect(screen.getByTestId('auth-landing')).toBeTruthy();
    // The exact list matters: a member-only screen that had mounted before the redirect would add
    // its own name here.
    expect(visits()).toEqual([ScreenName.guest]);
  });

  it.each(['/', '/locate', '/profile', '/news?id=1', '/catalogue?id=1', '/deviceInfo', '/liveOrder'])(
    '%s is open to a guest',
    async (url) => {
      const app = await openApp(url);
      // The pathname carries no query, so '/news?id=1' is compared as '/news'.
      expect(app.getPathname()).toBe(url.split('?')[0]);
    },
  );

  it('opens for a stored member at start, before anyone could take the member for a guest', async () => {
    // Stored before the app opens, so the member is there to be read at start. A guard that
    // redirected too early would show up as an extra visit below.
    saveMemberDetail({ ...MEMBER, loginToken: 'tok-1' });

    const app = await openApp('/stamp/5');

    expect(app.getPathname()).toBe('/stamp/5');
    expect(visits()).toEqual([ScreenName.stampDetails]);
  });

  it('brings the guest, once signed in, to the screen asked for, with its parameters', async () => {
    const app = await openApp('/stamp/3?progressId=2');

    await signInFromLanding();

    expect(app.getPathname()).toBe('/stamp/3');
    // The `progressId` query parameter has to survive the detour through '/auth', while the 3
    // travels in the path.
    expect(app.getSearchParams()).toMatchObject({ progressId: '2' });
    expect(visits().at(-1)).toBe(ScreenName.stampDetails);
  });

  it('forgets the screen asked for when the visitor goes on as a guest', async () => {
    const app = await openApp('/reward');
    // Going on as a guest should drop the remembered '/reward', so the later sign-in ends on '/'
    // instead.
    fireEvent.press(onScreen('auth-landing').getByTestId('guest-button'));
    await settle();
    expect(app.getPathname()).toBe('/');

    act(() => router.push('/auth'));
    await settle();
    await signInFromLanding();

    expect(app.getPathname()).toBe('/');
  });
});
