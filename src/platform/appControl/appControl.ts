import { BackHandler, Linking } from 'react-native';

import type { AppControl } from './types';

export const appControl = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  closeApp: () => BackHandler.exitApp(),
} satisfies AppControl;
