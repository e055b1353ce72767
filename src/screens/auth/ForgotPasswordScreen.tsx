import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen title="auth.have_you_forgotten_password" screenName={ScreenName.forgotPassword} />;
}
