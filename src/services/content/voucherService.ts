import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';
import type { BackendEnvelope } from '@/services/member/types';
import { getVoucherDetailById, getVoucherList, saveVoucherDetail, saveVoucherList } from '@/storage/database';
import type { Id, Voucher } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

async function fetchFreshVoucherList(): Promise<Voucher[]> {
  const body = (await apiClient.post<BackendEnvelope<{ voucherList?: Voucher[] }>>(endpoints.voucherList)).data;
  if (body?.responseCode !== '00') throw new Error(body?.responseMessage || 'Failed to fetch vouchers');
  // No list means no vouchers: the cached ones are replaced by none.
  const vouchers = body.responseData?.voucherList ?? [];
  if (!Array.isArray(vouchers)) throw new Error('Invalid voucher data format from API');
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
  const body = (await apiClient.get<BackendEnvelope<Voucher>>(`${endpoints.voucherDetail}/${voucherId}`)).data;
  const voucher = body?.responseCode === '00' ? body.responseData : undefined;
  if (!voucher) throw new Error(body?.responseMessage || 'Failed to fetch voucher detail');
  saveVoucherDetail(voucher);
  return voucher;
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
export async function voucherRedeem(voucherID: Id): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.voucherRedeem, { voucherID })).data;
}

export function getCachedVoucherList(): Voucher[] {
  const vouchers = getVoucherList();
  log.info('📦 Cached vouchers loaded:', vouchers.length);
  return vouchers;
}
