/** A push message as the messaging service hands it over; the app only logs it. */
export type PushMessage = Record<string, unknown>;

export type Unsubscribe = () => void;

/**
 * Push messaging: the device's token for the messaging service, its refreshes,
 * messages arriving in the foreground, notifications that open the app, topics
 * and the system's permission to post notifications.
 */
export interface PushMessaging {
  /** Asks the user for the runtime permission to post notifications; resolves whether it was granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Rejects when the messaging service gives no token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
