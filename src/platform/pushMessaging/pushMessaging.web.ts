import { config } from '@/config';

import { noPushMessaging } from './noPushMessaging';
import type { PushMessaging } from './types';

declare global {
  /** Set by a browser test before the page loads: the push token its page is to be given. */
  var vumaTestPushToken: string | undefined;
}

// Browser tests follow the token the Android app would get from Firebase along its whole road
// (CleverTap, the backend's device record, every log line): a page whose test set one gets it as
// its token, with the permission granted. Without one the build behaves as the other web builds.
const testPushMessaging = {
  ...noPushMessaging,
  requestNotificationPermission: async () => globalThis.vumaTestPushToken !== undefined,
  getToken: () => {
    const token = globalThis.vumaTestPushToken;
    return token ? Promise.resolve(token) : noPushMessaging.getToken();
  },
} satisfies PushMessaging;

// The web build has no push messaging, and must not carry the Firebase SDK.
export const pushMessaging: PushMessaging = config.APP_ENV === 'e2e' ? testPushMessaging : noPushMessaging;
