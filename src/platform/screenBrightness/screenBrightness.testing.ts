import type { ScreenBrightness } from './types';

let holds = 0;

/** Stand-in for tests: counts the holds not yet released. */
export const screenBrightness = {
  holdFull: () => {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
    };
  },
} satisfies ScreenBrightness;

/** Whether something holds the screen at full brightness now. */
export const isBrightnessRaised = () => holds > 0;
