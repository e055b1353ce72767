/*
 * Feeds generated answer bodies to the two envelope readers and checks rules that hold whatever
 * the backend sends, where the example tests pin single cases. Plain random JSON would seldom
 * contain the head fields, so a second generator builds bodies around those four names. The
 * normalizeKeys group covers precedence, fallback and re-reading; the last group covers the store
 * link.
 */
import fc from 'fast-check';

import { forcedUpdateLink, normalizeKeys } from './envelope';

const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * JSON values include null, which the reader treats as absent. Filtering it out leaves values that
 * would be picked if no lower-case field stood before them.
 */
const present = anyJson.filter((value) => value !== null);
const KEYS = ['responseCode', 'ResponseCode', 'responseMessage', 'ResponseMessage'] as const;
// Envelopes whose four head fields are each absent, null or any JSON, among other fields.
const envelopeLike = fc
  .tuple(
    fc.record(Object.fromEntries(KEYS.map((key) => [key, fc.oneof(fc.constant(null), anyJson)])), { requiredKeys: [] }),
    fc.dictionary(
      fc.string({ maxLength: 8 }).filter((key) => !(KEYS as readonly string[]).includes(key)),
      anyJson,
      {
        maxKeys: 3,
      },
    ),
  )
  .map(([head, rest]) => ({ ...rest, ...head }) as Record<string, unknown>);
/**
 * The constant undefined stands for an answer without a body, which JSON generation cannot
 * produce.
 */
const anyBody = fc.oneof(anyJson, envelopeLike, fc.constant(undefined));

describe('normalizeKeys, for any answer body', () => {
  it('never throws and gives a code and a message that are texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyBody,
          fc.constant({ responseCode: { toString: [] }, responseMessage: { valueOf: 1, toString: 2 } }),
        ),
        (body) => {
          const head = normalizeKeys(body);
          expect(typeof head.code).toBe('string');
          expect(typeof head.message).toBe('string');
        },
      ),
    );
  });

  it('takes the lower-case field when it is there, else the capitalised one, else empty text', () => {
    fc.assert(
      fc.property(envelopeLike, (body) => {
        // Restates the precedence rule independently of the code under test. Only null and
        // undefined fall through, so 0, false and empty text count as present: responseCode 0
        // beside ResponseCode "97" gives "0".
        const pick = (lower: string, upper: string) => {
          const value = body[lower] ?? body[upper];
          // Null is folded into undefined because typeof null is "object", which would send an
          // absent field down the branch meant for records and arrays.
          return value === undefined || value === null ? undefined : value;
        };
        const code = pick('responseCode', 'ResponseCode');
        const message = pick('responseMessage', 'ResponseMessage');
        const head = normalizeKeys(body);
        // A text, a number or a flag is read as written.
        if (typeof code !== 'object') expect(head.code).toBe(code === undefined ? '' : String(code));
        // A code of any other kind is still a code, and never the success code.
        else expect(head.code).toBe(JSON.stringify(code));
        // A message of any other kind reads as none, so the app's own words are shown.
        expect(head.message).toBe(message === undefined || typeof message === 'object' ? '' : String(message));
      }),
    );
  });

  it('a capitalised field never overrides a lower-case one', () => {
    fc.assert(
      fc.property(envelopeLike, present, present, (body, code, message) => {
        // The fixed fields come after the spread, so they replace whatever the generated body held
        // under those names. Its capitalised fields may remain, and the result must still be x and
        // y.
        const lower = normalizeKeys({ ...body, responseCode: 'x', responseMessage: 'y' });
        const both = normalizeKeys({
          ...body,
          responseCode: 'x',
          responseMessage: 'y',
          ResponseCode: code,
          ResponseMessage: message,
        });
        // Comparing two results shows that changing only the capitalised fields changes nothing.
        expect(both).toEqual(lower);
      }),
    );
  });

  it('reads back its own result written as an envelope', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        const head = normalizeKeys(body);
        // The head's values are already text, and empty text counts as present, so a second
        // reading changes nothing: ResponseCode 97 becomes "97" with an empty message, and reads
        // back the same.
        expect(normalizeKeys({ responseCode: head.code, responseMessage: head.message })).toEqual(head);
      }),
    );
  });

  it('finds no code or message in a body that is not an object', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined)),
        (body) => {
          // Null needs its own check in the reader, since typeof alone would let it pass as an
          // object and the field access would throw.
          expect(normalizeKeys(body)).toEqual({ code: '', message: '' });
        },
      ),
    );
  });
});

describe('forcedUpdateLink, for any answer body', () => {
  it('never throws and gives a trimmed text, empty when no link is given', () => {
    // The link may be missing or of any JSON type. A number such as 5 is skipped rather than
    // turned into text, and the result is then empty.
    const payload = fc.oneof(anyJson, fc.record({ DownloadAppLink: anyJson }, { requiredKeys: [] }));
    fc.assert(
      fc.property(
        fc.oneof(anyBody, fc.record({ ResponseData: payload, responseData: payload }, { requiredKeys: [] })),
        (body) => {
          const link = forcedUpdateLink(body);
          expect(typeof link).toBe('string');
          expect(link).toBe(link.trim());
        },
      ),
    );
  });
});
