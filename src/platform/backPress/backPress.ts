import { BackHandler } from 'react-native';

import type { BackPress } from './types';

export const backPress = {
  block: () => {
    // Returning true tells Android the press was handled, so nothing navigates.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  },
} satisfies BackPress;
