/** The voucher list and the voucher details opened. */
import { log } from '@/utils/log';

import type { Id, Voucher } from '../records';
import { hasDatabase, inTransaction, readAll, readFirst, runStatement } from './connection';
import { insertRow } from './tables';

/**
 * Replaces the whole list in one transaction, leaving voucherDetail as it was. Each field goes
 * into its column without encoding, and a repeated voucherID keeps the later voucher.
 */
export function saveVoucherList(list: Voucher[]): void {
  if (!hasDatabase()) return;
  log.info('🟢 Saving vouchers...');
  const saved = inTransaction('❌ Error saving vouchers:', () => {
    runStatement('DELETE FROM voucherItem');
    list.forEach((voucher) => insertRow('voucherItem', voucher));
  });
  if (saved) log.info(`✅ Saved ${list.length} vouchers`);
}

export function getVoucherList(): Voucher[] {
  return readAll<Voucher>('SELECT * FROM voucherItem ORDER BY voucherID ASC');
}

/**
 * Saved details stay; clearVoucherDetails removes those.
 */
export function clearVouchers(): void {
  runStatement('DELETE FROM voucherItem');
  if (hasDatabase()) log.info('🧹 Cleared all vouchers');
}

/**
 * Saving a voucherID again replaces its row. A failure is logged and not thrown, so the caller
 * gets no sign of it.
 */
export function saveVoucherDetail(detail: Voucher): void {
  if (!hasDatabase()) return;
  try {
    insertRow('voucherDetail', detail);
    log.info('✅ Saved voucher detail:', detail.voucherID);
  } catch (error) {
    // A missing detail row only costs the offline fallback.
    log.error('❌ Error saving voucher detail:', error);
  }
}

/**
 * undefined stands both for a voucher that was not saved and for a read that failed; only the
 * second logs an error.
 */
export function getVoucherDetailById(voucherId: Id): Voucher | undefined {
  try {
    return readFirst<Voucher>('SELECT * FROM voucherDetail WHERE voucherID = ?', [voucherId]);
  } catch (error) {
    log.error('❌ Error loading voucher detail:', error);
    return undefined;
  }
}

export function clearVoucherDetails(): void {
  runStatement('DELETE FROM voucherDetail');
}
