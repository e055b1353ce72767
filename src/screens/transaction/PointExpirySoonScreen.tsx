import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function PointExpirySoonScreen() {
  return <PlaceholderScreen title="transaction.points_expiry_details" screenName={ScreenName.pointsExpiryDetails} />;
}
