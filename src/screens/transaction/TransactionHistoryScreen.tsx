import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function TransactionHistoryScreen() {
  return <PlaceholderScreen title="transaction.transaction_history" screenName={ScreenName.transactionHistory} />;
}
