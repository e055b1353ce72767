/*
 * Checks `normalizeMessage` with generated input instead of fixed examples. The first group feeds
 * it arbitrary JSON and half-formed messages and demands a fixed output shape, a stable second
 * pass and an untouched rest of the body. The second group uses well-typed fields to pin which
 * source field wins. The generators are built from the inside out, blocks and key-value entries
 * first, then the body, then the whole message.
 */
import fc from 'fast-check';

import { normalizeMessage } from './normalizeMessage';
import type { RawInboxMessage } from './types';

/**
 * The clock is frozen because the current time in milliseconds, as text, is the id of last resort;
 * the precedence test below can then predict it exactly.
 */
const NOW_MS = 1_740_000_123_456;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
afterEach(() => jest.restoreAllMocks());

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Null and arrays also have `typeof` "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

// What the SDK may hand over: the named fields, each holding any JSON at all, or something that is no message.
const block = fc.oneof(
  anyJson,
  fc.record(
    {
      title: fc.oneof(anyJson, fc.record({ text: anyJson })),
      message: fc.oneof(anyJson, fc.record({ text: anyJson })),
      media: fc.oneof(anyJson, fc.record({ url: anyJson })),
      action: fc.oneof(anyJson, fc.record({ url: anyJson })),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Both keys are present whenever the record form is drawn; malformed entries come from the
 * `anyJson` branch.
 */
const kvEntry = fc.oneof(
  anyJson,
  fc.record({ key: anyJson, value: fc.oneof(anyJson, fc.record({ replacements: anyJson })) }),
);
/**
 * With no required keys, any field may be missing as well as wrongly typed. Key-value entries can
 * turn up directly on the body or under `wzrkParams`.
 */
const body = fc.oneof(
  anyJson,
  fc.record(
    {
      content: fc.oneof(anyJson, fc.array(block, { maxLength: 3 })),
      custom_kv: fc.oneof(anyJson, fc.array(kvEntry, { maxLength: 3 })),
      wzrkParams: fc.oneof(anyJson, fc.record({ custom_kv: fc.oneof(anyJson, fc.array(kvEntry, { maxLength: 3 })) })),
      tags: fc.oneof(anyJson, fc.array(fc.string(), { maxLength: 3 })),
      type: anyJson,
    },
    { requiredKeys: [] },
  ),
);
/**
 * The cast is needed because the values include null, numbers and arrays, which the declared type
 * does not allow.
 */
const rawMessage = fc.oneof(
  anyJson,
  fc.record(
    {
      _id: anyJson,
      id: anyJson,
      wzrk_id: anyJson,
      date: anyJson,
      ts: anyJson,
      expires: anyJson,
      wzrk_ttl: anyJson,
      isRead: anyJson,
      tags: fc.oneof(anyJson, fc.array(fc.string(), { maxLength: 3 })),
      msg: body,
    },
    { requiredKeys: [] },
  ),
) as fc.Arbitrary<RawInboxMessage>;

describe('normalizeMessage, for anything the SDK may hand over', () => {
  it('never throws and always gives the one shape the screens read', () => {
    // A failing input is shrunk by fast-check to a smaller one before it is reported.
    fc.assert(
      fc.property(rawMessage, (raw) => {
        const message = normalizeMessage(raw);
        expect(typeof message._id).toBe('string');
        expect(message._id).not.toBe('');
        // `isFinite` also rejects NaN, which a bare `typeof` check for a number would let through.
        expect(Number.isFinite(message.date)).toBe(true);
        expect(Number.isFinite(message.expires)).toBe(true);
        expect(typeof message.isRead).toBe('boolean');
        expect(Array.isArray(message.tags) && message.tags.every((tag) => typeof tag === 'string')).toBe(true);
        expect(isRecord(message.msg)).toBe(true);
        expect(Array.isArray(message.msg.content) && message.msg.content.every(isRecord)).toBe(true);
        expect(Array.isArray(message.msg.custom_kv) && message.msg.custom_kv.every(isRecord)).toBe(true);
      }),
    );
  });

  it('is idempotent: a normalised message normalises to itself', () => {
    fc.assert(
      fc.property(rawMessage, (raw) => {
        const once = normalizeMessage(raw);
        // Holds only if the output's own field names are accepted as input, so a message that has
        // already been normalised can safely be passed in again.
        expect(normalizeMessage(once)).toEqual(once);
      }),
    );
  });

  it('keeps every other field of the body as it came', () => {
    fc.assert(
      fc.property(rawMessage, (raw) => {
        // The raw value may be null, hence the optional chaining; other primitives simply yield
        // undefined.
        const sent = (raw as { msg?: unknown } | null)?.msg;
        // Without an object body there are no fields to preserve, so this run passes early.
        if (!isRecord(sent)) return;
        const { msg } = normalizeMessage(raw);
        for (const [key, value] of Object.entries(sent as object)) {
          // These two keys are excepted because normalising rebuilds them into lists of records.
          if (key !== 'content' && key !== 'custom_kv') expect(msg[key]).toEqual(value);
        }
      }),
    );
  });
});

describe('normalizeMessage of a well-formed message', () => {
  // Empty text and, below, zero are drawn on purpose: they must count as absent, which separates
  // `||` from `??`.
  const id = fc.oneof(fc.constant(undefined), fc.constant(''), fc.string({ minLength: 1, maxLength: 8 }));
  const seconds = fc.oneof(fc.constant(undefined), fc.constant(0), fc.integer({ min: 1, max: 4_000_000_000 }));

  it('takes the first id, date and expiry that is present and not empty or zero', () => {
    fc.assert(
      fc.property(id, id, id, seconds, seconds, seconds, seconds, (_id, otherId, wzrkId, date, ts, expires, ttl) => {
        const message = normalizeMessage({ _id, id: otherId, wzrk_id: wzrkId, date, ts, expires, wzrk_ttl: ttl });
        // For example, `_id` "" with `id` "x" gives "x"; with all three absent or empty the result
        // is "1740000123456".
        expect(message._id).toBe(_id || otherId || wzrkId || String(NOW_MS));
        // A `date` of 0 with `ts` 5 gives 5, and 0 remains when neither holds a value.
        expect(message.date).toBe(date || ts || 0);
        expect(message.expires).toBe(expires || ttl || 0);
      }),
    );
  });
});
