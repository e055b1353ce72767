/*
 * Checks which message a password change gets, one table row per case, with the empty text
 * standing for a change that passes.
 */
import { validatePasswordChange } from './passwordChange';

describe('validatePasswordChange', () => {
  // The first row leaves the new password empty as well, yet expects only the old password's
  // message: the rules are joined by `||`, which stops at the first non-empty text.
  it.each([
    ['all fields empty: only the old password is asked for', '', '', '', 'Old Password cannot be empty'],
    [
      'a new password of eight lower-case letters',
      'Vuma1234',
      'abcdefgh',
      'abcdefgh',
      'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
    ],
    [
      'a new password without a digit',
      'Vuma1234',
      'Abcdefgh',
      'Abcdefgh',
      'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
    ],
    ['a confirmation one character off', 'Vuma1234', 'Newpass12', 'Newpass13', 'Retyped password does not match'],
    ['an empty confirmation', 'Vuma1234', 'Newpass12', '', 'Retyped password does not match'],
    ['eight characters with a capital and a digit, confirmed', 'Vuma1234', 'Newpass1', 'Newpass1', ''],
  ])('%s', (_case, oldPassword, newPassword, confirmation, message) => {
    expect(validatePasswordChange({ oldPassword, newPassword, confirmation })).toBe(message);
  });
});
