/*
 * Checks that each device fact is taken from the right source, with the three Expo modules mocked
 * to fixed values. The installed version is 2.3.1 and the configured one 1.0.0, so mixing the two
 * up would fail.
 */
import { Platform } from 'react-native';

import type { DeviceFactsSource } from './types';

// The null modelId shows that a fact the device does not give is passed on as null.
jest.mock('expo-device', () => ({
  brand: 'google',
  deviceName: "Aina's Pixel",
  deviceYearClass: 2023,
  manufacturer: 'Google',
  modelId: null,
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
}));
jest.mock('expo-application', () => ({
  applicationId: 'com.norvale.vuma',
  applicationName: 'Vuma',
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '57',
}));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

// The shared test set-up swaps this module for the stand-in.
const { deviceFacts } = jest.requireActual<{ deviceFacts: DeviceFactsSource }>('./deviceFacts');

it('reads the device from expo-device and the installed app from expo-application', () => {
  // React Native's Platform is not replaced in these mocks, so the expected values are read from
  // it too; the version is expected as text even where the platform gives a number.
  expect(deviceFacts.getDeviceFacts()).toEqual({
    platformOS: Platform.OS,
    platformVersion: String(Platform.Version),
    brand: 'google',
    deviceName: "Aina's Pixel",
    deviceYearClass: 2023,
    manufacturer: 'Google',
    modelId: null,
    modelName: 'Pixel 8',
    osName: 'Android',
    osVersion: '14',
    platformApiLevel: 34,
    applicationId: 'com.norvale.vuma',
    applicationName: 'Vuma',
    nativeApplicationVersion: '2.3.1',
    nativeBuildVersion: '57',
    configuredAppVersion: '1.0.0',
  });
});
