import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function WebViewScreen() {
  return <PlaceholderScreen title={ScreenName.inAppWeb} screenName={ScreenName.inAppWeb} />;
}
