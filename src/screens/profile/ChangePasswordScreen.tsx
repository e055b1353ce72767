import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function ChangePasswordScreen() {
  return <PlaceholderScreen title="password.change_password" screenName={ScreenName.changePassword} />;
}
