/*
 * Renders the app's routes at an address and checks what the navigation makes of it: the segments
 * matched, the tab bar, the page title and the back arrow. The member state is set once for the
 * whole file, so no case is turned away by the member-only guard. Titles are read from a recording
 * page document, and arrows are pressed by test id to see which path they lead to.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import i18n from '@/i18n';
import { pageDocumentRecord } from '@/platform/pageDocument/pageDocument.testing';
import { setMemberState } from '@/testing/mocks/memberState';
import { aMember } from '@/testing/records';

import { renderApp } from './renderApp.testing';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// A member, so that the member-only screens open (MemberOnly.test covers guests).
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

setMemberState({ memberDetail: aMember(), memberLoaded: true });

/**
 * The QR tab's button stands for the whole bar; `queryByTestId` gives null where it is absent
 * instead of throwing.
 */
const tabBarShown = () => screen.queryByTestId('tab-qr') !== null;

describe('route table', () => {
  // Rows hold the address, the matched segments and whether the tab bar shows. '/voucher' lies
  // inside '(tabs)' but '/voucher/7' matches a route beside it, so the detail loses the bar, while
  // '/reward/5' stays inside and keeps it.
  it.each([
    ['/', ['(tabs)'], true],
    ['/reward', ['(tabs)', 'reward'], true],
    ['/reward/5', ['(tabs)', 'reward', '[id]'], true],
    ['/transaction/pointExpirySoon', ['(tabs)', 'transaction', 'pointExpirySoon'], true],
    ['/voucher', ['(tabs)', 'voucher'], true],
    ['/voucher/7', ['voucher', '[id]'], false],
    ['/scan', ['(tabs)', 'scan'], true],
    ['/auth/phone', ['auth', 'phone'], false],
    ['/webView?url=https%3A%2F%2Fvuma.test', ['webView'], false],
    ['/no/such/page', ['+not-found'], false],
  ])('%s opens %j, tab bar shown: %s', (url, segments, withTabBar) => {
    const app = renderApp(url);
    expect(app.getSegments()).toEqual(segments);
    expect(tabBarShown()).toBe(withTabBar);
  });
});

describe('page title', () => {
  // The language is shared by all cases, so it goes back to English after the one that switches to
  // Malay; the titles expected elsewhere are English.
  afterEach(() => act(() => void i18n.changeLanguage('en')));

  // A page with a title reads 'title · Vuma'; the web view has none and shows the bare 'Vuma'
  // without the separator.
  it.each([
    ['/', 'Home · Vuma'],
    ['/reward', 'My Rewards · Vuma'],
    ['/reward/5', 'Reward Details · Vuma'],
    ['/voucher/7', 'Voucher Detail · Vuma'],
    ['/locate', 'Locate · Vuma'],
    ['/auth/otp?mobileNo=60123456789&otpTypeId=1', 'Verify OTP · Vuma'],
    ['/webView?url=https%3A%2F%2Fvuma.test', 'Vuma'],
    ['/no/such/page', 'Oops! Not Found · Vuma'],
  ])('on %s is %s', (url, title) => {
    renderApp(url);
    expect(pageDocumentRecord.title()).toBe(title);
  });

  it('is given to a screen whose header has no title', () => {
    renderApp('/locate');
    expect(pageDocumentRecord.title()).toBe('Locate · Vuma');
  });

  it('follows the screen shown and the language', () => {
    renderApp('/reward');
    act(() => router.push('/reward/5'));
    expect(pageDocumentRecord.title()).toBe('Reward Details · Vuma');

    // `void` hides the promise from `act`, which therefore runs synchronously, and the title is
    // read straight after.
    act(() => void i18n.changeLanguage('ms'));

    expect(pageDocumentRecord.title()).toBe('Butiran Ganjaran · Vuma');
  });
});

describe('header back arrow', () => {
  const pressBack = () => fireEvent.press(screen.getByTestId('back-button'));

  // '/profile' is in the history here, yet the arrow must land on '/', so plain history back would
  // fail this case.
  it('leads home from the first screen of a section, not back to the screen that opened it', () => {
    const app = renderApp('/profile');
    act(() => router.push('/reward'));

    pressBack();

    expect(app.getPathname()).toBe('/');
  });

  it('goes back from a detail screen to its list', () => {
    const app = renderApp('/reward');
    act(() => router.push('/reward/5'));

    pressBack();

    expect(app.getPathname()).toBe('/reward');
  });

  // Opened by address there is no earlier screen, so the arrow uses its fallback. For '/reward/5'
  // that is '/', not the list at '/reward'.
  it.each([
    ['/reward/5', '/'],
    ['/voucher/7', '/'],
    ['/deviceInfo', '/profile'],
  ])('on %s opened by address leads to %s', async (url, target) => {
    const app = renderApp(url);
    // Device info gathers its facts as it opens.
    await act(async () => undefined);

    pressBack();

    expect(app.getPathname()).toBe(target);
  });

  it.each(['/profile', '/locate', '/auth'])('%s has none', (url) => {
    renderApp(url);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
