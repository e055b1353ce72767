/*
 * Gathers device and app facts from React Native's platform constants and the Expo modules,
 * building a new object for each caller.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceFactsSource } from './types';

function androidFacts(): Pick<DeviceFacts, 'modelName' | 'manufacturer' | 'osName' | 'osVersion'> {
  // Besides choosing the plain answer, this check narrows Platform's type, so Model, Manufacturer
  // and Release can be read below.
  if (Platform.OS !== 'android') {
    return { modelName: null, manufacturer: null, osName: Platform.OS, osVersion: String(Platform.Version) };
  }
  const { Model, Manufacturer, Release } = Platform.constants;
  // `||` rather than `??`: an empty string becomes null too.
  return {
    modelName: Model || null,
    manufacturer: Manufacturer || null,
    osName: 'Android',
    osVersion: Release || null,
  };
}

export const deviceFacts = {
  getDeviceFacts: () => ({
    ...androidFacts(),
    deviceName: Constants.deviceName || null,
    nativeApplicationVersion: Application.nativeApplicationVersion || null,
    configuredAppVersion: Constants.expoConfig?.version || null,
  }),
} satisfies DeviceFactsSource;
