import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function PhoneNumberScreen() {
  return <PlaceholderScreen title="auth.continue_with_phone_number" screenName={ScreenName.phoneNumber} />;
}
