import {
  addListener,
  deleteInboxMessageForId,
  getAllInboxMessages,
  getInboxMessageCount,
  getInboxMessageForId,
  getInboxMessageUnreadCount,
  initializeInbox,
  markReadInboxMessageForId,
  onUserLogin,
  pushInboxNotificationClickedEventForId,
  pushInboxNotificationViewedEventForId,
  recordEvent,
  setDebugLevel,
  setFCMPushToken,
  setLocation,
  showInbox,
} from 'clevertap-react-native';

import { createEventChannel } from '@/utils/eventChannel';
import { log } from '@/utils/log';

import type { EngagementEventName, EngagementSdk } from './types';

type Callback = (error: unknown, result: unknown) => void;

/** The SDK answers through callbacks, the contract through promises. */
function answer<T>(call: (callback: Callback) => void): Promise<T> {
  return new Promise((resolve, reject) => call((error, result) => (error ? reject(error) : resolve(result as T))));
}

// The SDK can only drop every listener of an event kind at once, so it gets one
// listener per kind, and this channel hands each event to the app's listeners,
// which can then be removed one by one.
const listeners = createEventChannel<Record<EngagementEventName, unknown>>((event, error) =>
  log.error(`❌ Listener of ${event} failed:`, error),
);
const forwardedEvents = new Set<EngagementEventName>();

function forward(event: EngagementEventName): void {
  if (forwardedEvents.has(event)) return;
  addListener(event, (payload: unknown) => listeners.emit(event, payload));
  forwardedEvents.add(event);
}

/** The engagement SDK on Android. */
export const cleverTapEngagement = {
  setDebugLevel: (level) => setDebugLevel(level),
  recordEvent: (name, props) => recordEvent(name, props),
  onUserLogin: (profile) => onUserLogin(profile),
  setLocation: (latitude, longitude) => setLocation(latitude, longitude),
  setPushToken: (token) => setFCMPushToken(token),
  addListener: (event, listener) => {
    forward(event);
    return listeners.on(event, listener);
  },

  initializeInbox: () => initializeInbox(),
  getAllInboxMessages: () => answer((callback) => getAllInboxMessages(callback)),
  getInboxMessageForId: (id) => answer((callback) => getInboxMessageForId(id, callback)),
  getInboxMessageUnreadCount: () => answer((callback) => getInboxMessageUnreadCount(callback)),
  getInboxMessageCount: () => answer((callback) => getInboxMessageCount(callback)),
  markReadInboxMessageForId: async (id) => markReadInboxMessageForId(id),
  deleteInboxMessageForId: async (id) => deleteInboxMessageForId(id),
  showInbox: (options) => showInbox(options),
  pushInboxNotificationViewedEvent: (id) => pushInboxNotificationViewedEventForId(id),
  pushInboxNotificationClickedEvent: (id) => pushInboxNotificationClickedEventForId(id),
} satisfies EngagementSdk;
