import { z } from 'zod';

import { envelope, optionalText, requiredId, type BackendEnvelope } from '@/services/api/answerShape';
import { getChecked, postChecked, postForSuccess } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { getVoucherDetailById, getVoucherList, saveVoucherDetail, saveVoucherList } from '@/storage/database';
import type { Id, Voucher } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

const voucher = z.looseObject({
  voucherID: requiredId,
  startDate: optionalText,
  endDate: optionalText,
  listTitle: optionalText,
  listDescription: optionalText,
  listImage: optionalText,
  detailTitle: optionalText,
  detailDescription: optionalText,
  detailImage: optionalText,
  tnC: optionalText,
  sapbbyid: optionalText,
});
const voucherListAnswer = envelope(z.looseObject({ voucherList: z.array(voucher).nullish() }).nullish());
const voucherDetailAnswer = envelope(voucher.nullish());

async function fetchFreshVoucherList(): Promise<Voucher[]> {
  const body = await postChecked(endpoints.voucherList, voucherListAnswer);
  if (body.responseCode !== ResponseCode.success) throw new Error(body.responseMessage || 'Failed to fetch vouchers');
  // No list means no vouchers: the cached ones are replaced by none.
  const vouchers = body.responseData?.voucherList ?? [];
  saveVoucherList(vouchers);
  log.info('✅ Vouchers saved:', vouchers.length);
  return vouchers;
}

/** The member's e-vouchers in the backend's order; the cached ones when the backend fails. */
export function fetchAndSaveVoucherList(): Promise<Voucher[]> {
  return withCacheFallback(
    fetchFreshVoucherList,
    () => {
      const cached = nonEmpty(getVoucherList());
      if (cached) log.info('📦 Loaded cached vouchers from local DB');
      return cached;
    },
    'Failed to load vouchers',
  );
}

async function fetchFreshVoucherDetail(voucherId: Id): Promise<Voucher> {
  // The id comes from the address bar too; it names one voucher and never another path.
  const body = await getChecked(`${endpoints.voucherDetail}/${encodeURIComponent(voucherId)}`, voucherDetailAnswer);
  const detail = body.responseCode === ResponseCode.success ? body.responseData : undefined;
  if (!detail) throw new Error(body.responseMessage || 'Failed to fetch voucher detail');
  saveVoucherDetail(detail);
  return detail;
}

/** One voucher; the cached copy when the backend fails. */
export function fetchVoucherDetail(voucherId: Id): Promise<Voucher> {
  return withCacheFallback(
    () => fetchFreshVoucherDetail(voucherId),
    () => {
      const cached = getVoucherDetailById(voucherId);
      if (cached) log.info('📦 Loaded cached voucher detail:', cached.listTitle);
      return cached;
    },
    'Failed to load voucher detail',
  );
}

/** Redeems points for a voucher; the screen reads `responseCode` of the answer. */
export function voucherRedeem(voucherID: Id): Promise<BackendEnvelope> {
  return postForSuccess(endpoints.voucherRedeem, { voucherID });
}
