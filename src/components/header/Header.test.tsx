/*
 * Renders the header with chosen options and a chosen member state, then checks what is drawn and
 * what each tap logs and opens. Router, auth context and analytics are mocks: `renderHeader`
 * writes the member state before it renders, and the tests read the calls from the router and
 * analytics mocks afterwards. The clock is held at `NOW`, which makes the `refresh` route
 * parameter predictable. Texts are looked up as the English translations, so `@/i18n` is imported
 * for its effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';

import { images } from '@/assets/images';
import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import type { MemberInquiry } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';

import { Header, type HeaderProps } from './Header';

// The factories call `require` themselves because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));

/**
 * `refreshParam` turns this into `'1700000000000'`, the value the tap tests expect in the routes.
 */
const NOW = 1700000000000;
/**
 * Every field the card reads is filled with a value of its own, so a figure found on screen points
 * to one field. Tests for missing data override or replace it.
 */
const SUMMARY: MemberInquiry = {
  memberId: 'M1',
  name: 'Aisyah Rahman',
  tier: 'Gold',
  tierId: 3,
  mobileProfileImage: 'https://img.test/a.png',
  pointBalance: 123456,
  vouchers: 4,
  missionAndEstamps: 2,
  expirySoonPoints: 1500,
  expirySoonDate: '2025-03-05T10:00:00',
};
/**
 * The last option keeps the spelling `showBottonRow`, the name that `Header` passes on and
 * `MemberCard` reads.
 */
const HOME: HeaderProps = {
  showCard: true,
  showMemberTier: true,
  showNotification: true,
  showBottonRow: true,
  source: 'Home',
};

/** `null` stands for no summary held. */
function renderHeader(props: HeaderProps, inquiry: MemberInquiry | null = SUMMARY) {
  // A missing second argument gives `SUMMARY` through the default, and so would an explicit
  // `undefined`. Callers therefore pass `null` for a guest, and it becomes `undefined` here. The
  // state must be set before the render that reads it.
  setMemberState({ memberInquiry: inquiry ?? undefined });
  return render(<Header {...props} />);
}

/**
 * A function, so that each call searches the screen as it is then. It gives null when the line is
 * absent, which lets the same helper serve the checks that it is hidden.
 */
const expiringLine = () => screen.queryByText(/points will expire on/);

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise break the checks for exactly one call.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Gives `Date.now` its real clock back after each test.
afterEach(() => jest.restoreAllMocks());

describe('Header forms', () => {
  it('is the strip alone without options', () => {
    renderHeader({});
    expect(screen.getByTestId('header-strip')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByText('Aisyah Rahman')).toBeNull();
    expect(screen.queryByText('Be a member!')).toBeNull();
  });

  it('shows the logo and no card when asked for both', () => {
    // `showAppIcon` is tested first in `Header`, so `showCard` has no effect here, neither as a
    // member card nor as a guest card.
    renderHeader({ showAppIcon: true, showCard: true });
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByText('Aisyah Rahman')).toBeNull();
    expect(screen.queryByText('Be a member!')).toBeNull();
  });

  it('shows the guest card while no member summary is held, leading to sign-in', () => {
    renderHeader(HOME, null);
    expect(screen.getByText('Be a member!')).toBeTruthy();
    // `HOME` asks for the bell, but the card options go to `MemberCard` alone, so a guest gets
    // none.
    expect(screen.queryByTestId('notification-bell')).toBeNull();

    fireEvent.press(screen.getByText('Sign Up / Login'));
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.signUpClicked);
    expect(router.push).toHaveBeenCalledWith('/auth');
  });

  it('shows the member card for a held summary', () => {
    renderHeader(HOME);
    expect(screen.getByText('Aisyah Rahman')).toBeTruthy();
    expect(screen.queryByText('Be a member!')).toBeNull();
    expect(screen.getByTestId('member-avatar').props.source).toEqual({ uri: 'https://img.test/a.png' });
  });
});

describe('member card options', () => {
  // Each option is paired with a query for something only that option draws. Text queries match
  // the whole string: `'123.4K'` finds the balance beside the name and not the bottom row's
  // `'123.4K pts'`.
  const shown: [keyof HeaderProps, () => unknown][] = [
    ['showMemberTier', () => screen.queryByText('Gold ›')],
    ['showNotification', () => screen.queryByTestId('notification-bell')],
    ['showEditProfile', () => screen.queryByText('EDIT')],
    ['showPointBalance', () => screen.queryByText('123.4K')],
    ['showActiveVoucher', () => screen.queryByText('Active Rewards')],
    ['showBottonRow', () => screen.queryByText('Missions and E-stamps')],
  ];

  it.each(shown)('%s adds its part', (option, find) => {
    // The first render proves the part is absent by default, so its presence in the second comes
    // from the option alone.
    renderHeader({ showCard: true });
    expect(find()).toBeNull();
    // The first tree is removed before the second render, so that only one header is mounted when
    // the part is looked up.
    screen.unmount();
    renderHeader({ showCard: true, [option]: true });
    expect(find()).toBeTruthy();
  });

  it('shows the formatted balance and counts, 0 for missing ones, and the default avatar', () => {
    // The summary has no balance, vouchers, missions or tier, and its picture address is empty,
    // which counts as no picture.
    renderHeader({ ...HOME, showActiveVoucher: true }, { memberId: 'M2', name: 'New member', mobileProfileImage: '' });
    expect(screen.getByText('0 pts')).toBeTruthy();
    // Active rewards, vouchers cell, missions cell.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByTestId('member-avatar').props.source).toBe(images.defaultAvatar);
  });

  it('writes the bottom row values', () => {
    renderHeader(HOME);
    // 123456 is cut to 123.4K, not rounded up to 123.5K.
    expect(screen.getByText('123.4K pts')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('expiring-points line', () => {
  it('tells the amount with digit grouping and the date after the "ⓘ" sign and two spaces', () => {
    renderHeader(HOME);
    expect(expiringLine()?.props.children).toBe('ⓘ  1,500 points will expire on 05 Mar 2025');
  });

  it.each<[string, Partial<MemberInquiry>]>([
    ['no points', { expirySoonPoints: 0 }],
    ['negative points', { expirySoonPoints: -20 }],
    ['no date', { expirySoonDate: null }],
    ['an unreadable date', { expirySoonDate: 'soon' }],
  ])('is hidden for %s', (_, change) => {
    // Only one field differs from a summary that does show the line, so each row tests a single
    // reason for hiding it.
    renderHeader(HOME, { ...SUMMARY, ...change });
    // Proves that the bottom row is drawn, so the line is missing because of its values and not
    // because the row is off.
    expect(screen.getByText('Missions and E-stamps')).toBeTruthy();
    expect(expiringLine()).toBeNull();
  });

  it('is hidden without the bottom row', () => {
    renderHeader({ showCard: true });
    expect(expiringLine()).toBeNull();
  });
});

describe('tap targets', () => {
  // Built from `NOW` and not from `Date.now()`, because the table is made while the tests are
  // being collected, before `beforeEach` fixes the clock.
  const refresh = { refresh: String(NOW) };
  // Columns: name, tap, event, event properties, route. The taps are functions because nothing is
  // rendered yet when the table is built. `undefined` properties mean the event is logged with its
  // name alone.
  it.each<[string, () => void, string, object | undefined, unknown]>([
    [
      'name and tier',
      () => fireEvent.press(screen.getByText('Aisyah Rahman')),
      CleverTapEvent.homeTierClicked,
      { membership_tier: 'Gold' },
      { pathname: '/tier', params: { id: '3', ...refresh } },
    ],
    [
      'EDIT link',
      () => fireEvent.press(screen.getByText('EDIT')),
      CleverTapEvent.profileEditProfileClicked,
      undefined,
      '/profile/editProfile',
    ],
    [
      'points balance cell',
      () => fireEvent.press(screen.getByText('123.4K pts')),
      CleverTapEvent.pointBalanceClicked,
      { screen_name: 'Profile' },
      { pathname: '/transaction', params: refresh },
    ],
    [
      'vouchers cell',
      () => fireEvent.press(screen.getByText('Vouchers')),
      CleverTapEvent.vouchersClicked,
      { screen_name: 'Profile' },
      { pathname: '/reward', params: refresh },
    ],
    [
      'missions cell',
      () => fireEvent.press(screen.getByText('Missions and E-stamps')),
      CleverTapEvent.missionAndEstamps,
      { screen_name: 'Profile' },
      { pathname: '/stamp', params: refresh },
    ],
    [
      'expiring-points line',
      () => fireEvent.press(expiringLine()!),
      CleverTapEvent.pointExpiryViewed,
      undefined,
      '/transaction/pointExpirySoon',
    ],
    [
      'bell',
      () => fireEvent.press(screen.getByTestId('notification-bell')),
      CleverTapEvent.homeNotificationClicked,
      undefined,
      { pathname: '/notification', params: refresh },
    ],
  ])('%s', (_, tap, event, props, route) => {
    // `source` overrides the `'Home'` of `HOME`, so the expected `screen_name` of `'Profile'`
    // shows that the prop reaches the bottom-row events.
    renderHeader({ ...HOME, showEditProfile: true, source: 'Profile' });
    tap();
    // One event and one navigation per tap: a press that also set off a neighbouring target would
    // fail here.
    expect(logCleverTapEvent).toHaveBeenCalledTimes(1);
    // The argument list is compared by length too, so an event without properties is expected with
    // one argument, not with a trailing `undefined`.
    expect(logCleverTapEvent).toHaveBeenCalledWith(...(props ? [event, props] : [event]));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(route);
  });
});

it('draws every form with the strip first, stretched to the width', () => {
  renderHeader(HOME);
  // Matches come in tree order, so index 0 is the first picture drawn; the avatar of the member
  // card comes after it.
  const strip = screen.UNSAFE_getAllByType(Image)[0];
  expect(strip.props.source).toBe(images.signatureStrip);
  expect(strip.props.resizeMode).toBe('stretch');
});
