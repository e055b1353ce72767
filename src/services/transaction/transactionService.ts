import { z } from 'zod';

import { envelope, id, optionalNumber, optionalText, requiredId } from '@/services/api/answerShape';
import { getChecked, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import type { Id } from '@/storage/records';

const pointMovement = z.looseObject({
  transactionID: id.nullish(),
  transactionDate: optionalText,
  remark: optionalText,
  // Positive when earned, negative when deducted.
  totalPoint: optionalNumber,
});
const pointStatement = z.looseObject({
  balPoint: optionalNumber,
  expirySoonPoints: optionalNumber,
  expirySoonDate: optionalText,
  pointHistoryList: z.array(pointMovement).nullish(),
});

const purchase = z.looseObject({
  purchaseHistoryID: requiredId,
  purchaseDate: optionalText,
  statusDescription: optionalText,
  receiptNumber: optionalText,
  storeName: optionalText,
  grandTotal: optionalNumber,
});

const product = z.looseObject({
  name: optionalText,
  quantity: optionalNumber,
  totalAmount: optionalNumber,
});
const salesDetails = z.looseObject({
  storeName: optionalText,
  purchaseDate: optionalText,
  statusDescription: optionalText,
  orderNumber: optionalText,
  receiptNumber: optionalText,
  purchaseHistoryDetailList: z.array(product).nullish(),
  subTotal: optionalNumber,
  deliveryCharges: optionalNumber,
  tax: optionalNumber,
  roundings: optionalNumber,
  grandTotal: optionalNumber,
});

const expiryBatch = z.looseObject({
  expirySoonDate: optionalText,
  expirySoonPoints: optionalNumber,
});
const expiringPoints = z.looseObject({
  balPoint: optionalNumber,
  pointExpirySoonList: z.array(expiryBatch).nullish(),
});

export type PointStatement = z.infer<typeof pointStatement>;
export type PointMovement = z.infer<typeof pointMovement>;
export type Purchase = z.infer<typeof purchase>;
export type SalesDetails = z.infer<typeof salesDetails>;
export type Product = z.infer<typeof product>;
export type ExpiryBatch = z.infer<typeof expiryBatch>;
export interface ExpiringPoints {
  balPoint?: number | null;
  /** Absent when the answer carried no batch list; an empty list is a list all the same. */
  pointExpirySoonList?: ExpiryBatch[] | null;
}

const pointStatementAnswer = envelope(pointStatement.nullish());
const purchaseListAnswer = envelope(z.looseObject({ purchaseHistoryList: z.array(purchase).nullish() }).nullish());
const salesDetailsAnswer = envelope(salesDetails.nullish());
const expiringPointsAnswer = envelope(expiringPoints.nullish());

/** The points statement: balance, next expiry and every point movement. */
export async function fetchPointHistoryList(): Promise<PointStatement> {
  const body = await postChecked(endpoints.pointHistoryList, pointStatementAnswer);
  return body.responseData ?? {};
}

/** Every purchase of the member. */
export async function fetchPurchaseHistoryList(): Promise<Purchase[]> {
  const body = await postChecked(endpoints.purchaseHistoryList, purchaseListAnswer);
  return body.responseData?.purchaseHistoryList ?? [];
}

/** One purchase's sales details; undefined when the answer holds none. The id comes from the address, so it is encoded. */
export async function fetchPurchaseHistoryDetail(purchaseId: Id): Promise<SalesDetails | undefined> {
  const body = await getChecked(
    `${endpoints.purchaseHistoryDetail}/${encodeURIComponent(purchaseId)}`,
    salesDetailsAnswer,
  );
  return body.responseData ?? undefined;
}

/** The balance and the batches of points that expire, in the order the backend sends them. */
export async function fetchPointExpirySoonList(): Promise<ExpiringPoints> {
  const body = await postChecked(endpoints.pointExpirySoonList, expiringPointsAnswer);
  const { balPoint, pointExpirySoonList } = body.responseData ?? {};
  return { balPoint, pointExpirySoonList };
}
