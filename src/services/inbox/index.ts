export { CleverTapInboxService } from './CleverTapInboxService';
export { normalizeMessage } from './normalizeMessage';
export type {
  InboxContentBlock,
  InboxCustomKv,
  InboxUpdateListener,
  NormalizedInboxMessage,
  NormalizedInboxMessageBody,
  RawInboxMessage,
} from './types';
