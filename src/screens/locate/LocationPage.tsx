import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function LocationPage() {
  return <PlaceholderScreen title="tab.locate" screenName={ScreenName.locate} />;
}
