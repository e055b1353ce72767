import type { ScreenBrightness } from './types';

// A page cannot change the screen's brightness.
export const screenBrightness = {
  holdFull: () => () => undefined,
} satisfies ScreenBrightness;
