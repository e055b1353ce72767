import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function RewardScreen() {
  return <PlaceholderScreen title="reward.my_rewards" screenName={ScreenName.myRewards} />;
}
