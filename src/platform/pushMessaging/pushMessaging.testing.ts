import { createEventChannel } from '@/utils/eventChannel';

import type { PushMessage, PushMessaging } from './types';

interface PushMessagingState {
  permissionGranted: boolean;
  /** What `getToken` gives; with `null` it fails. */
  token: string | null;
  initialNotification: PushMessage | null;
}

const initialState = (): PushMessagingState => ({
  permissionGranted: true,
  token: 'fcm-token-1',
  initialNotification: null,
});

let state = initialState();
const channel = createEventChannel<{ token: string; foreground: PushMessage; opened: PushMessage }>((_event, error) => {
  throw error;
});

/** What the service asked of messaging, for tests to read. */
export const pushMessagingRecord = { permissionRequests: 0, tokenRequests: 0, topics: [] as string[] };

/** Sets what the stand-in answers; anything not given is as after a reset. */
export function setPushMessagingState(given: Partial<PushMessagingState>): void {
  state = { ...initialState(), ...given };
}

export function resetPushMessagingStandIn(): void {
  state = initialState();
  channel.offAll();
  Object.assign(pushMessagingRecord, { permissionRequests: 0, tokenRequests: 0, topics: [] });
}

/** Delivers what the messaging service would: a new token, a foreground message, a tapped notification. */
export const deliverPush = {
  tokenRefresh: (token: string) => channel.emit('token', token),
  foregroundMessage: (message: PushMessage) => channel.emit('foreground', message),
  notificationOpened: (message: PushMessage) => channel.emit('opened', message),
};

export const pushMessaging = {
  requestNotificationPermission: async () => {
    pushMessagingRecord.permissionRequests += 1;
    return state.permissionGranted;
  },
  getToken: async () => {
    pushMessagingRecord.tokenRequests += 1;
    if (state.token === null) throw new Error('No token');
    return state.token;
  },
  onTokenRefresh: (listener) => channel.on('token', listener),
  onForegroundMessage: (listener) => channel.on('foreground', listener),
  onNotificationOpenedApp: (listener) => channel.on('opened', listener),
  getInitialNotification: async () => state.initialNotification,
  subscribeToTopic: async (topic) => {
    pushMessagingRecord.topics.push(topic);
  },
  unsubscribeFromTopic: async (topic) => {
    pushMessagingRecord.topics = pushMessagingRecord.topics.filter((held) => held !== topic);
  },
} satisfies PushMessaging;
