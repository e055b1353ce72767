import { log } from '@/utils/log';

import { hasDatabase, runStatement } from './connection';
import { clearMemberDetail } from './member';
import type { Table } from './tables';

const CLEARED_ON_SIGN_OUT: Table[] = [
  'memberDetail',
  'memberInquiry',
  'newsItem',
  'newsTag',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

/** Empties every data table in order; a failure stops there, is logged and goes no further. */
export function clearAllDatabase(): void {
  if (!hasDatabase()) return;
  try {
    for (const table of CLEARED_ON_SIGN_OUT) {
      if (table === 'memberDetail') clearMemberDetail();
      else runStatement(`DELETE FROM ${table}`);
    }
    log.info('🧹 All database tables cleared');
  } catch (error) {
    log.error('❌ Error clearing database:', error);
  }
}
