import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function NotificationScreen() {
  return <PlaceholderScreen title="notification.notification" screenName={ScreenName.notification} />;
}
