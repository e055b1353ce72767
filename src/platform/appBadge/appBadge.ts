// The module alone, not the package's index, which also starts its own push-token upload.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { AppBadge } from './types';

// The count this run of the app has put on the icon.
let shownCount = 0;

/**
 * The launcher's badge, through the launcher badge library that expo-notifications
 * ships. Android clears a badge by dismissing the app's notifications, so a 0 is
 * sent only to take away a count this run has shown, never over fresh pushes.
 */
export const appBadge = {
  setBadgeCount: async (count) => {
    if (count === 0 && shownCount === 0) return;
    if (!(await setBadgeCountAsync(count))) throw new Error('The launcher shows no badge count');
    shownCount = count;
  },
} satisfies AppBadge;
