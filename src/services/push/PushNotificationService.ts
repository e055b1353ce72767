import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import { engagement } from '@/platform/engagement/engagement';
import { EngagementEvent } from '@/platform/engagement/types';
import { pushMessaging } from '@/platform/pushMessaging/pushMessaging';
import { describeWithout, log } from '@/utils/log';

/** What `init` gives: whether notifications may be shown, and the token on the first call only. */
export interface PushInitResult {
  permissionGranted: boolean;
  token: string | null;
}

// Android asks for the permission to post notifications from this API level on.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;
const REGISTRATION_RETRY_MS = 1000;

/**
 * Push notifications: the notification permission, the device's token for the
 * messaging service, handed to the engagement SDK once its user profile is
 * ready, token refreshes, and incoming and opened notifications, which are
 * only logged. Nothing here fails towards its caller. The token's value is
 * never written to the log.
 */
export function createPushNotificationService() {
  let unsubscribeToken: (() => void) | null = null;
  let unsubscribeForeground: (() => void) | null = null;
  let pendingToken: string | null = null;
  let cleverTapReady = false;
  let initialized = false;
  let permissionGranted: boolean | null = null;
  let listenersAttached = false;
  // The latest token, from `init` or a refresh: every member signed in later in the run gets it.
  let currentToken: string | null = null;

  function registerTokenWithCleverTap(token: string | null | undefined, forced = false): void {
    if (!token) return;
    if (!cleverTapReady && !forced) {
      pendingToken = token;
      log.info('⏳ CleverTap not ready — token queued');
      return;
    }
    try {
      engagement.setPushToken(token);
      log.info('📦 Token registered with CleverTap:');
    } catch (error) {
      log.warn('⚠️ CleverTap push registration failed', describeWithout(error, token));
      if (forced) return;
      log.info('🔁 Retrying token registration in 1s…');
      setTimeout(() => registerTokenWithCleverTap(token, true), REGISTRATION_RETRY_MS);
    }
  }

  async function requestPermission(): Promise<boolean> {
    if ((deviceFacts.getDeviceFacts().platformApiLevel ?? 0) < NOTIFICATION_PERMISSION_API_LEVEL) return true;
    try {
      const granted = await pushMessaging.requestNotificationPermission();
      log.info(granted ? '🎉 Android Push permission granted' : '🚫 Android Push permission denied');
      return granted;
    } catch (error) {
      log.warn('⚠️ Android Push permission request failed', error);
      return false;
    }
  }

  function attachMessageListeners(): void {
    if (listenersAttached) return;
    listenersAttached = true;
    unsubscribeForeground = pushMessaging.onForegroundMessage((message) =>
      log.info('📩 [Foreground] FCM push received:', message),
    );
    pushMessaging.onNotificationOpenedApp((message) => log.info('📂 onNotificationOpenedApp:', message));
    void pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (message) log.info('📂 [Cold Start] Notification:', message);
      })
      .catch((error: unknown) => log.warn('⚠️ Could not read the notification that started the app', error));
    unsubscribeToken = pushMessaging.onTokenRefresh((token) => {
      log.info('🔁 FCM Token refreshed:');
      currentToken = token;
      registerTokenWithCleverTap(token);
    });
  }

  async function init(): Promise<PushInitResult> {
    if (initialized) return { permissionGranted: permissionGranted === true, token: null };
    initialized = true;
    try {
      const granted = await requestPermission();
      let token: string | null = null;
      if (granted) {
        token = await pushMessaging.getToken();
        log.info('📲 FCM Token:');
        currentToken = token;
        registerTokenWithCleverTap(token);
      }
      permissionGranted = granted;
      attachMessageListeners();
      return { permissionGranted: granted, token };
    } catch (error) {
      permissionGranted = false;
      log.warn('⚠️ Push notification set-up failed', error);
      return { permissionGranted: false, token: null };
    }
  }

  async function subscribeToTopic(topic: string): Promise<void> {
    try {
      await pushMessaging.subscribeToTopic(topic);
      log.info(`📌 Subscribed to topic: ${topic}`);
    } catch (error) {
      log.warn(`⚠️ Failed to subscribe to topic ${topic}`, error);
    }
  }

  async function unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      await pushMessaging.unsubscribeFromTopic(topic);
      log.info(`🚫 Unsubscribed from topic: ${topic}`);
    } catch (error) {
      log.warn(`⚠️ Failed to unsubscribe from topic ${topic}`, error);
    }
  }

  /** Stops the refresh and foreground subscriptions; the opened-app listener stays. */
  function cleanup(): void {
    for (const unsubscribe of [unsubscribeToken, unsubscribeForeground]) {
      try {
        unsubscribe?.();
      } catch {
        // Stopping a subscription that has already gone changes nothing.
      }
    }
    unsubscribeToken = null;
    unsubscribeForeground = null;
    log.info('🧹 PushNotificationService cleaned up');
  }

  try {
    engagement.addListener(EngagementEvent.profileDidInitialize, () => {
      cleverTapReady = true;
      const token = pendingToken;
      pendingToken = null;
      registerTokenWithCleverTap(token, true);
    });
    engagement.addListener(EngagementEvent.pushNotification, (notification) =>
      log.info('📬 Foreground CleverTap notification received:', notification),
    );
    engagement.addListener(EngagementEvent.pushNotificationClicked, (notification) =>
      log.info('📩 CleverTap notification clicked (event):', notification),
    );
  } catch (error) {
    log.warn('⚠️ CleverTap listener init failed', error);
  }

  return {
    init,
    requestPermission,
    attachMessageListeners,
    registerTokenWithCleverTap,
    subscribeToTopic,
    unsubscribeFromTopic,
    cleanup,
    /** The latest token obtained in this run, or null when none was (permission refused, failure). */
    getCurrentToken: () => currentToken,
  };
}

export type PushNotificationServiceApi = ReturnType<typeof createPushNotificationService>;

/** The app's one push service, created when the app starts. */
export const PushNotificationService = createPushNotificationService();
