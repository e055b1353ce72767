/*
 * Fetches the tier list and checks its shape at run time. The schemas nest from benefit to tier to
 * the enveloped answer, and the exported types are inferred from them.
 */
import { z } from 'zod';

import { envelope, id, optionalText, requiredId } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';

const tierBenefit = z.looseObject({
  tierBenefitsID: id.nullish(),
  image: optionalText,
  description: optionalText,
});
const tier = z.looseObject({
  tierID: requiredId,
  image: optionalText,
  description: optionalText,
  qualifierMessage: optionalText,
  tierBenefitList: z.array(tierBenefit).nullish(),
});
const tierListAnswer = envelope(z.looseObject({ tierList: z.array(tier).nullish() }).nullish());

export type Tier = z.infer<typeof tier>;
export type TierBenefit = z.infer<typeof tierBenefit>;

/** Every tier of the programme, in the order its pages are shown. */
export async function fetchTierList(): Promise<Tier[]> {
  const body = await postChecked(endpoints.tierList, tierListAnswer);
  // A null record, a missing list and a null list all end as an empty array.
  return body.responseData?.tierList ?? [];
}
