import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { log } from '@/utils/log';

import type { ScreenBrightness } from './types';

const FULL = 1;

// Each change waits for the one before, so that a quick close after an open
// still ends with the brightness put back. A failure only leaves the screen as it is.
let lastChange: Promise<void> = Promise.resolve();
function change(step: () => Promise<void>): void {
  lastChange = lastChange.then(step).catch((error: unknown) => log.warn('⚠️ Screen brightness unchanged:', error));
}

export const screenBrightness = {
  holdFull: () => {
    let before: number | undefined;
    change(async () => {
      before = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(FULL);
    });
    return () =>
      change(async () => {
        // Android's window can follow the system setting again, auto-brightness included;
        // elsewhere the app's change is system-wide, so the level seen before goes back.
        if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
        else if (before !== undefined) await Brightness.setBrightnessAsync(before);
      });
  },
} satisfies ScreenBrightness;
