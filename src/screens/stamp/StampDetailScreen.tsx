import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function StampDetailScreen() {
  return <PlaceholderScreen title="e_stamps.stamp_details" screenName={ScreenName.stampDetails} />;
}
