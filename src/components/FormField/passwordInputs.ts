import type { FieldTextInputProps } from './types';

// Password managers fill the member's password where it is asked for, and offer a strong one
// where a new one is chosen; nothing capitalises or corrects either.
const PASSWORD_BASE: FieldTextInputProps = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };

/** The password the member has. */
export const CURRENT_PASSWORD_INPUT: FieldTextInputProps = {
  ...PASSWORD_BASE,
  autoComplete: 'current-password',
  textContentType: 'password',
};

/** A password being chosen, and its confirmation. */
export const NEW_PASSWORD_INPUT: FieldTextInputProps = {
  ...PASSWORD_BASE,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};
