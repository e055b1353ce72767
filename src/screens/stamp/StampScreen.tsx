import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function StampScreen() {
  return <PlaceholderScreen title="e_stamps.e_stamps" screenName={ScreenName.eStamps} />;
}
