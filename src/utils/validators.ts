import { t } from '@/i18n';
import { parseDate, type DateInput } from '@/utils/format';

// Each validator gives '' when the value is valid, else the translated message.

const emptyFieldMessage = (fieldName: string) =>
  t('message.field_cannot_be_empty', { field: t(`fields.${fieldName}`) });

const EMAIL_LOCAL_RUN = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const EMAIL_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^${EMAIL_LOCAL_RUN}(?:\\.${EMAIL_LOCAL_RUN})*@(?:${EMAIL_LABEL}\\.)+${EMAIL_LABEL}$`);

export function validatePassword(password: string | null | undefined): string {
  const text = password ?? '';
  const valid = Array.from(text).length >= 8 && /[A-Z]/.test(text) && /[0-9]/.test(text);
  return valid ? '' : t('message.password_required');
}

export function validateConfirmPassword(
  password: string | null | undefined,
  retypedPassword: string | null | undefined,
): string {
  return !!retypedPassword && retypedPassword === password ? '' : t('message.retyped_password_mismatch');
}

const localDayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/** Birth dates may be today or earlier; the time of day does not count. */
export function validateBirthdate(birthdate: DateInput): string {
  if (birthdate === null || birthdate === undefined || birthdate === '') return emptyFieldMessage('dob');
  const date = parseDate(birthdate);
  if (!date) return t('message.invalid_date_format');
  return localDayNumber(date) > localDayNumber(new Date()) ? t('message.birthdate_cannot_in_future') : '';
}

/** Checks the trimmed, lower-cased form; the caller keeps its own text. */
export function validateEmail(email: string | null | undefined): string {
  if (!email?.trim()) return emptyFieldMessage('email');
  return EMAIL.test(email.trim().toLowerCase()) ? '' : t('message.email_required');
}

/** `fieldName` is a key of the `fields.` group, e.g. "otp". */
export function validateRequired(text: string | null | undefined, fieldName: string): string {
  return text && /\S/.test(text) ? '' : emptyFieldMessage(fieldName);
}

/** A drop-down choice: required like a typed text. */
export function validateSelection(selectedValue: string | null | undefined, fieldName: string): string {
  return validateRequired(selectedValue, fieldName);
}
