import type { Store } from '@/storage/records';

import { normalizeString, type StoreGroup } from './storeSearch';

export type StoreListRow =
  { kind: 'state'; key: string; title: string } | { kind: 'store'; key: string; store: Store; divider: boolean };

/** Row heights; rows hold one line of text each, so these are exact. */
export const STATE_ROW_HEIGHT = 44;
export const STORE_ROW_HEIGHT = 70;
const FEW_ROWS = 6;

/** The groups as one flat list: a state row, then its stores; a divider after every store but the very last. */
export function storeListRows(groups: readonly StoreGroup[]): StoreListRow[] {
  const rows: StoreListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'state', key: `state-${group.title}`, title: group.title });
    for (const store of group.stores) {
      rows.push({ kind: 'store', key: `store-${store.merchantID}`, store, divider: true });
    }
  }
  const last = rows.at(-1);
  if (last?.kind === 'store') last.divider = false;
  return rows;
}

export type ListFooter = { kind: 'noResults' } | { kind: 'spacer'; height: number } | { kind: 'gap' };

/**
 * Below the rows: the empty-search text, or, under a short list, room to pull
 * the panel's content up (never a negative height on a short window).
 */
export function listFooter(rowCount: number, searchText: string, windowHeight: number): ListFooter {
  if (rowCount === 0 && normalizeString(searchText) !== '') return { kind: 'noResults' };
  if (rowCount < FEW_ROWS) return { kind: 'spacer', height: Math.max(0, windowHeight - STORE_ROW_HEIGHT * rowCount) };
  return { kind: 'gap' };
}

/** Where each row starts, for a list that lays rows out without measuring them. */
export function rowOffsets(rows: readonly StoreListRow[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  rows.forEach((row, i) => {
    offsets[i + 1] = offsets[i] + (row.kind === 'state' ? STATE_ROW_HEIGHT : STORE_ROW_HEIGHT);
  });
  return offsets;
}
