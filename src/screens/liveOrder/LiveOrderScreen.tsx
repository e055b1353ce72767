import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function LiveOrderScreen() {
  return <PlaceholderScreen title="tab.liveOrder" screenName={ScreenName.liveOrder} />;
}
