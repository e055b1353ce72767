/*
 * Exercises sign-up through the routed app: filling the form, registering, signing in and leaving
 * for the tabs. The helpers here fill the fields by test id and pick dropdown options by their
 * visible text, while the shared ones record requests, events and the stored member. Tests that
 * need a refusal set it with answerPost before pressing Continue. Both the recorded traffic and
 * the app language outlive a test, so they are reset around each one.
 */
import './signInFlow.mocks';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Menu } from 'react-native-paper';

import i18n from '@/i18n';
import { CleverTapEvent } from '@/services/analytics';
import { endpoints } from '@/services/api/endpoints';

import {
  answerPost,
  events,
  ok,
  onScreen,
  openApp,
  pressContinue,
  refused,
  resetSignInFlow,
  sent,
  settle,
  storedMember,
  type,
} from './signInFlow.testing';

const SIGN_UP = 'sign-up-screen';
const NEW_NUMBER = '60111222333';

/**
 * Matches the accessibility label exactly, so the label must be the field's name in the current
 * language. The waits let the menu open before the option is looked up, and let the choice land
 * before the next step.
 */
async function choose(label: string, option: string) {
  const field = onScreen(SIGN_UP)
    .getAllByTestId('dropdown-field')
    .find((candidate) => candidate.props.accessibilityLabel === label)!;
  fireEvent.press(field);
  await settle();
  fireEvent.press(screen.getByText(option));
  await settle();
}

/**
 * The name ends in a space on purpose, to show that it is sent untrimmed. The birth date is typed
 * as bare digits, and the field adds the slashes itself.
 */
async function fillForm({ email = '' } = {}) {
  type(SIGN_UP, 'name-field', 'Aina Zulkifli ');
  type(SIGN_UP, 'password-field', 'Secret12');
  type(SIGN_UP, 'confirm-password-field', 'Secret12');
  type(SIGN_UP, 'birthdate-field', '05032000');
  await choose('Gender', 'Female');
  await choose('Race', 'Malay');
  type(SIGN_UP, 'email-field', email);
}

const openSignUp = () => openApp(`/auth/signup?mobileNo=${NEW_NUMBER}`);

beforeEach(resetSignInFlow);

// The i18n instance is shared by the tests, so a language switched in one would carry over and
// break the English texts expected in the next.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('sign-up', () => {
  it('offers the lookup lists, translated, in their order', async () => {
    await openSignUp();
    await act(() => i18n.changeLanguage('ms'));
    // Gender is the first dropdown in the form. It is taken by position because its label is no
    // longer English here.
    const field = onScreen(SIGN_UP).getAllByTestId('dropdown-field')[0];
    fireEvent.press(field);
    await settle();
    // Reading the menu items in render order checks the sequence as well as the translations.
    expect(screen.UNSAFE_getAllByType(Menu.Item).map((item) => item.props.title)).toEqual(['Lelaki', 'Perempuan']);
  });

  it('refuses an empty form with the empty-name message, sending nothing', async () => {
    await openSignUp();

    await pressContinue(SIGN_UP);

    expect(screen.getByText('Name cannot be empty')).toBeTruthy();
    expect(sent(endpoints.memberRegister)).toEqual([]);
  });

  it('registers the form as held, the birth date typed 05/03/2000 sent as 2000-03-05, then signs in', async () => {
    const app = await openSignUp();
    await fillForm();
    expect(onScreen(SIGN_UP).getByTestId('birthdate-field').props.value).toBe('05/03/2000');

    await pressContinue(SIGN_UP);

    // The whole body is compared, so the confirmation password must not be sent, and the unfilled
    // email and referral code must go as empty strings.
    expect(sent(endpoints.memberRegister)).toEqual([
      {
        mobileNo: NEW_NUMBER,
        name: 'Aina Zulkifli ',
        password: 'Secret12',
        birthdate: '2000-03-05',
        genderId: '2',
        raceId: '1',
        emailAddress: '',
        referralCode: '',
      },
    ]);
    expect(sent(endpoints.memberLogin)).toEqual([{ mobileNo: NEW_NUMBER, password: 'Secret12' }]);
    expect(screen.getByText('Login successful. Please wait...')).toBeTruthy();
    expect(storedMember()).toMatchObject({ loginToken: 'tok-1' });
    // The success message needs time to be read: after 1800 the route is still sign-up, and 200
    // more, 2000 in total, opens the tabs.
    await settle(1800);
    expect(app.getPathname()).toBe('/auth/signup');
    await settle(200);
    expect(app.getPathname()).toBe('/');
  });

  // Only a blank email skips the check; the next test shows that a partial address is refused.
  it('sends an email of spaces as typed, without checking it', async () => {
    await openSignUp();
    await fillForm({ email: '   ' });

    await pressContinue(SIGN_UP);

    expect(sent(endpoints.memberRegister)[0]).toMatchObject({ emailAddress: '   ' });
  });

  it('checks a typed email', async () => {
    await openSignUp();
    await fillForm({ email: 'aina@mail' });

    await pressContinue(SIGN_UP);

    expect(screen.getByText('Please enter email correctly')).toBeTruthy();
    expect(sent(endpoints.memberRegister)).toEqual([]);
  });

  it('empties the gender when its choice is cleared, and then asks for it', async () => {
    await openSignUp();
    await fillForm();
    // After a choice the label is matched by its beginning only, since the exact match used by the
    // helper is meant for a field not yet filled.
    const gender = onScreen(SIGN_UP)
      .getAllByTestId('dropdown-field')
      .find((candidate) => candidate.props.accessibilityLabel.startsWith('Gender'))!;
    fireEvent.press(gender);
    await settle();
    fireEvent.press(screen.getByTestId('dropdown-reset'));
    await settle();

    await pressContinue(SIGN_UP);

    expect(screen.getByText('Gender cannot be empty')).toBeTruthy();
    expect(sent(endpoints.memberRegister)).toEqual([]);
  });

  // The typed name and number differ from the backend's record, so the expected event proves which
  // of the two it is built from. The form is filled in Chinese, yet race and gender must come out
  // in English capitals.
  it('logs "signUp" from the new member record, the lookup descriptions in capitals whatever the language', async () => {
    await openSignUp();
    await act(() => i18n.changeLanguage('zh'));
    // Confirms that the language really changed; otherwise the capitals expected below would prove
    // nothing.
    expect(onScreen(SIGN_UP).getByText('继续')).toBeTruthy();
    type(SIGN_UP, 'name-field', 'Aina');
    type(SIGN_UP, 'password-field', 'Secret12');
    type(SIGN_UP, 'confirm-password-field', 'Secret12');
    type(SIGN_UP, 'birthdate-field', '05032000');
    await choose('性别', '女');
    await choose('种族', '马来人');

    await pressContinue(SIGN_UP);

    // The backend's record of the member (see the test backend): Nur Aisyah, female, Malay.
    expect(events()).toEqual([
      [
        CleverTapEvent.signUp,
        {
          Identity: '60123456789',
          Name: 'Nur Aisyah',
          DOB: '2000-03-05',
          phone_number: '60123456789',
          race: 'MALAY',
          Gender: 'FEMALE',
          status: 'true',
          profile_name: 'Nur Aisyah',
        },
      ],
    ]);
  });

  it('stays with the form filled in when the registration is refused', async () => {
    answerPost(endpoints.memberRegister, refused('This number is already registered'));
    const app = await openSignUp();
    await fillForm();

    await pressContinue(SIGN_UP);

    expect(screen.getByText('This number is already registered')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/signup');
    expect(onScreen(SIGN_UP).getByTestId('name-field').props.value).toBe('Aina Zulkifli ');
    // Signing in depends on a successful registration, and the event on a successful sign-in, so a
    // refusal at the first step must leave both undone.
    expect(sent(endpoints.memberLogin)).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('after a sign-in that failed, a new Continue signs in without registering again', async () => {
    answerPost(endpoints.memberLogin, refused('Please try again later'));
    const app = await openSignUp();
    await fillForm();

    await pressContinue(SIGN_UP);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/signup');

    answerPost(endpoints.memberLogin, ok({ loginToken: 'tok-1' }));
    await pressContinue(SIGN_UP);
    await settle(2000);

    // One registration against two sign-ins shows that the retry skipped the step already done;
    // registering again would send the same number twice.
    expect(sent(endpoints.memberRegister)).toHaveLength(1);
    expect(sent(endpoints.memberLogin)).toHaveLength(2);
    expect(app.getPathname()).toBe('/');
  });
});
