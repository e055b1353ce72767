import { queryOptions } from '@tanstack/react-query';

import type { Id } from '@/storage/records';

import { fetchRewardDetail, fetchRewardList } from './rewardService';

/** The member's rewards, one entry per member so that the next one never sees them. */
export const rewardListQuery = (member: string) =>
  queryOptions({ queryKey: ['rewardList', member], queryFn: fetchRewardList });

export const rewardDetailQuery = (member: string, rewardId: Id) =>
  queryOptions({ queryKey: ['rewardDetail', member, String(rewardId)], queryFn: () => fetchRewardDetail(rewardId) });
