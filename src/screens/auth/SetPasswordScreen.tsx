/*
 * Renders NewPasswordForm with the texts for a first password and otpTypeId 3, and reports the
 * page visit; it keeps no state, leaving input and submission to the form.
 */
import { useTranslation } from 'react-i18next';

import { usePageVisit } from '@/screens/navigation/usePageVisit';
import { ScreenName } from '@/services/analytics';

import { NewPasswordForm } from './NewPasswordForm';

/** A member whose account has no password yet chooses one. */
export default function SetPasswordScreen() {
  const { t } = useTranslation();
  usePageVisit(ScreenName.setPassword);
  return (
    <NewPasswordForm
      title={t('auth.create_a_new_password')}
      subtitle={t('auth.requires_a_new_password')}
      otpTypeId={3}
      testID="set-password-screen"
    />
  );
}
