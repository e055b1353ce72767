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

export function getMessageContent(message: NormalizedInboxMessage): MessageContent {
  const block = message.msg.content[0];
  return {
    title: block?.title?.text,
    message: block?.message?.text ?? '',
    image: block?.media?.url || undefined,
    link: block?.action?.url || undefined,
  };
}

/** The category under `notification_category`; a later entry with the same key wins. */
export function messageCategory(message: NormalizedInboxMessage): string | undefined {
  const entries = new Map(message.msg.custom_kv.map((entry) => [entry.key, entry.value]));
  return entries.get('notification_category')?.replacements;
}
