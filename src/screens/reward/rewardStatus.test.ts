/*
 * Checks the status lookup and the split into tabs on bare rewards that carry just an id and a
 * status.
 */
import type { Reward } from '@/services/reward';

import { splitRewards, statusOf } from './rewardStatus';

const reward = (rewardID: number, statusID?: string | null): Reward => ({ rewardID, statusID });

describe('statusOf', () => {
  it.each([
    ['VAC', 'active', 'common.use_voucher'],
    ['VRD', 'expired', 'common.redeemed'],
    ['VEX', 'expired', 'common.expired'],
  ])('%s goes to the %s tab with the link %s', (statusID, tab, linkKey) => {
    expect(statusOf(reward(1, statusID))).toEqual({ tab, linkKey });
  });

  // The match is exact in case and spacing. 'constructor' is inherited by every plain object, so
  // it would be found without the own-property check.
  it.each(['XYZ', 'vac', ' VAC', '', null, undefined, 'constructor'])('%j has no status', (statusID) => {
    expect(statusOf(reward(1, statusID))).toBeUndefined();
  });
});

it('splits into active and expired-or-used, each in the backend order, dropping unknown statuses', () => {
  // Ids 2 and 5 are active, 1 and 4 expired; 3 has an unknown status and lands in neither.
  const rewards = [reward(1, 'VEX'), reward(2, 'VAC'), reward(3, 'NEW'), reward(4, 'VRD'), reward(5, 'VAC')];
  const { active, expired } = splitRewards(rewards);
  expect(active.map((r) => r.rewardID)).toEqual([2, 5]);
  expect(expired.map((r) => r.rewardID)).toEqual([1, 4]);
});
