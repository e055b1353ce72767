import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function PasswordScreen() {
  return <PlaceholderScreen title="auth.please_key_in_your_password" screenName={ScreenName.password} />;
}
