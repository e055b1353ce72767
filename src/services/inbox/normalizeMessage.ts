import type { InboxContentBlock, InboxCustomKv, NormalizedInboxMessage, RawInboxMessage } from './types';

// The SDK leaves fields out, or sends them empty, depending on how a message was sent; what it
// hands over is JSON from outside the app, so a field of the wrong kind counts as absent too.

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An identifier: a non-empty text, or a number other than 0. */
const identifier = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value) && value !== 0)
    ? String(value)
    : undefined;

/** Seconds since the epoch: a finite number other than 0. */
const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/** The entries of a list that are of the kind wanted; undefined when none is (or it is no list). */
function entries<T>(value: unknown, isWanted: (entry: unknown) => boolean): T[] | undefined {
  const kept = Array.isArray(value) ? (value.filter(isWanted) as T[]) : [];
  return kept.length > 0 ? kept : undefined;
}
const texts = (value: unknown) => entries<string>(value, (entry) => typeof entry === 'string');
/** Content blocks, custom entries: records. */
const records = <T>(value: unknown) => entries<T>(value, isFields);

/** Turns an SDK inbox message into the one shape the screens read; anything unusable in it reads as absent. */
export function normalizeMessage(raw: RawInboxMessage): NormalizedInboxMessage {
  const message: Fields = isFields(raw) ? raw : {};
  const body: Fields = isFields(message.msg) ? message.msg : {};
  const params = isFields(body.wzrkParams) ? body.wzrkParams : {};
  return {
    _id: identifier(message._id) ?? identifier(message.id) ?? identifier(message.wzrk_id) ?? String(Date.now()),
    date: seconds(message.date) ?? seconds(message.ts) ?? 0,
    expires: seconds(message.expires) ?? seconds(message.wzrk_ttl) ?? 0,
    isRead: Boolean(message.isRead),
    tags: texts(message.tags) ?? texts(body.tags) ?? [],
    msg: {
      ...body,
      content: records<InboxContentBlock>(body.content) ?? [],
      custom_kv: records<InboxCustomKv>(body.custom_kv) ?? records<InboxCustomKv>(params.custom_kv) ?? [],
    },
  };
}
