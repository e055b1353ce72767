/*
 * Dresses the shared new-password form for a forgotten password: OTP type 2 makes the OTP screen
 * reset the password and return to the landing screen without signing in.
 */
import { useTranslation } from 'react-i18next';

import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';

import { NewPasswordForm } from './NewPasswordForm';

/**
 * Runs after the backend has accepted the OTP request, so a refused one logs nothing.
 */
const logOtpSent = () => void logCleverTapEvent(CleverTapEvent.forgotPasswordResendOtpClicked);

/** A member who forgot the password chooses a new one. */
export default function ForgotPasswordScreen() {
  const { t } = useTranslation();
  usePageVisit(ScreenName.forgotPassword);
  return (
    <NewPasswordForm
      title={t('auth.have_you_forgotten_password')}
      subtitle={t('auth.kindly_enter_new_password')}
      otpTypeId={2}
      onOtpSent={logOtpSent}
      testID="forgot-password-screen"
    />
  );
}
