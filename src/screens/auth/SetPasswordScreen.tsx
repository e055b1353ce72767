import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function SetPasswordScreen() {
  return <PlaceholderScreen title="auth.set_password" screenName={ScreenName.setPassword} />;
}
