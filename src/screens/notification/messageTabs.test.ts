/*
 * Checks how messages are spread over the tabs and grouped into months. The samples pass through
 * the real `normalizeMessage` and are mostly compared by id, so the expectations come down to
 * placement and order.
 */
import { normalizeMessage, type InboxCustomKv, type NormalizedInboxMessage } from '@/services/inbox';

import { groupByMonth, messagesOfTab, NOTIFICATION_TABS } from './messageTabs';

/**
 * Unix seconds, the unit of a message's date. The offset written in each string fixes the moment,
 * whatever zone the tests run in.
 */
const at = (isoDate: string) => Math.floor(new Date(isoDate).getTime() / 1000);
const message = (id: string, date: number, custom_kv: InboxCustomKv[] = [], tags: string[] = []) =>
  normalizeMessage({ _id: id, date, tags, msg: { content: [{ title: { text: id } }], custom_kv } });
/**
 * Only `replacements` may decide the tab: matching on `text` would leave these messages out of the
 * tabs they are expected in.
 */
const category = (replacements?: string): InboxCustomKv[] => [
  { key: 'notification_category', value: { text: 'shown elsewhere', replacements } },
];
const ids = (messages: NormalizedInboxMessage[]) => messages.map((m) => m._id);

describe('notification tabs', () => {
  // Asks each tab about this one message and returns the keys of those that hold it, in tab order,
  // so `all` comes first.
  const tabsShowing = (m: NormalizedInboxMessage) =>
    NOTIFICATION_TABS.filter((tab) => messagesOfTab([m], tab).length > 0).map((tab) => tab.key);

  it.each<{ of: string; customKv: InboxCustomKv[]; tags?: string[]; tabs: string[] }>([
    { of: "member's exclusive", customKv: category('members_exclusive'), tabs: ['all', 'exclusive'] },
    { of: "what's new", customKv: category('whats_new'), tabs: ['all', 'new'] },
    { of: 'a category without replacements', customKv: category(), tabs: ['all'] },
    { of: 'another category', customKv: category('birthday'), tabs: ['all'] },
    { of: 'no category, whatever its tags say', customKv: [], tags: ['whats_new', 'members_exclusive'], tabs: ['all'] },
    {
      of: 'two category entries, the last',
      customKv: [...category('whats_new'), ...category('members_exclusive')],
      tabs: ['all', 'exclusive'],
    },
  ])('a message of $of shows under $tabs', ({ customKv, tags, tabs }) => {
    // The date plays no part in choosing a tab, so 0 will do. With two category entries the later
    // replaces the earlier, which gives `exclusive` and not `new`.
    expect(tabsShowing(message('m', 0, customKv, tags))).toEqual(tabs);
  });
});

describe('groupByMonth', () => {
  it('makes one section a month, newest month first, each in received order', () => {
    const sections = groupByMonth([
      message('march-early', at('2025-03-02T10:00:00+08:00')),
      message('january', at('2025-01-20T10:00:00+08:00')),
      message('march-late', at('2025-03-28T10:00:00+08:00')),
      message('last-year', at('2024-03-15T10:00:00+08:00')),
    ]);

    // March 2024 stays apart from March 2025, so the year must be part of the grouping and not
    // just the month's name.
    expect(sections.map((section) => [section.title, ids(section.data)])).toEqual([
      ['Mar 2025', ['march-early', 'march-late']],
      ['Jan 2025', ['january']],
      ['Mar 2024', ['last-year']],
    ]);
  });

  it('puts a message without a date under January 1970', () => {
    // 0 seconds is the Unix epoch, which falls in January 1970 at UTC and in zones east of it.
    expect(groupByMonth([message('undated', 0)])).toEqual([{ title: 'Jan 1970', data: [expect.anything()] }]);
  });
});
