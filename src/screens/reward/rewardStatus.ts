import type { Reward } from '@/services/reward';

export type RewardTab = 'active' | 'expired';

interface RewardStatus {
  tab: RewardTab;
  /** Translation key of the card's link. */
  linkKey: string;
}

// Only an active reward can be used; a status outside this table is shown nowhere.
const statuses: Record<string, RewardStatus> = {
  VAC: { tab: 'active', linkKey: 'common.use_voucher' },
  VRD: { tab: 'expired', linkKey: 'common.redeemed' },
  VEX: { tab: 'expired', linkKey: 'common.expired' },
};

export const statusOf = (reward: Reward): RewardStatus | undefined =>
  reward.statusID && Object.hasOwn(statuses, reward.statusID) ? statuses[reward.statusID] : undefined;

/** The rewards of each tab, each in the backend's order. */
export function splitRewards(rewards: readonly Reward[]): Record<RewardTab, Reward[]> {
  const split: Record<RewardTab, Reward[]> = { active: [], expired: [] };
  rewards.forEach((reward) => {
    const status = statusOf(reward);
    if (status) split[status.tab].push(reward);
  });
  return split;
}
