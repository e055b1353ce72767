/**
 * What the app uses of the engagement SDK: events, the member's profile and
 * location, the push token, SDK events by name, the message inbox and the
 * debug level. Every inbox read is asynchronous; the SDK may answer "nothing".
 */

/** SDK events the app listens to. */
export const EngagementEvent = {
  profileDidInitialize: 'CleverTapProfileDidInitialize',
  inboxDidInitialize: 'CleverTapInboxDidInitialize',
  inboxMessagesDidUpdate: 'CleverTapInboxMessagesDidUpdate',
  pushNotification: 'CleverTapPushNotification',
  pushNotificationClicked: 'CleverTapPushNotificationClicked',
  inAppNotificationShowed: 'CleverTapInAppNotificationShowed',
} as const;
export type EngagementEventName = (typeof EngagementEvent)[keyof typeof EngagementEvent];

export type EngagementListener = (payload: unknown) => void;

/** Values the SDK accepts for event properties and profile fields. */
export type EngagementValue = string | number | boolean;
export type EngagementProps = Record<string, EngagementValue>;

/** One block of an inbox message's content; the app reads the first block. */
export interface InboxContentBlock {
  title?: { text?: string };
  message?: { text?: string };
  media?: { url?: string };
  action?: { url?: string };
}

/** A custom key-value entry; the category sits in `replacements` under `notification_category`. */
export interface InboxCustomKv {
  key: string;
  value?: { text?: string; replacements?: string };
}

export interface RawInboxMessageBody {
  content?: InboxContentBlock[];
  custom_kv?: InboxCustomKv[];
  wzrkParams?: { custom_kv?: InboxCustomKv[] };
  tags?: string[];
  [field: string]: unknown;
}

/** An inbox message as the SDK hands it over; ids and dates come under several names. */
export interface RawInboxMessage {
  _id?: string;
  id?: string;
  wzrk_id?: string;
  /** Seconds since the epoch. */
  date?: number;
  ts?: number;
  expires?: number;
  wzrk_ttl?: number;
  isRead?: boolean;
  tags?: string[];
  msg?: RawInboxMessageBody;
}

export interface EngagementSdk {
  setDebugLevel(level: number): void;
  recordEvent(name: string, props: EngagementProps): void;
  /** Sends the member's profile and makes it the current user. */
  onUserLogin(profile: EngagementProps): void;
  setLocation(latitude: number, longitude: number): void;
  /** Hands over the Firebase Cloud Messaging token. */
  setPushToken(token: string): void;
  /** Adds a listener to one SDK event; returns the function that removes this listener and no other. */
  addListener(event: EngagementEventName, listener: EngagementListener): () => void;

  initializeInbox(): void;
  getAllInboxMessages(): Promise<RawInboxMessage[] | null | undefined>;
  getInboxMessageForId(id: string): Promise<RawInboxMessage | null | undefined>;
  getInboxMessageUnreadCount(): Promise<number | null | undefined>;
  getInboxMessageCount(): Promise<number | null | undefined>;
  markReadInboxMessageForId(id: string): Promise<void>;
  deleteInboxMessageForId(id: string): Promise<void>;
  /** Shows the SDK's own inbox screen. */
  showInbox(options: Record<string, unknown>): void;
  pushInboxNotificationViewedEvent(id: string): void;
  pushInboxNotificationClickedEvent(id: string): void;
}
