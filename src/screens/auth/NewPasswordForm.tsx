import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { FormField, type FormFieldHandle, NEW_PASSWORD_INPUT } from '@/components/FormField';
import { CredentialForm } from '@/platform/credentialForm/CredentialForm';
import { ResponseCode } from '@/services/api/responseCodes';
import { sendOtp, type OtpTypeId } from '@/services/member';
import { validateConfirmPassword, validatePassword } from '@/utils/validators';

import { AuthScreen } from './AuthScreen';
import { FieldRow } from './FieldRow';
import { useFormFeedback } from './formFeedback';
import { handOverNewPassword } from './newPasswordHandOver';

export interface NewPasswordFormProps {
  title: string;
  subtitle: string;
  /** The OTP purpose: 2 a forgotten password, 3 a member's first password. */
  otpTypeId: Extract<OtpTypeId, 2 | 3>;
  /** Runs once the OTP has been sent, before the OTP screen opens. */
  onOtpSent?: () => void;
  testID?: string;
}

// The first failing rule, or '': the password rule first, even when the confirmation is wrong too.
function newPasswordError(newPassword: string, confirmPassword: string): string {
  return validatePassword(newPassword) || validateConfirmPassword(newPassword, confirmPassword);
}

/**
 * A new password typed twice; Continue sends an OTP for it and opens the OTP
 * screen, which saves the password once the OTP is right.
 */
export function NewPasswordForm({ title, subtitle, otpTypeId, onOtpSent, testID }: NewPasswordFormProps) {
  const { t } = useTranslation();
  const feedback = useFormFeedback();
  const { mobileNo = '' } = useLocalSearchParams<{ mobileNo?: string }>();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const confirmField = useRef<FormFieldHandle>(null);

  const onContinue = async () => {
    Keyboard.dismiss();
    const error = newPasswordError(newPassword, confirmPassword);
    if (error) return feedback.error(error);
    try {
      const answer = await sendOtp({ otpTypeId, mobileNo });
      if (answer.responseCode !== ResponseCode.success) return;
    } catch {
      // Told by the API client; the fields stay.
      return;
    }
    onOtpSent?.();
    handOverNewPassword({ mobileNo, otpTypeId, newPassword });
    router.push({ pathname: '/auth/otp', params: { mobileNo, otpTypeId: String(otpTypeId) } });
  };

  return (
    <AuthScreen title={title} subtitle={subtitle} onContinue={onContinue} testID={testID}>
      <CredentialForm username={mobileNo}>
        <FieldRow>
          <FormField
            mode="password"
            label={t('input.new_password')}
            value={newPassword}
            onChange={setNewPassword}
            onSubmitEditing={() => confirmField.current?.focus()}
            textInputProps={{
              ...NEW_PASSWORD_INPUT,
              testID: 'new-password-field',
              returnKeyType: 'next',
              submitBehavior: 'submit',
            }}
          />
        </FieldRow>
        <FieldRow>
          <FormField
            ref={confirmField}
            mode="password"
            label={t('input.confirm_password')}
            value={confirmPassword}
            onChange={setConfirmPassword}
            textInputProps={{ ...NEW_PASSWORD_INPUT, testID: 'confirm-password-field', returnKeyType: 'done' }}
          />
        </FieldRow>
      </CredentialForm>
    </AuthScreen>
  );
}
