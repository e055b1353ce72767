import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform } from 'react-native';

import { FormField } from '@/components/FormField';
import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { ResponseCode } from '@/services/api/responseCodes';
import { memberForgotPassword, memberSetPassword, sendOtp, verifyOtp, type OtpTypeId } from '@/services/member';
import { validateRequired } from '@/utils/validators';

import { AuthScreen } from './AuthScreen';
import { FieldRow } from './FieldRow';
import { useFormFeedback } from './formFeedback';
import { LinkLine } from './LinkLine';
import { forgetNewPassword, receivedNewPassword } from './newPasswordHandOver';
import { leaveSignInAfterDelay, REDIRECT_DELAY_MS, useSignIn } from './signIn';
import { TermsBlock } from './TermsBlock';

type OtpParams = { mobileNo?: string; otpTypeId?: string };

const SIGN_UP: OtpTypeId = 1;
const FORGOT_PASSWORD: OtpTypeId = 2;
const SET_PASSWORD: OtpTypeId = 3;

// Any purpose but sign-up and a forgotten password is the first password of a member.
const purposeOf = (otpTypeId: string | undefined): OtpTypeId => {
  const type = Number(otpTypeId);
  return type === SIGN_UP || type === FORGOT_PASSWORD ? type : SET_PASSWORD;
};

const succeeded = (answer: { responseCode?: string }) => answer.responseCode === ResponseCode.success;

// Where the member chooses the new password of each purpose; sign-up takes none.
const NEW_PASSWORD_FORMS: Record<OtpTypeId, '/auth/forgotPassword' | '/auth/setPassword' | undefined> = {
  1: undefined,
  2: '/auth/forgotPassword',
  3: '/auth/setPassword',
};

/**
 * Proves the visitor holds the number, then completes what led here: sign-up,
 * a forgotten password, or a member's first password.
 */
export default function OTPScreen() {
  const { t } = useTranslation();
  const feedback = useFormFeedback();
  const signIn = useSignIn();
  const { mobileNo = '', otpTypeId } = useLocalSearchParams<OtpParams>();
  const purpose = purposeOf(otpTypeId);
  const [newPassword] = useState(() => receivedNewPassword(mobileNo, purpose));
  const [otp, setOtp] = useState('');
  // Once the first password is saved the OTP is spent; a retry only signs in again.
  const passwordSaved = useRef(false);
  usePageVisit(ScreenName.otp);
  useEffect(() => forgetNewPassword, []);

  // The new password lives in memory only: after a reload, or once the system has
  // discarded the page, it is gone, and the member chooses it again.
  const choosePasswordAgain = newPassword ? undefined : NEW_PASSWORD_FORMS[purpose];
  useEffect(() => {
    if (!choosePasswordAgain) return;
    feedback.error(t('message.new_password_again'));
    router.replace({ pathname: choosePasswordAgain, params: { mobileNo } });
  }, [choosePasswordAgain, feedback, mobileNo, t]);

  const resend = async () => {
    try {
      const answer = await sendOtp({ otpTypeId: purpose, mobileNo });
      if (!succeeded(answer)) return;
      if (purpose === SIGN_UP)
        void logCleverTapEvent(CleverTapEvent.registrationResendOtpClicked, { phone_number: mobileNo });
      feedback.success(t('message.a_new_code_has_been_sent'));
    } catch {
      // Told by the API client.
    }
  };

  const verifyNewNumber = async () => {
    if (succeeded(await verifyOtp({ otpTypeId: SIGN_UP, mobileNo, otp }))) {
      router.push({ pathname: '/auth/signup', params: { mobileNo } });
    }
  };

  const resetPassword = async () => {
    if (!succeeded(await memberForgotPassword({ mobileNo, newPassword, otp }))) return;
    feedback.success(t('message.password_changed_successful_and_redirecting'));
    // Back to the landing screen, to sign in with the new password from the start.
    setTimeout(() => router.dismissTo('/auth'), REDIRECT_DELAY_MS);
  };

  const setFirstPassword = async () => {
    if (!passwordSaved.current) {
      if (!succeeded(await memberSetPassword({ mobileNo, newPassword, otp }))) return;
      passwordSaved.current = true;
    }
    if (!(await signIn(mobileNo, newPassword))) return;
    void logCleverTapEvent(CleverTapEvent.login, { phone_number: mobileNo, status: 'true' });
    leaveSignInAfterDelay();
  };

  const onContinue = async () => {
    Keyboard.dismiss();
    const required = validateRequired(otp, 'otp');
    if (required) return feedback.error(required);
    try {
      if (purpose === SIGN_UP) await verifyNewNumber();
      else if (purpose === FORGOT_PASSWORD) await resetPassword();
      else await setFirstPassword();
    } catch {
      // Told by the API client; the OTP stays for another try.
    }
  };

  return (
    <AuthScreen
      title={t("auth.we've_just_sent_an_otp_to_your_phone_number")}
      onContinue={onContinue}
      footer={purpose === SIGN_UP ? <TermsBlock /> : undefined}
      testID="otp-screen"
    >
      <FieldRow>
        <FormField
          label={t('input.otp')}
          value={otp}
          onChange={setOtp}
          textInputProps={{
            testID: 'otp-field',
            keyboardType: 'number-pad',
            returnKeyType: 'done',
            // The browser's name for a one-time code; Android's is "sms-otp".
            autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
            textContentType: 'oneTimeCode',
            autoCapitalize: 'none',
            autoCorrect: false,
          }}
        />
      </FieldRow>
      <LinkLine lead={t('auth.didnt_receive_?')} link={t('auth.resend_otp')} onPress={resend} testID="resend-otp" />
    </AuthScreen>
  );
}
