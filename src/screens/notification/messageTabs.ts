/*
 * Narrows the inbox list to one tab by category, groups a list into month sections, and tells
 * whether a reload brought anything different. The functions keep no state and leave the lists
 * they get unchanged. The tab without a category gets back the very same array, not a copy.
 */
import type { NormalizedInboxMessage } from '@/services/inbox';
import { formatMMMYYYY } from '@/utils/format';

import { messageCategory } from './messageContent';

export type NotificationTabKey = 'all' | 'exclusive' | 'new';

interface NotificationTab {
  key: NotificationTabKey;
  titleKey: string;
  /** Only messages of this category; every message when absent. */
  category?: string;
}

export const NOTIFICATION_TABS: readonly NotificationTab[] = [
  { key: 'all', titleKey: 'notification.all' },
  { key: 'exclusive', titleKey: 'notification.member_exclusive', category: 'members_exclusive' },
  { key: 'new', titleKey: 'notification.whats_new', category: 'whats_new' },
];

export function messagesOfTab(messages: NormalizedInboxMessage[], tab: NotificationTab): NormalizedInboxMessage[] {
  return tab.category === undefined
    ? messages
    : messages.filter((message) => messageCategory(message) === tab.category);
}

export interface MonthSection {
  /** "Mar 2025". */
  title: string;
  data: NormalizedInboxMessage[];
}

/** Sections by month, newest month first (by each section's first message); messages keep their received order. */
export function groupByMonth(messages: NormalizedInboxMessage[]): MonthSection[] {
  const sections = new Map<string, MonthSection & { time: number }>();
  for (const message of messages) {
    // Number takes the date as a number or as digits in a text, in seconds, while Date wants
    // milliseconds: 1740787200 becomes 1740787200000, the start of 1 March 2025 in UTC.
    const received = new Date(Number(message.date) * 1000);
    const title = formatMMMYYYY(received);
    // The first message met fixes the section's time; later ones only join its data.
    const section = sections.get(title) ?? { title, time: received.getTime(), data: [] };
    section.data.push(message);
    sections.set(title, section);
  }
  return [...sections.values()].sort((a, b) => b.time - a.time).map(({ title, data }) => ({ title, data }));
}

/** Same messages in the same order with the same read marks. */
export function sameMessages(held: NormalizedInboxMessage[], fresh: NormalizedInboxMessage[]): boolean {
  return (
    held.length === fresh.length &&
    held.every((message, index) => message._id === fresh[index]._id && message.isRead === fresh[index].isRead)
  );
}
