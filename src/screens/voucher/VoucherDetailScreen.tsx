import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function VoucherDetailScreen() {
  return <PlaceholderScreen title="voucher.voucher_detail" screenName={ScreenName.voucherDetails} />;
}
