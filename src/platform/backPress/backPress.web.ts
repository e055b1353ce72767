import type { BackPress } from './types';

// Browsers have no hardware back button to hold.
export const backPress = {
  block: () => () => undefined,
} satisfies BackPress;
