import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function ProfileScreen() {
  return <PlaceholderScreen title="tab.profile" screenName={ScreenName.profile} />;
}
