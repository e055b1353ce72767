/*
 * Runs the phone number screen inside the routed app, from typing to the screen that opens next.
 * The tests open the route, type into the field and, where a reply matters, set it with answerPost
 * before Continue is pressed. They then compare the recorded requests, the current path and the
 * visible message. Requests and replies live in the shared helpers, so resetSignInFlow runs before
 * each test.
 */
import './signInFlow.mocks';

import { fireEvent, screen } from 'expo-router/testing-library';

import { endpoints } from '@/services/api/endpoints';

import {
  answerPost,
  ok,
  onScreen,
  openApp,
  pressContinue,
  refused,
  resetSignInFlow,
  sent,
  settle,
  type,
} from './signInFlow.testing';

const PHONE = 'phone-screen';
const typeNumber = (text: string) => type(PHONE, 'phone-number-field', text);
/**
 * The query variant gives null for a missing element where the get variant would throw, so absence
 * can be asserted too.
 */
const alertShown = () => onScreen(PHONE).queryByTestId('phone-format-alert') !== null;
const tooltipShown = () => onScreen(PHONE).queryByTestId('phone-format-tooltip') !== null;

beforeEach(resetSignInFlow);

describe('phone number check', () => {
  it.each([
    ['empty', '', 'Phone Number cannot be empty', false],
    ['8 digits', '12345678', 'Please enter phone number correctly', true],
    ['a space', '12345 6789', 'Please enter phone number correctly', true],
    ['a plus sign', '+60123456789', 'Please enter phone number correctly', true],
    ['12 digits', '012345678901', 'Please enter phone number correctly', true],
    // Nothing would be left of the number once its leading zeros go.
    ['only zeros', '0000000000', 'Please enter phone number correctly', true],
  ])('refuses %s without asking the backend', async (_case, text, message, alert) => {
    await openApp('/auth/phone');
    typeNumber(text);

    await pressContinue(PHONE);

    expect(screen.getByText(message)).toBeTruthy();
    // Empty text fails the required check, which returns before the screen marks the format as
    // wrong; that is why only this row expects no icon.
    expect(alertShown()).toBe(alert);
    expect(sent(endpoints.memberCheckMobileNo)).toEqual([]);
  });

  it.each([
    ['without its trunk zero', '123456789'],
    ['with it', '0123456789'],
    ['with two leading zeros, 11 digits', '00123456789'],
  ])('sends a number typed %s with the dial code and without leading zeros', async (_case, text) => {
    answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID: 2 }));
    await openApp('/auth/phone');
    typeNumber(text);

    await pressContinue(PHONE);

    // All three rows must end in the same request: 00123456789 loses both zeros, leaving
    // 123456789, and the dial code 60 goes in front.
    expect(sent(endpoints.memberCheckMobileNo)).toEqual([{ mobileNo: '60123456789' }]);
  });

  it('shows the alert icon while the text is not a number, and the tooltip on request', async () => {
    await openApp('/auth/phone');
    expect(alertShown()).toBe(false);

    // The steps run in order on one open screen, so the icon has to come and go with each change.
    // Empty text counts as fine while typing, although Continue refuses it.
    const steps: [string, boolean][] = [
      ['0', true],
      ['012345678', false],
      ['012345678x', true],
      ['', false],
    ];
    for (const [text, shown] of steps) {
      typeNumber(text);
      // Pairing the flag with its text makes a failed comparison show which step broke.
      expect([text, alertShown()]).toEqual([text, shown]);
    }

    typeNumber('01-2');
    fireEvent.press(onScreen(PHONE).getByTestId('phone-format-alert'));
    expect(screen.getByText('Invalid phone number format')).toBeTruthy();
    fireEvent.press(onScreen(PHONE).getByTestId('phone-format-tooltip'));
    expect(tooltipShown()).toBe(false);

    // The tooltip is opened again because the next step needs one on screen to prove that a valid
    // number removes it.
    fireEvent.press(onScreen(PHONE).getByTestId('phone-format-alert'));
    expect(tooltipShown()).toBe(true);
    // A number that becomes valid takes the icon and its tooltip away.
    typeNumber('0123456789');
    expect(tooltipShown()).toBe(false);
    expect(alertShown()).toBe(false);
  });

  it('shows the country it dials, read-only', async () => {
    await openApp('/auth/phone');
    const country = onScreen(PHONE).getByTestId('country-field');
    expect(country.props.value).toBe('MY (60)');
    expect(country.props.editable).toBe(false);
  });
});

describe('routing by the answer', () => {
  // Each code is tried as a number and as a string, and both must lead to the same route. The
  // params are compared whole, so a stray or missing one fails the row.
  it.each([
    [1, '/auth/otp', { mobileNo: '60123456789', otpTypeId: '1' }],
    ['1', '/auth/otp', { mobileNo: '60123456789', otpTypeId: '1' }],
    [2, '/auth/password', { mobileNo: '60123456789' }],
    ['2', '/auth/password', { mobileNo: '60123456789' }],
    [3, '/auth/setPassword', { mobileNo: '60123456789' }],
    ['3', '/auth/setPassword', { mobileNo: '60123456789' }],
  ])('redirectPageID %p opens %s', async (redirectPageID, pathname, params) => {
    answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID }));
    const app = await openApp('/auth/phone');
    typeNumber('0123456789');

    await pressContinue(PHONE);

    expect(app.getPathname()).toBe(pathname);
    expect(app.getSearchParams()).toEqual(params);
    // It opened on top: the back arrow returns to the number, still typed.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await settle();
    expect(app.getPathname()).toBe('/auth/phone');
    expect(onScreen(PHONE).getByTestId('phone-number-field').props.value).toBe('0123456789');
  });

  // A well-formed answer with code 4 is no error: no route is found for it, so nothing is pushed
  // and no snackbar appears.
  it('stays put without a message on an unknown code', async () => {
    answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID: 4 }));
    const app = await openApp('/auth/phone');
    typeNumber('0123456789');

    await pressContinue(PHONE);

    expect(app.getPathname()).toBe('/auth/phone');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // Unlike an unknown code, an answer without any code must produce a message, and the typed
  // number has to survive it.
  it.each([
    ['no code', ok({})],
    ['no payload', ok(null)],
    ['a payload of another shape', ok({ newsTagList: 'unavailable' })],
  ])('stays put and tells the guest on an answer with %s', async (_case, reply) => {
    answerPost(endpoints.memberCheckMobileNo, reply);
    const app = await openApp('/auth/phone');
    typeNumber('0123456789');

    await pressContinue(PHONE);

    expect(app.getPathname()).toBe('/auth/phone');
    expect(screen.getByText('An unexpected error occurred')).toBeTruthy();
    expect(onScreen(PHONE).getByTestId('phone-number-field').props.value).toBe('0123456789');
  });

  it('keeps the number when the check fails, so Continue can be pressed again', async () => {
    answerPost(endpoints.memberCheckMobileNo, refused('Service busy'));
    const app = await openApp('/auth/phone');
    typeNumber('0123456789');

    await pressContinue(PHONE);
    expect(screen.getByText('Service busy')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/phone');

    // The new reply replaces the refusal. Nothing is typed again before the second press, so
    // reaching the password screen proves that the number was kept.
    answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID: 2 }));
    await pressContinue(PHONE);
    expect(app.getPathname()).toBe('/auth/password');
  });
});
