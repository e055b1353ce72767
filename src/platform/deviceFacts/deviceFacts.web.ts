import Constants from 'expo-constants';

import type { DeviceFactsSource } from './types';

// A browser does not tell the device model or the system it runs on, and
// the web build is no installed app with a version of its own.
export const deviceFacts = {
  getDeviceFacts: () => ({
    platformOS: 'web',
    platformVersion: null,
    brand: null,
    deviceName: null,
    deviceYearClass: null,
    manufacturer: null,
    modelId: null,
    modelName: null,
    osName: 'web',
    osVersion: null,
    platformApiLevel: null,
    applicationId: null,
    applicationName: Constants.expoConfig?.name || null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
    configuredAppVersion: Constants.expoConfig?.version || null,
  }),
} satisfies DeviceFactsSource;
