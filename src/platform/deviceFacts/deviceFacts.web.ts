import Constants from 'expo-constants';

import type { DeviceFactsSource } from './types';

// A browser does not tell the device model or the system it runs on.
export const deviceFacts = {
  getDeviceFacts: () => ({
    modelName: null,
    manufacturer: null,
    deviceName: null,
    osName: 'web',
    osVersion: null,
    // The exported build is the installed app: its version is the one it was built with.
    nativeApplicationVersion: Constants.expoConfig?.version || null,
    configuredAppVersion: Constants.expoConfig?.version || null,
  }),
} satisfies DeviceFactsSource;
