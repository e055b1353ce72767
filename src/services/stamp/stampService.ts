import { z } from 'zod';

import { envelope, optionalId, optionalNumber, optionalText, requiredId } from '@/services/api/answerShape';
import { getChecked, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import type { Id } from '@/storage/records';

const stampCard = z.looseObject({
  stampCardID: requiredId,
  stampProgressID: optionalId,
  // 1 e-stamp card, 2 mission; sent as a number or a text.
  stampCardEventTypeID: optionalId,
  isCompleted: z.boolean().nullish(),
  listImage: optionalText,
  listTitle: optionalText,
  listDescription: optionalText,
  currentStampCount: optionalNumber,
  totalStamps: optionalNumber,
});
const stampDetail = z.looseObject({
  detailImage: optionalText,
  detailTitle: optionalText,
  endDate: optionalText,
  totalStamps: optionalNumber,
  currentStampCount: optionalNumber,
  stampImage: optionalText,
  tnc: optionalText,
});

const stampListAnswer = envelope(z.looseObject({ stampList: z.array(stampCard).nullish() }).nullish());
const stampDetailAnswer = envelope(stampDetail.nullish());

export type StampCard = z.infer<typeof stampCard>;
export type StampDetail = z.infer<typeof stampDetail>;

/** The member's stamp cards and missions, whole, in the backend's order. */
export async function fetchStampList(): Promise<StampCard[]> {
  const body = await postChecked(endpoints.stampList, stampListAnswer);
  return body.responseData?.stampList ?? [];
}

/**
 * The details path of a card. The progress goes along only when it reads as a non-zero
 * number; both come from the route's address, so they are encoded into the path.
 */
export function stampDetailPath(cardId: Id, progressId?: Id | null): string {
  const path = `${endpoints.stampDetail}/${encodeURIComponent(cardId)}`;
  const progress = Number(progressId);
  if (progressId == null || !progress) return path;
  return `${path}?StampProgressID=${encodeURIComponent(progressId)}`;
}

/** One card's details with the member's stamps; undefined when the answer holds none. */
export async function fetchStampDetail(cardId: Id, progressId?: Id | null): Promise<StampDetail | undefined> {
  const body = await getChecked(stampDetailPath(cardId, progressId), stampDetailAnswer);
  return body.responseData ?? undefined;
}
