import { BackHandler, Linking } from 'react-native';

import { log } from '@/utils/log';

import type { AppControl } from './types';

export const appControl = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  // The address opens outside the app, then the app closes, whether it opened or not.
  leaveApp: async (url) => {
    if (url) {
      try {
        await Linking.openURL(url);
      } catch (error) {
        log.warn('⚠️ Could not open the address:', error);
      }
    }
    BackHandler.exitApp();
  },
} satisfies AppControl;
