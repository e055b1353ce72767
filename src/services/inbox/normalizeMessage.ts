import type { NormalizedInboxMessage, RawInboxMessage } from './types';

// The SDK leaves fields out, or sends them empty, depending on how a message was sent.
const isPresent = (value: unknown): boolean => (Array.isArray(value) ? value.length > 0 : Boolean(value));

function firstPresent<T>(...candidates: (T | null | undefined)[]): T | undefined {
  return candidates.find((candidate): candidate is T => isPresent(candidate));
}

/** Turns an SDK inbox message into the one shape the screens read. */
export function normalizeMessage(raw: RawInboxMessage): NormalizedInboxMessage {
  const body = raw.msg ?? {};
  return {
    _id: String(firstPresent(raw._id, raw.id, raw.wzrk_id) ?? Date.now()),
    date: firstPresent(raw.date, raw.ts) ?? 0,
    expires: firstPresent(raw.expires, raw.wzrk_ttl) ?? 0,
    isRead: Boolean(raw.isRead),
    tags: firstPresent(raw.tags, body.tags) ?? [],
    msg: {
      ...body,
      content: firstPresent(body.content) ?? [],
      custom_kv: firstPresent(body.custom_kv, body.wzrkParams?.custom_kv) ?? [],
    },
  };
}
