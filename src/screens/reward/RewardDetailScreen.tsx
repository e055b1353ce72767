import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function RewardDetailScreen() {
  return <PlaceholderScreen title="reward.reward_details" screenName={ScreenName.rewardDetails} />;
}
