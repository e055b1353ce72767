/*
 * Builds a small set of inbox messages in the SDK's raw shape, with dates counted back from a
 * given moment. The same moment gives the same messages, and each call returns new objects.
 */
import type { InboxCustomKv, RawInboxMessage } from './types';

const DAY_SECONDS = 86_400;

/**
 * The name goes into both fields; `replacements` is the one the category is read from.
 */
const category = (name: string): InboxCustomKv[] => [
  { key: 'notification_category', value: { text: name, replacements: name } },
];

/**
 * A few inbox messages for running against the demo backend, dated relative to
 * `nowSeconds` so they always look recent; one falls in an earlier month.
 */
export function sampleInboxMessages(nowSeconds = Math.floor(Date.now() / 1000)): RawInboxMessage[] {
  const sample = (
    id: string,
    daysAgo: number,
    isRead: boolean,
    tags: string[],
    title: string,
    message: string,
    custom_kv: InboxCustomKv[],
  ): RawInboxMessage => {
    // With nowSeconds at 1,740,000,000, a message 9 days old is dated 1,739,222,400 (777,600 less)
    // and expires 2,592,000 seconds after that, at 1,741,814,400.
    const date = nowSeconds - daysAgo * DAY_SECONDS;
    return {
      _id: id,
      date,
      expires: date + 30 * DAY_SECONDS,
      isRead,
      tags,
      msg: { content: [{ title: { text: title }, message: { text: message } }], custom_kv },
    };
  };

  // Listed newest first, the first two unread. Forty days is longer than any month, so the last
  // one falls in an earlier month whatever today's date is.
  return [
    sample(
      'sample-double-points',
      1,
      false,
      ['promo'],
      'Double points this weekend',
      'From Friday to Sunday every purchase at Norvale earns twice the Vuma points. Show your member QR at the counter.',
      category('members_exclusive'),
    ),
    sample(
      'sample-new-store',
      3,
      false,
      ['store'],
      'A new Norvale store has opened',
      'Our newest store on Jalan Seroja is open around the clock. Drop by for a free coffee with your first purchase.',
      category('whats_new'),
    ),
    sample(
      'sample-points-reminder',
      9,
      true,
      ['points'],
      'Your points are waiting',
      'Turn your Vuma points into e-vouchers before they expire. Open Redeem Vouchers to see what they buy.',
      category('members_exclusive'),
    ),
    sample(
      'sample-welcome',
      40,
      true,
      ['welcome'],
      'Welcome to Vuma',
      'Earn points at every Norvale store, collect e-stamps and climb the tiers for better rewards.',
      [],
    ),
  ];
}
