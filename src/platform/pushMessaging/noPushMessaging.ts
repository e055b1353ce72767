import type { PushMessaging } from './types';

const nothingToStop = () => undefined;
const unavailable = async (): Promise<never> => {
  throw new Error('Push messaging is not available in this build');
};

/** Where the app has no push messaging (the web build, Expo Go): no token, no messages, no prompt. */
export const noPushMessaging = {
  requestNotificationPermission: async () => false,
  getToken: unavailable,
  onTokenRefresh: () => nothingToStop,
  onForegroundMessage: () => nothingToStop,
  onNotificationOpenedApp: () => nothingToStop,
  getInitialNotification: async () => null,
  subscribeToTopic: unavailable,
  unsubscribeFromTopic: unavailable,
} satisfies PushMessaging;
