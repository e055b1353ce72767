import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function TierBenefitsScreen() {
  return <PlaceholderScreen title="tier.tier_benefits" screenName={ScreenName.tieringBenefits} />;
}
