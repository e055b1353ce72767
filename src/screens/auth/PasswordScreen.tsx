/*
 * Signs in the member whose number came in the address, using the password typed here. Continue
 * checks that the field is not empty, hands number and password to signIn, and only on success
 * logs the login and starts the delayed leave. The link below the field takes the same number on
 * to the forgotten-password form.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { CURRENT_PASSWORD_INPUT, FormField } from '@/components/FormField';
import { CredentialForm } from '@/platform/credentialForm/CredentialForm';
import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { validateRequired } from '@/utils/validators';

import { AuthScreen } from './AuthScreen';
import { FieldRow } from './FieldRow';
import { useFormFeedback } from './formFeedback';
import { LinkLine } from './LinkLine';
import { leaveSignInAfterDelay, useSignIn } from './signIn';

/** A known member signs in with the password. */
export default function PasswordScreen() {
  const { t } = useTranslation();
  const feedback = useFormFeedback();
  const signIn = useSignIn();
  // Without a number in the address this is an empty string, so the title, the form and signIn
  // still receive a string.
  const { mobileNo = '' } = useLocalSearchParams<{ mobileNo?: string }>();
  const [password, setPassword] = useState('');
  usePageVisit(ScreenName.password);

  const openForgotPassword = () => {
    // The event is not awaited, so opening the form does not depend on the analytics call
    // finishing.
    void logCleverTapEvent(CleverTapEvent.forgotPasswordButtonClicked);
    router.push({ pathname: '/auth/forgotPassword', params: { mobileNo } });
  };

  const onContinue = async () => {
    Keyboard.dismiss();
    // Only an empty password is refused here: older passwords may predate the password rule.
    const required = validateRequired(password, 'password');
    if (required) return feedback.error(required);
    // A falsy result ends here. No event is logged, the screen stays, and the typed password is
    // kept in state for another try.
    if (!(await signIn(mobileNo, password))) return;
    void logCleverTapEvent(CleverTapEvent.login, { phone_number: mobileNo, status: 'true' });
    // Returns to its caller while the screen still stands; the tabs take over after the delay,
    // which leaves the success message readable.
    leaveSignInAfterDelay();
  };

  return (
    <AuthScreen
      title={`${t('auth.welcome_back')}, ${mobileNo}\n${t('auth.please_key_in_your_password')}`}
      onContinue={onContinue}
      testID="password-screen"
    >
      <CredentialForm username={mobileNo}>
        <FieldRow>
          <FormField
            mode="password"
            label={t('input.your_password')}
            value={password}
            onChange={setPassword}
            textInputProps={{ ...CURRENT_PASSWORD_INPUT, testID: 'password-field', returnKeyType: 'done' }}
          />
        </FieldRow>
      </CredentialForm>
      <LinkLine link={t('auth.forgot_your_password_?')} onPress={openForgotPassword} testID="forgot-password-link" />
    </AuthScreen>
  );
}
