import type { AppBadge } from './types';

// Only some browsers, and only for an installed web app, offer the badge.
const canBadge = () => typeof navigator !== 'undefined' && 'setAppBadge' in navigator;

export const appBadge = {
  setBadgeCount: async (count) => {
    if (canBadge()) await navigator.setAppBadge(count);
  },
} satisfies AppBadge;
