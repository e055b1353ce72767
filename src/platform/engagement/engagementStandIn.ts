import { createEventChannel } from '@/utils/eventChannel';
import { log } from '@/utils/log';

import { sampleInboxMessages } from './sampleInbox';
import {
  EngagementEvent,
  type EngagementEventName,
  type EngagementProps,
  type EngagementSdk,
  type RawInboxMessage,
} from './types';

/** Everything the stand-in has been handed, for tests to read. */
export interface EngagementRecord {
  debugLevel: number | null;
  events: { name: string; props: EngagementProps }[];
  profiles: EngagementProps[];
  /**
   * Only the latest location is kept, as with the debug level and the push token; events, profiles
   * and inbox events pile up in call order.
   */
  location: { latitude: number; longitude: number } | null;
  pushToken: string | null;
  inboxEvents: { kind: 'viewed' | 'clicked'; id: string }[];
}

export const engagementRecord: EngagementRecord = {
  debugLevel: null,
  events: [],
  profiles: [],
  location: null,
  pushToken: null,
  inboxEvents: [],
};

const listeners = createEventChannel<Record<EngagementEventName, unknown>>((event, error) =>
  log.error(`❌ Listener of ${event} failed:`, error),
);
let inbox: RawInboxMessage[] = [];
/**
 * Set by the first onUserLogin, so profileDidInitialize is announced once until a reset, however
 * many profiles follow.
 */
let profileReady = false;

/** Where the inbox outlives the page: it is read once at the start and written after every change. */
export interface InboxShelf {
  load(): RawInboxMessage[] | null;
  save(messages: RawInboxMessage[]): void;
}
let shelf: InboxShelf | null = null;

function inboxChanged(): void {
  shelf?.save(inbox);
  emitSoon(EngagementEvent.inboxMessagesDidUpdate);
}

function devLog(message: string, ...details: unknown[]): void {
  if (__DEV__) log.info(message, ...details);
}

/** Delivers an SDK event to its listeners, as the SDK would. */
export function emitEngagementEvent(event: EngagementEventName, payload?: unknown): void {
  listeners.emit(event, payload);
}

// The SDK's own events arrive after the call that caused them has returned.
function emitSoon(event: EngagementEventName): void {
  // The callback runs once the current synchronous code has finished. The event carries no
  // payload, and a reset does not cancel one already queued.
  void Promise.resolve().then(() => emitEngagementEvent(event));
}

/**
 * A JSON round trip copies nested content too, but keeps only what JSON can hold: fields set to
 * undefined disappear.
 */
const copyOf = (message: RawInboxMessage): RawInboxMessage => JSON.parse(JSON.stringify(message));
/**
 * Returns the stored object, not a copy. Marking as read relies on that; anything handed to a
 * caller must go through copyOf first.
 */
const findMessage = (id: string) => inbox.find((message) => message._id === id);

/** Replaces the inbox contents and tells listeners, as a delivery from the service would. */
export function setInboxMessages(messages: RawInboxMessage[]): void {
  inbox = messages.map(copyOf);
  inboxChanged();
}

/**
 * Fills the inbox with the sample messages (demo backend runs). With a shelf, the
 * inbox it holds comes back instead, its dates and read marks as they were left.
 */
export function seedSampleInbox(keptOn?: InboxShelf): void {
  shelf = keptOn ?? null;
  setInboxMessages(shelf?.load() ?? sampleInboxMessages());
}

/** Forgets everything received, the inbox and all listeners. */
export function resetEngagementStandIn(): void {
  Object.assign(engagementRecord, {
    debugLevel: null,
    events: [],
    profiles: [],
    location: null,
    pushToken: null,
    inboxEvents: [],
  } satisfies EngagementRecord);
  listeners.offAll();
  inbox = [];
  shelf = null;
  profileReady = false;
}

/** In-memory engagement SDK: keeps what it is given and serves an inbox held in memory. */
export const engagement = {
  setDebugLevel: (level) => {
    engagementRecord.debugLevel = level;
  },
  recordEvent: (name, props) => {
    // props is kept by reference, so a caller that changes the object later changes the record
    // too.
    engagementRecord.events.push({ name, props });
    devLog(`📊 [Engagement stand-in] event "${name}"`, props);
  },
  onUserLogin: (profile) => {
    engagementRecord.profiles.push(profile);
    devLog('📊 [Engagement stand-in] profile', profile);
    if (!profileReady) {
      profileReady = true;
      emitSoon(EngagementEvent.profileDidInitialize);
    }
  },
  setLocation: (latitude, longitude) => {
    engagementRecord.location = { latitude, longitude };
    devLog('📊 [Engagement stand-in] location', latitude, longitude);
  },
  setPushToken: (token) => {
    engagementRecord.pushToken = token;
    devLog('📊 [Engagement stand-in] push token received');
  },
  addListener: (event, listener) => listeners.on(event, listener),

  initializeInbox: () => emitSoon(EngagementEvent.inboxDidInitialize),
  getAllInboxMessages: async () => inbox.map(copyOf),
  getInboxMessageForId: async (id) => {
    const message = findMessage(id);
    return message ? copyOf(message) : null;
  },
  getInboxMessageUnreadCount: async () => inbox.filter((message) => !message.isRead).length,
  getInboxMessageCount: async () => inbox.length,
  markReadInboxMessageForId: async (id) => {
    const message = findMessage(id);
    if (!message || message.isRead) return;
    message.isRead = true;
    inboxChanged();
  },
  deleteInboxMessageForId: async (id) => {
    if (!findMessage(id)) return;
    inbox = inbox.filter((message) => message._id !== id);
    inboxChanged();
  },
  showInbox: (options) => devLog('📊 [Engagement stand-in] default inbox requested', options),
  pushInboxNotificationViewedEvent: (id) => {
    engagementRecord.inboxEvents.push({ kind: 'viewed', id });
  },
  pushInboxNotificationClickedEvent: (id) => {
    engagementRecord.inboxEvents.push({ kind: 'clicked', id });
  },
} satisfies EngagementSdk;
