/** Lists kept as JSON array text in one column (news tags, store types). */
import { log } from '@/utils/log';

import type { Id } from '../records';

export const encodeList = (list: unknown) =>
  typeof list === 'string' ? list : JSON.stringify(Array.isArray(list) ? list : []);

/** Decodes list text; throws on text that is not JSON. */
export function decodeList(value: unknown): unknown[] {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Array.isArray(parsed) ? parsed : [];
}

export function decodeListOrEmpty(value: unknown): unknown[] {
  try {
    return decodeList(value);
  } catch (error) {
    log.warn('⚠️ Unreadable list in the cache, read as empty:', error);
    return [];
  }
}

// Cached identifiers come back as text while fresh ones are numbers.
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export const hasTag = (list: unknown, tagId: Id) => decodeListOrEmpty(list).some((id) => sameId(id, tagId));
