import { queryOptions } from '@tanstack/react-query';

import { warnOnFailure } from '@/services/query/warnOnFailure';
import type { Id } from '@/storage/records';

import { fetchAndSaveVoucherList, fetchVoucherDetail } from './voucherService';

/** The e-vouchers on offer to the member (the service falls back to the cached ones). */
export const voucherListQuery = (member: string) =>
  queryOptions({
    queryKey: ['voucherList', member],
    queryFn: warnOnFailure('Using cached vouchers list:', fetchAndSaveVoucherList),
  });

export const voucherDetailQuery = (member: string, voucherId: Id) =>
  queryOptions({
    queryKey: ['voucherDetail', member, String(voucherId)],
    queryFn: () => fetchVoucherDetail(voucherId),
  });
