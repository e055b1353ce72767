import { validateConfirmPassword, validatePassword, validateRequired } from '@/utils/validators';

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

export const NO_PASSWORDS: PasswordChange = { oldPassword: '', newPassword: '', confirmation: '' };

/** The first failing rule's message: old password given, new one by the password rule, confirmation equal. */
export function validatePasswordChange({ oldPassword, newPassword, confirmation }: PasswordChange): string {
  return (
    validateRequired(oldPassword, 'old_password') ||
    validatePassword(newPassword) ||
    validateConfirmPassword(newPassword, confirmation)
  );
}
