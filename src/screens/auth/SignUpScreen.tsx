import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function SignUpScreen() {
  return <PlaceholderScreen title="auth.sign_up_now" screenName={ScreenName.signUp} />;
}
