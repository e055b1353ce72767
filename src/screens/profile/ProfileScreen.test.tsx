/*
 * Renders the profile screen as a guest or a member and checks its entries, sign-out and device
 * settings. The auth context, analytics and navigation calls are mocked, while the language, theme
 * and dialog providers are real, so a press changes the actual texts and colours. `renderProfile`
 * sets the member state before it renders, and the tests then read the logged events and router
 * calls. The language and the stored settings outlive a single test, so the hooks around each test
 * put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { DialogProvider } from '@/context/DialogContext';
import { LanguageProvider } from '@/context/LanguageContext';
import { ThemeProvider } from '@/context/ThemeContext';
import i18n from '@/i18n';
import { setDeviceFacts } from '@/platform/deviceFacts/deviceFacts.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import type { MemberDetail, MemberInquiry } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { DarkTheme } from '@/theme/themes';

import ProfileScreen from './ProfileScreen';

// The theme provider reads the router's own navigation themes.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), ...require('@/testing/mocks/expoRouter') }));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// Only the base address is replaced, on the real config object, so every other setting keeps its
// value. It ends in a slash, and the expected pages follow it directly, as in 'contact-us/'.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  actual.config.WEB_BASE_URL = 'https://vuma.test/';
  return actual;
});

/**
 * A fixed clock makes the `refresh` parameter predictable: it must be exactly this number as text.
 */
const NOW = 1700000000000;
const MEMBER: MemberDetail = { mobileNo: '60123456789', name: 'Aisyah', loginToken: 'tok-1' };
/**
 * The name differs from the one in `MEMBER` so that the card's source can be told apart: the
 * longer name can only come from this record.
 */
const SUMMARY: MemberInquiry = { memberId: 'M1', name: 'Aisyah Rahman', tier: 'Silver', pointBalance: 2061 };
const memberLogout = jest.fn();

/**
 * A guest is a state with both records undefined; the sign-out function is supplied in either
 * case.
 */
function signIn(who: 'guest' | 'member') {
  setMemberState({
    memberDetail: who === 'member' ? MEMBER : undefined,
    memberInquiry: who === 'member' ? SUMMARY : undefined,
    memberLogout,
  });
}

async function renderProfile(who: 'guest' | 'member') {
  signIn(who);
  // The app's own theme provider, so that the screen's theme switch takes effect.
  renderScreen(<ProfileScreen />, { providers: [LanguageProvider, ThemeProvider, DialogProvider] });
  // Waits for the screen to appear, so the providers above it may take time before they draw their
  // children.
  await screen.findByTestId('profile-screen');
}

const events = () => jest.mocked(logCleverTapEvent).mock.calls;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  memberLogout.mockResolvedValue(undefined);
  setDeviceFacts({ nativeApplicationVersion: '2.4.1' });
  // The chosen language and theme are kept in this storage; left there, they could be picked up by
  // the next test's providers.
  await AsyncStorage.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The i18n instance is shared by the whole file. Without this step, tests after the switch to
  // Malay would look for English texts in vain.
  await act(() => i18n.changeLanguage('en'));
});

describe('a guest', () => {
  it('sees the guest card, the pages, Transaction History, the deletion link and the version, and no Logout', async () => {
    await renderProfile('guest');

    expect(screen.getByText('Be a member!')).toBeTruthy();
    for (const title of [
      'Members Programme',
      'About Us',
      'Referral',
      'Contact Us',
      'Help Center',
      'T&C Privacy Policy',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Request Account Deletion')).toBeTruthy();
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
    expect(screen.queryByTestId('profile-logout')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-transaction-history'));
    expect(events()).toContainEqual([CleverTapEvent.profileTransactionHistoryClicked]);
    // The same entry leads a guest to sign-in and a member to the transactions; the event is
    // logged for the guest too.
    expect(router.push).toHaveBeenCalledWith('/auth');
  });
});

describe('a member', () => {
  it('sees the member card with its edit link and goes to the transactions with a fresh refresh', async () => {
    await renderProfile('member');

    expect(screen.getByText('Aisyah Rahman')).toBeTruthy();
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(events()).toContainEqual([CleverTapEvent.pageVisited, { screen_name: 'Profile' }]);

    fireEvent.press(screen.getByTestId('profile-transaction-history'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/transaction', params: { refresh: String(NOW) } });
  });

  it('answering "No" to the sign-out question stays signed in', async () => {
    await renderProfile('member');

    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(events()).toContainEqual([CleverTapEvent.profileLogoutButtonClicked]);
    expect(screen.getByText('Confirm Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    // Gives a late sign-out the time to happen, so that the negative checks below mean something.
    await settle();
    expect(memberLogout).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('answering "Yes" signs out and only then opens the sign-in entry', async () => {
    // The promise's executor runs at once, so `finishLogout` is set before anything calls it; the
    // `!` tells the compiler so. Holding the sign-out open makes the moment between the answer and
    // its completion testable.
    let finishLogout!: () => void;
    memberLogout.mockReturnValue(new Promise<void>((resolve) => (finishLogout = resolve)));
    await renderProfile('member');

    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByText('Yes'));
    expect(memberLogout).toHaveBeenCalledTimes(1);
    // Sign-out has begun but not ended, so navigation must still be waiting. A screen that did not
    // await `memberLogout` would fail here.
    expect(router.replace).not.toHaveBeenCalled();

    await act(async () => finishLogout());
    expect(router.replace).toHaveBeenCalledWith('/auth');
  });
});

describe('the pages of the programme', () => {
  // The key picks the tile by its test id, and each row ties that tile to its own event and page,
  // so two swapped entries would be noticed.
  it.each([
    ['members_programme', CleverTapEvent.profileMembersProgrammeClicked, 'https://vuma.test/vuma-programme/'],
    ['about_us', CleverTapEvent.profileAboutUsClicked, 'https://vuma.test/all-about-norvale/'],
    ['contact_us', CleverTapEvent.profileContactUsClicked, 'https://vuma.test/contact-us/'],
    ['help_center', CleverTapEvent.profileHelpCenterClicked, 'https://vuma.test/vuma-faq/'],
    ['terms_privacy', CleverTapEvent.profileTncClicked, 'https://vuma.test/vuma-tnc/'],
  ])('%s logs its event and opens its page in the web view', async (key, event, url) => {
    await renderProfile('member');
    fireEvent.press(screen.getByTestId(`profile-menu-${key}`));
    expect(events()).toContainEqual([event, { screen_name: 'Profile' }]);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/webView', params: { url } });
  });

  it('draws Referral as a dimmed tile that takes no taps, where the other entries take them', async () => {
    await renderProfile('member');
    // Opening the screen has already logged a visit. Clearing it here lets the check below demand
    // no event at all from the press.
    jest.mocked(logCleverTapEvent).mockClear();
    const referral = screen.getByTestId('profile-menu-referral');

    expect(referral).toBeDisabled();
    expect(screen.getByTestId('profile-menu-about_us')).toBeEnabled();
    // The style may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(referral.props.style).opacity).toBe(0.4);
    fireEvent.press(referral);
    expect(logCleverTapEvent).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  // The address is the one the contact tile opens, but the event differs, which keeps the two
  // requests apart in analytics.
  it('the deletion request opens the contact page', async () => {
    await renderProfile('guest');
    fireEvent.press(screen.getByText('Request Account Deletion'));
    expect(events()).toContainEqual([CleverTapEvent.profileRequestAccountDeletionClicked]);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/webView',
      params: { url: 'https://vuma.test/contact-us/' },
    });
  });
});

it('shows version 1.0.0 when the platform reports none', async () => {
  // Replaces the version set in `beforeEach` with no version at all, so the text shown has to be
  // the screen's own fallback.
  setDeviceFacts({});
  await renderProfile('guest');
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
});

describe('the device settings', () => {
  it('the language chooser marks the current language and switches to the one chosen', async () => {
    await renderProfile('guest');
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-language'));
    expect(screen.getByText('Select Language')).toBeTruthy();
    const choices = ['language-en', 'language-zh', 'language-ms'].map((id) => screen.getByTestId(id));
    expect(choices.map((choice) => choice.props.accessibilityState?.checked)).toEqual([true, false, false]);

    fireEvent.press(screen.getByText('Bahasa Melayu'));
    // The title is now the Malay one for Transaction History. The change of language is
    // asynchronous, hence the wait.
    await waitFor(() => expect(screen.getByText('Sejarah Transaksi')).toBeTruthy());
    expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('ms');
    // The dialog's title is looked for in Malay because the language has already changed; its
    // English title would be missing even with the dialog still open.
    await waitFor(() => expect(screen.queryByText('Pilih Bahasa')).toBeNull());
  });

  // The targets are functions because this table is built before anything is rendered; each is
  // looked up only inside its test.
  it.each([
    ['the switch', () => screen.getByTestId('dark-mode-switch')],
    ['its label', () => screen.getByText('Dark Mode')],
  ])('pressing %s applies the dark palette and keeps the choice', async (_what, target) => {
    await renderProfile('guest');
    fireEvent.press(target());
    await settle();

    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    expect(await AsyncStorage.getItem('APP_THEME_MODE')).toBe('dark');
    // The colour comes from the dark theme itself, which proves that the palette reached the
    // screen and not merely that the switch moved.
    expect(screen.getByTestId('profile-version')).toHaveStyle({ color: DarkTheme.colors.onSurfaceVariant });
  });
});
