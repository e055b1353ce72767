import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function QRDialogScreen() {
  return <PlaceholderScreen title="qr.show_this_to_cashier" screenName={ScreenName.qr} />;
}
