import * as CleverTap from 'clevertap-react-native';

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
  CleverTap.addListener(event, (payload: unknown) => listeners.emit(event, payload));
  forwardedEvents.add(event);
}

/** The engagement SDK on Android. */
export const cleverTapEngagement = {
  setDebugLevel: (level) => CleverTap.setDebugLevel(level),
  recordEvent: (name, props) => CleverTap.recordEvent(name, props),
  onUserLogin: (profile) => CleverTap.onUserLogin(profile),
  setLocation: (latitude, longitude) => CleverTap.setLocation(latitude, longitude),
  setPushToken: (token) => CleverTap.setFCMPushToken(token),
  addListener: (event, listener) => {
    forward(event);
    return listeners.on(event, listener);
  },

  initializeInbox: () => CleverTap.initializeInbox(),
  getAllInboxMessages: () => answer((callback) => CleverTap.getAllInboxMessages(callback)),
  getInboxMessageForId: (id) => answer((callback) => CleverTap.getInboxMessageForId(id, callback)),
  getInboxMessageUnreadCount: () => answer((callback) => CleverTap.getInboxMessageUnreadCount(callback)),
  getInboxMessageCount: () => answer((callback) => CleverTap.getInboxMessageCount(callback)),
  markReadInboxMessageForId: async (id) => CleverTap.markReadInboxMessageForId(id),
  deleteInboxMessageForId: async (id) => CleverTap.deleteInboxMessageForId(id),
  showInbox: (options) => CleverTap.showInbox(options),
  pushInboxNotificationViewedEvent: (id) => CleverTap.pushInboxNotificationViewedEventForId(id),
  pushInboxNotificationClickedEvent: (id) => CleverTap.pushInboxNotificationClickedEventForId(id),
} satisfies EngagementSdk;
