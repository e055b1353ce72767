/**
 * Hostile input in each field of the edit-profile and change-password forms, the other fields
 * as the member left them: the form's message and no call, or the one save call carrying the
 * input exactly as typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/context/AuthContext';
import '@/i18n';
import { refusal } from '@/services/api/failure.testing';
import { getLookupData } from '@/services/lookup/lookupCache';
import { memberChangePassword, memberDetail as fetchMemberDetail, memberUpdate } from '@/services/member';
import { clearAllDatabase, initDB, saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import { markDatabaseReady, resetDatabaseReadyForTesting } from '@/storage/databaseReady';
import type { MemberDetail } from '@/storage/records';
import { hostileTable, HOSTILE_INPUTS, type HostileInputName } from '@/testing/hostileInputs';
import { showSnackbar } from '@/testing/mocks/snackbar';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import ChangePasswordScreen from './ChangePasswordScreen';
import EditProfileScreen from './EditProfileScreen';

// Jest hoists these mock calls above the imports, so each factory has to require its module
// itself; an imported name would not be ready yet.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'));
// Bare mocks return undefined until a test gives them an answer, so each describe block sets up
// the calls it depends on.
jest.mock('@/services/member', () => ({
  memberDetail: jest.fn(),
  memberUpdate: jest.fn(),
  memberUpdateProfileImage: jest.fn(),
  memberResendEmailVerification: jest.fn(),
  memberChangePassword: jest.fn(),
}));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/SnackbarContext', () => require('@/testing/mocks/snackbar'));

/** Refused with the form's message, nothing sent; or sent with this value in the field under test. */
type Outcome = ({ refused: string } | { sends: string }) & { fieldShows?: string };

/**
 * The inputs a required field must treat as empty. White space other than the plain space counts
 * as blank too.
 */
const BLANK: HostileInputName[] = ['empty', 'spacesOnly', 'otherWhiteSpace'];
/**
 * Builds the exceptions to a table's default outcome. The callback receives the input's own text,
 * so an outcome can expect that text to be sent unchanged. The cast restores the key type that
 * Object.fromEntries widens to string.
 */
const each = (names: HostileInputName[], outcome: (text: string) => Outcome) =>
  Object.fromEntries(names.map((name) => [name, outcome(HOSTILE_INPUTS[name])])) as Partial<
    Record<HostileInputName, Outcome>
  >;
/** Every input sent as typed, but the blank ones, refused with `message`. */
const requiredText = (message: string) =>
  hostileTable<Outcome>(
    { sends: '' },
    each(BLANK, () => ({ refused: message })),
  ).map(([name, text, outcome]): [HostileInputName, string, Outcome] => [
    name,
    text,
    'sends' in outcome ? { sends: text } : outcome,
  ]);
const PASSWORD_RULE: Outcome = {
  refused:
    'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
};

/**
 * Read afresh on each use, because clearing the mocks replaces the calls array and a reference
 * kept from before would go stale.
 */
const snackbars = () => showSnackbar.mock.calls;

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the blocks below set their answers again
  // before each test.
  jest.clearAllMocks();
  // The spy still passes messages through, so they stay readable in the output while the check
  // after each test turns any of them into a failure.
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
});

describe('edit profile', () => {
  // Unverified, nothing locked: every field takes input.
  const MEMBER: MemberDetail = {
    mobileNo: '60123456789',
    name: 'Aina',
    emailAddress: 'aina@example.com',
    birthdate: '1994-08-17',
    genderId: 2,
    raceId: 1,
    address: '12 Jalan Setia',
    postcode: '47300',
    stateId: 14,
    isEmailVerified: false,
    loginToken: 'tok-1',
  };
  // Its identifiers match the member's choices, so gender, race and state have entries to show.
  const LOOKUP = {
    genderList: [{ id: 2, description: 'Female' }],
    raceList: [{ id: 1, description: 'Malay' }],
    stateList: [{ id: 14, description: 'Selangor' }],
    mobileProfileImageList: [],
  };
  // Stands for a rule that only the backend applies: the form itself merely requires some post
  // code, so hostile text there is sent and then refused.
  const REFUSAL = 'Please enter a valid 5-digit post code.';

  // Tables are created before they are emptied, and the readiness mark is reset, so no row sees
  // the record or the ready state left by the previous one.
  beforeEach(() => {
    resetDatabaseReadyForTesting();
    initDB();
    clearAllDatabase();
    jest.mocked(getLookupData).mockResolvedValue(LOOKUP);
    jest
      .mocked(fetchMemberDetail)
      .mockResolvedValue({ responseCode: '00', responseMessage: '', responseData: { ...MEMBER } });
    // The backend refuses the save, so the form keeps what was typed.
    jest.mocked(memberUpdate).mockRejectedValue(refusal('01', REFUSAL));
  });

  // The records are saved before the database is marked ready, and that signal comes after the
  // first render, inside act because it can update state. Waiting for 'Aina' matters: text typed
  // before the form is filled could be overwritten by the stored values.
  async function openScreen() {
    saveMemberDetail(MEMBER);
    saveMemberInquiry({ memberId: 'M1', tier: 'Silver', pointBalance: 10 });
    renderScreen(<EditProfileScreen />, { providers: [AuthProvider] });
    await act(async () => markDatabaseReady());
    await waitFor(() => expect(screen.getByDisplayValue('Aina')).toBeTruthy());
    await settle();
  }

  // Functions rather than elements, so each use queries the tree as it is after the latest render.
  const fieldOf = {
    name: () => screen.getByTestId('profile-name'),
    emailAddress: () => screen.getByTestId('profile-email'),
    birthdate: () => screen.getByPlaceholderText('dd/mm/yyyy'),
    address: () => screen.getByTestId('profile-address'),
    postcode: () => screen.getByTestId('profile-postcode'),
  };

  // Each table gives a default outcome for the hostile inputs and lists the exceptions by name.
  // Only the birth date sets fieldShows, because its mask rewrites what is typed; input that
  // leaves the field empty also clears the stored date, so the required rule answers.
  const fields: { field: keyof typeof fieldOf; table: [HostileInputName, string, Outcome][] }[] = [
    { field: 'name', table: requiredText('Name cannot be empty') },
    {
      field: 'emailAddress',
      table: hostileTable<Outcome>(
        { refused: 'Please enter email correctly' },
        each(BLANK, () => ({ refused: 'Email cannot be empty' })),
      ),
    },
    {
      field: 'birthdate',
      // The profile form only requires a date: a typed date after today goes to the backend to judge.
      table: hostileTable<Outcome>(
        { refused: 'D.O.B cannot be empty', fieldShows: '' },
        {
          tenThousandCharacters: { sends: '1234-12-12', fieldShows: '12/12/1234' },
          tenThousandDigits: { sends: '9999-12-31', fieldShows: '31/12/9999' },
          leadingZeros: { sends: '3456-12-01', fieldShows: '01/12/3456' },
          // Not a date yet: the form keeps the birth date it had.
          sqlFragment: { sends: '1994-08-17', fieldShows: '11' },
          htmlAndScript: { sends: '1994-08-17', fieldShows: '11' },
        },
      ),
    },
    { field: 'address', table: requiredText('Residential Street cannot be empty') },
    { field: 'postcode', table: requiredText('Post Code cannot be empty') },
  ];

  describe.each(fields)('hostile input in the $field', ({ field, table }) => {
    it.each(table)('%s', async (_name, text, outcome) => {
      await openScreen();
      fireEvent.changeText(fieldOf[field](), text);

      fireEvent.press(screen.getByTestId('update-profile'));
      await settle();

      // Compared with undefined because the empty text is a real expectation; a plain truth test
      // would skip the rows where the field must end up empty.
      if (outcome.fieldShows !== undefined) expect(fieldOf[field]().props.value).toBe(outcome.fieldShows);
      if ('refused' in outcome) {
        // Comparing the whole list also proves that just one message appears, even where an input
        // could break several rules.
        expect(snackbars()).toEqual([['common.message', outcome.refused, 'error']]);
        expect(memberUpdate).not.toHaveBeenCalled();
      } else {
        expect(memberUpdate).toHaveBeenCalledTimes(1);
        // The form does not hold the token, so finding it in the call shows that the save adds it
        // from the member record.
        expect(jest.mocked(memberUpdate).mock.calls[0][0]).toMatchObject({
          [field]: outcome.sends,
          loginToken: 'tok-1',
        });
        // The edit stays for a correction.
        if (field !== 'birthdate') expect(fieldOf[field]().props.value).toBe(text);
      }
    });
  });
});

describe('change password', () => {
  // Maps each form value to its field's testID; the key order is also the order in which the
  // fields are filled.
  const FIELDS = { oldPassword: 'old-password', newPassword: 'new-password', confirmation: 'confirm-new-password' };
  type Field = keyof typeof FIELDS;
  // Passes all three rules, so a refusal can come only from the field under test.
  const VALID = { oldPassword: 'Vuma1234', newPassword: 'Newpass12', confirmation: 'Newpass12' };

  beforeEach(() => {
    jest.useFakeTimers();
    // This refusal arrives as a resolved answer with code '01', unlike memberUpdate above, which
    // rejects. The screen therefore has to look at the code before it treats the change as done.
    jest
      .mocked(memberChangePassword)
      .mockResolvedValue({ responseCode: '01', responseMessage: 'Old password is wrong' });
  });
  // Fake timers are global to the test file, so real ones are put back after each test.
  afterEach(() => jest.useRealTimers());

  // The old password is only required, since the backend judges it. For a new password the rule's
  // message is the default, and the two inputs that satisfy the rule are sent. No input equals
  // 'Newpass12', so the confirmation is refused in every row, the blank ones included.
  const fields: { field: Field; table: [HostileInputName, string, Outcome][] }[] = [
    { field: 'oldPassword', table: requiredText('Old Password cannot be empty') },
    {
      field: 'newPassword',
      table: hostileTable<Outcome>(
        PASSWORD_RULE,
        each(['tenThousandCharacters', 'sqlFragment'], (text) => ({ sends: text })),
      ),
    },
    { field: 'confirmation', table: hostileTable<Outcome>({ refused: 'Retyped password does not match' }) },
  ];

  describe.each(fields)('hostile input in the $field', ({ field, table }) => {
    it.each(table)('%s', async (_name, text, outcome) => {
      renderScreen(<ChangePasswordScreen />, { providers: [AuthProvider] });
      await settle();
      // A new password is typed twice, so the password rule is what is tried.
      const values = { ...VALID, [field]: text, ...(field === 'newPassword' ? { confirmation: text } : {}) };
      // Fills all three fields for every row. With sqlFragment as the new password, the
      // confirmation gets the same text, so the mismatch message cannot hide the password rule's
      // result.
      for (const name of Object.keys(FIELDS) as Field[])
        fireEvent.changeText(screen.getByTestId(FIELDS[name]), values[name]);

      fireEvent.press(screen.getByTestId('change-new-password'));
      await settle();

      if ('refused' in outcome) {
        expect(snackbars()).toEqual([['common.message', outcome.refused, 'error']]);
        expect(memberChangePassword).not.toHaveBeenCalled();
      } else {
        expect(memberChangePassword).toHaveBeenCalledTimes(1);
        // The arguments must match exactly, so passing the confirmation along would fail here.
        expect(memberChangePassword).toHaveBeenCalledWith({
          oldPassword: values.oldPassword,
          newPassword: values.newPassword,
        });
        // The cast leaves out `confirmation`, which has no row that sends and so does not reach
        // this branch.
        expect(jest.mocked(memberChangePassword).mock.calls[0][0][field as 'oldPassword' | 'newPassword']).toBe(
          outcome.sends,
        );
        // Refused by the backend: the values stay, nothing else happens.
        expect(snackbars()).toEqual([]);
      }
      // Runs for both outcomes: neither the form's own refusal nor the backend's may clear or
      // alter what was typed.
      for (const name of Object.keys(FIELDS) as Field[])
        expect(screen.getByTestId(FIELDS[name]).props.value).toBe(values[name]);
    });
  });
});
