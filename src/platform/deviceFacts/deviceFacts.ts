import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFactsSource } from './types';

export const deviceFacts = {
  getDeviceFacts: () => ({
    platformOS: Platform.OS,
    platformVersion: String(Platform.Version),
    brand: Device.brand,
    deviceName: Device.deviceName,
    deviceYearClass: Device.deviceYearClass,
    manufacturer: Device.manufacturer,
    modelId: Device.modelId ? String(Device.modelId) : null,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    platformApiLevel: Device.platformApiLevel,
    applicationId: Application.applicationId,
    applicationName: Application.applicationName,
    nativeApplicationVersion: Application.nativeApplicationVersion,
    nativeBuildVersion: Application.nativeBuildVersion,
    configuredAppVersion: Constants.expoConfig?.version || null,
  }),
} satisfies DeviceFactsSource;
