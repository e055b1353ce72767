import { z } from 'zod';

import { envelope, optionalText, requiredId } from '@/services/api/answerShape';
import { getChecked, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import type { Id } from '@/storage/records';

const reward = z.looseObject({
  rewardID: requiredId,
  statusID: optionalText,
  listTitle: optionalText,
  listDescription: optionalText,
  listImage: optionalText,
});
const rewardDetail = z.looseObject({
  rewardID: requiredId,
  detailImage: optionalText,
  voucherSerialNo: optionalText,
  detailTitle: optionalText,
  detailDescription: optionalText,
  expiredDate: optionalText,
  statusDescription: optionalText,
  tnC: optionalText,
});
const rewardListAnswer = envelope(z.looseObject({ rewardList: z.array(reward).nullish() }).nullish());
const rewardDetailAnswer = envelope(rewardDetail.nullish());

/** A voucher the member has redeemed, as listed. */
export type Reward = z.infer<typeof reward>;
export type RewardDetail = z.infer<typeof rewardDetail>;

/** The member's rewards in the backend's order; rewards are never cached. */
export async function fetchRewardList(): Promise<Reward[]> {
  const body = await postChecked(endpoints.rewardList, rewardListAnswer);
  return body.responseData?.rewardList ?? [];
}

/** One reward with its serial number; fails when the answer carries none. */
export async function fetchRewardDetail(rewardId: Id): Promise<RewardDetail> {
  // The id comes from the address bar too; it names one reward and never another path.
  const body = await getChecked(`${endpoints.rewardDetail}/${encodeURIComponent(rewardId)}`, rewardDetailAnswer);
  if (!body.responseData) throw new Error(body.responseMessage || 'Failed to fetch reward detail');
  return body.responseData;
}
