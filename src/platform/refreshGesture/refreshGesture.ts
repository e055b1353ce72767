/*
 * Tells lists on the phone that pulling down refreshes them.
 */
import type { RefreshGesture } from './types';

export const refreshGesture = {
  pullToRefresh: true,
} satisfies RefreshGesture;
