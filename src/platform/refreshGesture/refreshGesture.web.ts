import type { RefreshGesture } from './types';

// A mouse cannot pull a list, and the web's refresh control draws nothing.
export const refreshGesture = {
  pullToRefresh: false,
} satisfies RefreshGesture;
