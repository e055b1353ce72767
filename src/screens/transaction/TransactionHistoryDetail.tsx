import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function TransactionHistoryDetail() {
  return <PlaceholderScreen title="transaction.sales_details" screenName={ScreenName.salesDetails} />;
}
