import type { NormalizedInboxMessage } from '@/services/inbox';

/** What a message shows, from the first block of its content. */
export interface MessageContent {
  /** Absent when the block has no title text; an empty text stays empty. */
  title?: string;
  message: string;
  image?: string;
  /** Read for completeness; neither screen follows it. */
  link?: string;
}

// The blocks come from outside the app: a part that is not a text is not shown.
const textOf = (part: unknown, field: 'text' | 'url'): string | undefined => {
  const value = part !== null && typeof part === 'object' ? (part as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : undefined;
};

export function getMessageContent(message: NormalizedInboxMessage): MessageContent {
  const block = message.msg.content[0];
  return {
    title: textOf(block?.title, 'text'),
    message: textOf(block?.message, 'text') ?? '',
    image: textOf(block?.media, 'url') || undefined,
    link: textOf(block?.action, 'url') || undefined,
  };
}

/** The category under `notification_category`; a later entry with the same key wins. */
export function messageCategory(message: NormalizedInboxMessage): string | undefined {
  const entries = new Map(message.msg.custom_kv.map((entry) => [entry.key, entry.value]));
  const replacements = (entries.get('notification_category') as { replacements?: unknown } | null | undefined)
    ?.replacements;
  return typeof replacements === 'string' ? replacements : undefined;
}
