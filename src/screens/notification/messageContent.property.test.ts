/*
 * Sends randomly built messages through `normalizeMessage` and then through the content, category
 * and grouping functions. The properties hold if malformed parts neither throw nor reach the
 * screen as anything but text, and if no message gets lost on the way to its tab or month.
 */
import fc from 'fast-check';

import { normalizeMessage, type RawInboxMessage } from '@/services/inbox';

import { getMessageContent, messageCategory } from './messageContent';
import { groupByMonth, messagesOfTab, NOTIFICATION_TABS } from './messageTabs';

const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * Either any JSON or an object that may hold the one named field, with any JSON in it. For `text`
 * this yields values like `7`, `{}` and `{ text: null }`, so the check on the field's type is
 * reached as well as the one on the object.
 */
const part = (field: string) => fc.oneof(anyJson, fc.dictionary(fc.constant(field), anyJson));
// Messages whose content and custom entries hold any JSON at all where texts belong.
const raw = fc.record(
  {
    _id: fc.string({ minLength: 1, maxLength: 6 }),
    date: fc.oneof(anyJson, fc.integer({ min: -1e10, max: 1e10 })),
    msg: fc.record(
      {
        content: fc.array(
          fc.oneof(
            anyJson,
            fc.record(
              { title: part('text'), message: part('text'), media: part('url'), action: part('url') },
              { requiredKeys: [] },
            ),
          ),
          { maxLength: 2 },
        ),
        custom_kv: fc.array(
          fc.record({
            key: fc.oneof(fc.constant('notification_category'), anyJson),
            value: fc.oneof(anyJson, fc.dictionary(fc.constant('replacements'), anyJson)),
          }),
          { maxLength: 3 },
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { requiredKeys: ['_id'] },
) as fc.Arbitrary<RawInboxMessage>;

/**
 * Null fails here: a part that cannot be shown has to come out as `undefined`.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

describe('what a message shows, for any content the SDK hands over', () => {
  it('is texts only: a part of another kind shows nothing rather than breaking the row', () => {
    fc.assert(
      fc.property(raw, (message) => {
        const content = getMessageContent(normalizeMessage(message));
        expect(typeof content.message).toBe('string');
        expect([content.title, content.image, content.link].every(optionalText)).toBe(true);
      }),
    );
  });

  it('finds a category that is a text or none, and every message stays under "All"', () => {
    fc.assert(
      fc.property(fc.array(raw, { maxLength: 6 }), (messages) => {
        const normalized = messages.map((message) => normalizeMessage(message));
        normalized.forEach((message) => expect(optionalText(messageCategory(message))).toBe(true));
        // Relies on the tab without a category filter being first in the list; the others each
        // have a `category` to compare with.
        const [all, ...others] = NOTIFICATION_TABS;
        expect(messagesOfTab(normalized, all)).toEqual(normalized);
        for (const tab of others) {
          expect(messagesOfTab(normalized, tab).every((m) => messageCategory(m) === tab.category)).toBe(true);
        }
        // Sections hold every message once.
        expect(groupByMonth(normalized).flatMap((section) => section.data)).toHaveLength(normalized.length);
      }),
    );
  });
});
