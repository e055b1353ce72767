/*
 * Turns the app state of React Native and the events of expo-network into plain booleans for the
 * listener.
 */
import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

import type { AppActivity } from './types';

export const appActivity = {
  onForegroundChange: (listener) => {
    // Each state but 'active' gives false, so 'inactive' on iOS also counts as having left the
    // foreground.
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
  // While reachability is still undefined, a connected network counts as online; only an explicit
  // false overrides it.
  onNetworkChange: (listener) => {
    // A network without internet access (a captive portal) counts as offline.
    const subscription = addNetworkStateListener(({ isConnected, isInternetReachable }) =>
      listener(Boolean(isConnected) && isInternetReachable !== false),
    );
    return () => subscription.remove();
  },
} satisfies AppActivity;
