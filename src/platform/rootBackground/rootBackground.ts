/*
 * Passes the colour on without waiting; a failed change ends as a logged warning, never reaching
 * the caller.
 */
import * as SystemUI from 'expo-system-ui';

import { log } from '@/utils/log';

import type { RootBackground } from './types';

export const rootBackground = {
  paint: (color) => {
    SystemUI.setBackgroundColorAsync(color).catch((error: unknown) =>
      log.warn('⚠️ Root background not painted:', error),
    );
  },
} satisfies RootBackground;
