import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function VoucherScreen() {
  return <PlaceholderScreen title="voucher.redeem_vouchers" screenName={ScreenName.redeemVouchers} />;
}
