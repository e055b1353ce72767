import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function OTPScreen() {
  return <PlaceholderScreen title="auth.we've_just_sent_an_otp_to_your_phone_number" screenName={ScreenName.otp} />;
}
