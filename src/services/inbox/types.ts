import type { InboxContentBlock, InboxCustomKv, RawInboxMessageBody } from '@/platform/engagement/types';

export type { InboxContentBlock, InboxCustomKv, RawInboxMessage } from '@/platform/engagement/types';

/** The message body with its content and custom entries always present. */
export interface NormalizedInboxMessageBody extends RawInboxMessageBody {
  content: InboxContentBlock[];
  custom_kv: InboxCustomKv[];
}

/** One inbox message in the single shape the screens read. */
export interface NormalizedInboxMessage {
  _id: string;
  /** Seconds since the epoch; 0 when unknown. */
  date: number;
  expires: number;
  isRead: boolean;
  tags: string[];
  msg: NormalizedInboxMessageBody;
}

/** Told when some code announces a change of the inbox. */
export type InboxUpdateListener = () => void | Promise<void>;
