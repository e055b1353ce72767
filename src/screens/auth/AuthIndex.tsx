import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function AuthIndex() {
  return <PlaceholderScreen title="auth.sign_up_now" screenName={ScreenName.guest} />;
}
