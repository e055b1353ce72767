/*
 * Renders the edit profile screen inside the real AuthProvider and checks what it shows, sends,
 * stores and logs. The member service, lookup cache, analytics, snackbar and router are mocked,
 * while the storage module is used as it is. The mocked services share `backendRecord`:
 * `openScreen` sets it, the detail call reads it, and the update and avatar calls change it and
 * write the result to storage. `openScreen` therefore has to run before a test touches the screen,
 * and a test that needs a refusal overrides the service after the shared set-up has given it its
 * normal answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AuthProvider } from '@/context/AuthContext';
import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure, refusal } from '@/services/api/failure.testing';
import { getLookupData } from '@/services/lookup/lookupCache';
import {
  memberDetail as fetchMemberDetail,
  memberResendEmailVerification,
  memberUpdate,
  memberUpdateProfileImage,
} from '@/services/member';
import { clearAllDatabase, getMemberDetail, initDB, saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import { markDatabaseReady, resetDatabaseReadyForTesting } from '@/storage/databaseReady';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { showSnackbar } from '@/testing/mocks/snackbar';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import EditProfileScreen from './EditProfileScreen';

// Jest lifts these mock calls above the imports, so each factory loads its module with `require`
// inside itself; an imported name would not be ready yet.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'));
// These functions return undefined until they are given an answer. `beforeEach` covers the detail
// and update calls; the avatar and resend calls are set by the tests that press for them.
jest.mock('@/services/member', () => ({
  memberDetail: jest.fn(),
  memberUpdate: jest.fn(),
  memberUpdateProfileImage: jest.fn(),
  memberResendEmailVerification: jest.fn(),
}));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/SnackbarContext', () => require('@/testing/mocks/snackbar'));

/**
 * The ids match those in `VERIFIED`, so gender 2 resolves to 'Female' and state 14 to 'Selangor'
 * in the logged event. Avatar 3 is the member's own and avatar 5 is the one left to choose.
 */
const LOOKUP: LookupData = {
  genderList: [
    { id: 1, description: 'Male' },
    { id: 2, description: 'Female' },
  ],
  raceList: [{ id: 1, description: 'Malay' }],
  stateList: [{ id: 14, description: 'Selangor' }],
  mobileProfileImageList: [
    { id: 3, description: 'Ocean', image: 'https://img.test/a3.png' },
    { id: 5, description: 'Coral', image: 'https://img.test/a5.png' },
  ],
};
/**
 * Everything that can be locked is locked here, and tests loosen single fields by spreading over
 * it. The birth date is kept as 1994-08-17 but appears in the field as 17/08/1994, so the tests
 * look it up in that second form.
 */
const VERIFIED: MemberDetail = {
  mobileNo: '60123456789',
  name: 'Aina',
  emailAddress: 'aina@example.com',
  birthdate: '1994-08-17',
  genderId: 2,
  raceId: 1,
  address: '12 Jalan Setia',
  postcode: '47300',
  stateId: 14,
  mobileProfileImage: 'https://img.test/a3.png',
  mobileProfileImageID: 3,
  isEmailVerified: true,
  birthdateLocked: true,
  genderLocked: true,
  raceLocked: true,
};
const UNVERIFIED: MemberDetail = { ...VERIFIED, isEmailVerified: false };
const SUMMARY: MemberInquiry = { memberId: 'M1', tier: 'Silver', pointBalance: 2061 };
const TOKEN = 'tok-1';

/**
 * The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag in a .tsx
 * file. Called without an argument, it gives a successful answer whose data is undefined.
 */
const ok = <T,>(responseData?: T) => ({ responseCode: '00', responseMessage: '', responseData });

/** What the backend holds; the member detail call answers with it. */
let backendRecord: MemberDetail;

/** Stores `record` as the signed-in member and opens the screen once the member state holds it. */
async function openScreen(record: MemberDetail, heldByBackend = record) {
  // The token is added here because the fixtures leave it out; later checks expect this same token
  // in the calls to the backend. Both records are written before the render and before the
  // database is marked ready.
  saveMemberDetail({ ...record, loginToken: TOKEN });
  saveMemberInquiry(SUMMARY);
  // By default the backend agrees with the stored record. A different second argument imitates a
  // change made elsewhere, which the screen can learn of only by asking.
  backendRecord = heldByBackend;
  renderScreen(<EditProfileScreen />, { providers: [AuthProvider] });
  // The async `act` lets the state updates started by the ready signal finish before the test goes
  // on.
  await act(async () => markDatabaseReady());
  // The name in its field is the sign that the form is filled. `getByDisplayValue` throws on no
  // match and on several, so a record opened this way needs a non-empty name that no other field
  // shows.
  await waitFor(() => expect(screen.getByDisplayValue(record.name ?? '')).toBeTruthy());
}

/**
 * Finds an input by the text it shows at that moment, so after an edit it must be looked up by the
 * new text. It throws when nothing matches, which lets a bare lookup serve as a check.
 */
const field = (value: string) => screen.getByDisplayValue(value);
/**
 * The list follows the order on the screen: gender, race, state. Tests take it apart by position,
 * so moving a drop-down changes what they check.
 */
const dropdowns = () => screen.getAllByTestId('dropdown-field');
/**
 * Each entry is the full argument list of one call, so comparing the whole array also proves that
 * no further message was shown.
 */
const snackbars = () => showSnackbar.mock.calls;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the shared answers are set
  // again below.
  jest.clearAllMocks();
  // The ready mark is taken back and the tables emptied, so that each `openScreen` starts from its
  // own record and gives the ready signal anew.
  resetDatabaseReadyForTesting();
  initDB();
  clearAllDatabase();
  jest.mocked(getLookupData).mockResolvedValue(LOOKUP);
  // `backendRecord` is read when the call happens, not here, so the answer follows whatever
  // `openScreen` or a save has put there since. The spread hands out a copy, which keeps the
  // shared record from being changed through the answer.
  jest.mocked(fetchMemberDetail).mockImplementation(async () => ok({ ...backendRecord }));
  // The update stores what the backend then holds, as the real call does.
  jest.mocked(memberUpdate).mockImplementation(async ({ loginToken, ...profile }) => {
    // The backend answers with numeric identifiers, whatever form they were sent in.
    const ids = Object.fromEntries(
      (['genderId', 'raceId', 'stateId', 'mobileProfileImageID'] as const).map((name) => [name, Number(profile[name])]),
    );
    // The numeric ids are spread last so that they win over the text in `profile`: a `genderId`
    // sent as '2' is held as 2.
    backendRecord = { ...backendRecord, ...profile, ...ids };
    // The token was taken out of `profile` above, so it is put back for storage and for the
    // answer, while the backend's own record stays without it.
    saveMemberDetail({ ...backendRecord, loginToken });
    return { memberDetail: { ...backendRecord, loginToken }, memberInquiry: SUMMARY };
  });
});

describe('the e-mail', () => {
  it('when verified is locked, checked and set once, with no resend link, and opening asks the backend nothing', async () => {
    await openScreen(VERIFIED);

    expect(field('aina@example.com').props.editable).toBe(false);
    expect(screen.getByTestId('email-verified')).toBeTruthy();
    expect(screen.getByText('Email can only be set once')).toBeTruthy();
    expect(screen.queryByTestId('email-resend')).toBeNull();
    // With both records equal, a needless read would change nothing on the screen; only the call
    // count can show it.
    expect(fetchMemberDetail).not.toHaveBeenCalled();
  });

  it('when waiting for verification shows the alert and the resend link until it is edited', async () => {
    await openScreen(UNVERIFIED);

    expect(screen.getByTestId('email-unverified')).toBeTruthy();
    expect(screen.getByText('Request for another verification email')).toBeTruthy();
    expect(screen.queryByText('Email can only be set once')).toBeNull();

    // The mark and the link belong to the stored address. Once the text differs from it, they
    // would speak about an address the backend has not been given.
    fireEvent.changeText(field('aina@example.com'), 'aina@example.org');
    expect(screen.queryByTestId('email-unverified')).toBeNull();
    expect(screen.queryByTestId('email-resend')).toBeNull();
  });

  it('when waiting for verification is read from the backend on opening, so a verification made elsewhere shows', async () => {
    await openScreen(UNVERIFIED, VERIFIED);

    // The stored record says unverified, so the first picture is the old one and the mark appears
    // only after the backend's answer.
    await waitFor(() => expect(screen.getByTestId('email-verified')).toBeTruthy());
    expect(fetchMemberDetail).toHaveBeenCalledTimes(1);
    // Stored with the token the backend's record does not carry.
    expect(getMemberDetail()).toMatchObject({ isEmailVerified: 1, loginToken: TOKEN });
  });

  it('when empty shows no mark and stops the save with its rule', async () => {
    // The verified flag stays false here, so it is the empty address alone that hides the mark and
    // the link.
    await openScreen({ ...UNVERIFIED, emailAddress: '' });

    expect(screen.queryByTestId('email-unverified')).toBeNull();
    expect(screen.queryByTestId('email-resend')).toBeNull();

    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();
    // The title is passed as a translation key, whereas the rule's text arrives already
    // translated.
    expect(snackbars()).toEqual([['common.message', 'Email cannot be empty', 'error']]);
    expect(memberUpdate).not.toHaveBeenCalled();
  });

  it('asks for another verification e-mail and says so only when the backend agrees', async () => {
    await openScreen(UNVERIFIED);
    // The queued answers are used in order: the first press gets '00' and the second an empty
    // code.
    jest.mocked(memberResendEmailVerification).mockResolvedValueOnce(ok()).mockResolvedValueOnce({ responseCode: '' });

    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(snackbars()).toEqual([['common.message', 'message.verification_email_sent', 'success']]);

    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    // Still one message: the second request was answered, but not with success, so nothing was
    // added to the first.
    expect(snackbars()).toHaveLength(1);
  });
});

describe('the fields set only once', () => {
  it.each([
    ['locked', true],
    ['open', false],
  ])('when %s, with their notes shown either way', async (_case, locked) => {
    await openScreen({ ...VERIFIED, birthdateLocked: locked, genderLocked: locked, raceLocked: locked });

    expect(field('17/08/1994').props.editable).toBe(!locked);
    const [gender, race, state] = dropdowns();
    expect([gender, race].map((d) => d.props.accessibilityState?.disabled)).toEqual([locked, locked]);
    // The state has no lock of its own and stays open in both cases.
    expect(state.props.accessibilityState?.disabled).toBe(false);
    for (const note of ['D.O.B can only be set once', 'Gender can only be set once', 'Race can only be set once']) {
      expect(screen.getByText(note)).toBeTruthy();
    }
  });
});

describe('saving', () => {
  it('stops at the first failing rule and sends nothing', async () => {
    await openScreen({ ...UNVERIFIED, name: 'Aina' });
    fireEvent.changeText(field('Aina'), '');
    // Two rules are now broken, yet only the name's message is expected, because the name is
    // checked before the e-mail.
    fireEvent.changeText(field('aina@example.com'), '');

    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();

    expect(snackbars()).toEqual([['common.message', 'Name cannot be empty', 'error']]);
    expect(memberUpdate).not.toHaveBeenCalled();
  });

  it('sends the form with the member token, refills it from the saved record, logs "updateProfile" and tells the member', async () => {
    await openScreen(VERIFIED);
    // The outer spaces are deliberate. The same text is expected in the call, in the event and in
    // the refilled field, so trimming at any of those points would fail the test.
    fireEvent.changeText(field('12 Jalan Setia'), '  8 Lorong Kulit ');

    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();

    // The ids go out as text because the form holds drop-down values as strings: gender 2 is sent
    // as '2'.
    expect(memberUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        mobileNo: '60123456789',
        name: 'Aina',
        address: '  8 Lorong Kulit ',
        genderId: '2',
        raceId: '1',
        stateId: '14',
        birthdate: '1994-08-17',
        loginToken: TOKEN,
      }),
    );
    // The event carries words instead of ids: gender 2 becomes 'FEMALE', state 14 'Selangor' and
    // avatar 3 'Ocean', while the tier comes from `SUMMARY`.
    expect(logCleverTapEvent).toHaveBeenCalledWith(
      CleverTapEvent.updateProfile,
      expect.objectContaining({
        Gender: 'FEMALE',
        state: 'Selangor',
        residential_street_1: '  8 Lorong Kulit ',
        membership_tier: 'Silver',
        profile_avatar: 'Ocean',
      }),
    );
    expect(snackbars()).toEqual([['common.message', 'message.profile_update_successful', 'success']]);
    expect(field('  8 Lorong Kulit ')).toBeTruthy();
  });

  it('sends a birth date typed as 05/03/2000 as 2000-03-05', async () => {
    await openScreen({ ...VERIFIED, birthdate: '', birthdateLocked: false });

    // The digits are typed without slashes and read day first: 05, 03, 2000 gives 2000-03-05.
    // Taking the month first would give 2000-05-03. The stored date is empty, so the field is
    // found by its placeholder.
    fireEvent.changeText(screen.getByPlaceholderText('dd/mm/yyyy'), '05032000');
    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();

    expect(memberUpdate).toHaveBeenCalledWith(expect.objectContaining({ birthdate: '2000-03-05' }));
  });

  it('shows the stored birth date again once saved, not a date half typed that was never sent', async () => {
    await openScreen({ ...VERIFIED, birthdateLocked: false });

    // Dropping the last digit leaves no complete date, so the form keeps 1994-08-17 and sends
    // that. Since the form's value never changes, the field has to be reset by the refill to lose
    // the partial text.
    fireEvent.changeText(field('17/08/1994'), '17/08/199');
    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();

    expect(memberUpdate).toHaveBeenCalledWith(expect.objectContaining({ birthdate: '1994-08-17' }));
    expect(snackbars()).toEqual([['common.message', 'message.profile_update_successful', 'success']]);
    expect(field('17/08/1994')).toBeTruthy();
  });

  it('keeps the edits when the backend refuses', async () => {
    await openScreen(VERIFIED);
    // The single rejection is used before the normal implementation, so neither `backendRecord`
    // nor storage changes.
    jest.mocked(memberUpdate).mockRejectedValueOnce(refusal('01', 'Please enter a valid 5-digit post code.'));
    fireEvent.changeText(field('47300'), '473');

    fireEvent.press(screen.getByTestId('update-profile'));
    await settle();

    expect(field('473')).toBeTruthy();
    expect(snackbars()).toEqual([]);
    // The visit to the page has already been logged, so only the update event can be ruled out,
    // not every call.
    expect(logCleverTapEvent).not.toHaveBeenCalledWith(CleverTapEvent.updateProfile, expect.anything());
  });
});

describe('the avatar', () => {
  const picture = () => screen.getByTestId('profile-avatar-picture').props.source;

  it('marks the member own avatar, saves the one chosen and shows it, keeping the edits being typed', async () => {
    await openScreen(VERIFIED);
    jest.mocked(memberUpdateProfileImage).mockImplementation(async (id) => {
      backendRecord = {
        ...backendRecord,
        mobileProfileImageID: Number(id),
        mobileProfileImage: 'https://img.test/a5.png',
      };
      saveMemberDetail({ ...backendRecord });
      return { memberDetail: { ...backendRecord, loginToken: TOKEN }, memberInquiry: SUMMARY };
    });
    // This edit is not saved, so storage still holds the old address. Refilling the whole form
    // after the avatar change would bring that address back.
    fireEvent.changeText(field('12 Jalan Setia'), '8 Lorong Kulit');

    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(screen.getByText('Select Avatar')).toBeTruthy();
    expect(screen.getByTestId('avatar-3')).toBeChecked();
    expect(screen.getByTestId('avatar-5')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('avatar-5'));
    await settle();

    expect(memberUpdateProfileImage).toHaveBeenCalledWith(5, TOKEN);
    expect(picture()).toEqual({ uri: 'https://img.test/a5.png' });
    expect(snackbars()).toEqual([['common.message', 'message.profile_update_successful', 'success']]);
    expect(field('8 Lorong Kulit')).toBeTruthy();
  });

  // Plain refusals and ordinary errors are shown with their own text. Refusals of the kinds
  // maintenance, signedOut and forcedUpdate give an empty list, meaning that this screen adds no
  // message of its own.
  it.each<[string, unknown, string[][]]>([
    [
      'a refusal shows its own error',
      refusal('01', 'Please choose one of the available avatars.'),
      [['common.error', 'Please choose one of the available avatars.', 'error']],
    ],
    [
      "the call's own failure shows its message",
      new Error('Failed to fetch latest member data'),
      [['common.error', 'Failed to fetch latest member data', 'error']],
    ],
    ['maintenance shows nothing', refusal('92', 'Back soon', 'maintenance', true), []],
    ['an ended session shows nothing over the sign-in screen', refusal('97', 'Signed in elsewhere', 'signedOut'), []],
    ['a forced update shows nothing under its dialog', refusal('91', 'Update', 'forcedUpdate'), []],
  ])('%s and keeps the picture', async (_case, failure, shown) => {
    await openScreen(VERIFIED);
    jest.mocked(memberUpdateProfileImage).mockRejectedValue(failure);

    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('avatar-5'));
    await settle();

    expect(snackbars()).toEqual(shown);
    expect(picture()).toEqual({ uri: 'https://img.test/a3.png' });
  });
});

describe('pull-to-refresh', () => {
  // Calls the handler on the refresh control directly, in place of a gesture. The promise from
  // `act` is returned, so awaiting `pull` waits for the refresh to end.
  const pull = () => act(() => screen.getByTestId('edit-profile-screen').props.refreshControl.props.onRefresh());

  it('fills the form from the backend record', async () => {
    await openScreen(VERIFIED, { ...VERIFIED, name: 'Aina Rahman' });
    // The backend already holds another name, but a verified member causes no read on opening; the
    // new name can only come from the pull.
    expect(fetchMemberDetail).not.toHaveBeenCalled();

    await pull();

    expect(field('Aina Rahman')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-screen').props.refreshControl.props.refreshing).toBe(false);
  });

  it('after a failure leaves the form as it was and stops refreshing', async () => {
    await openScreen(VERIFIED);
    jest.mocked(fetchMemberDetail).mockRejectedValueOnce(networkFailure());

    await pull();

    expect(field('Aina')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-screen').props.refreshControl.props.refreshing).toBe(false);
  });
});

it('logs its visit once and leads to the change of password', async () => {
  await openScreen(VERIFIED);
  expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Edit Profile' });

  fireEvent.press(screen.getByTestId('open-change-password'));
  expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.changePasswordClicked);
  expect(router.push).toHaveBeenCalledWith('/profile/changePassword');
  // Other events go through the same mock, so the visits are filtered out before they are counted.
  // By now the screen has been filled and pressed, which would reveal an event logged on every
  // render.
  expect(
    jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited),
  ).toHaveLength(1);
});
