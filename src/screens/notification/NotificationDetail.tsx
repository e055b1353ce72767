import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function NotificationDetail() {
  return <PlaceholderScreen title="notification.notification_details" screenName={ScreenName.notificationDetails} />;
}
