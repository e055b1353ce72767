import { getNativeAppVersion } from '@/platform/deviceFacts/appVersion';
import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import type { DeviceInfo } from '@/services/member/types';

/** The device's details for the backend, with the push token; each is empty text when the platform does not tell it. */
export function buildDeviceInfo(mobileToken: string): DeviceInfo {
  const facts = deviceFacts.getDeviceFacts();
  return {
    mobileToken,
    platform: 'android',
    platformVersion: facts.osVersion ?? '',
    manufacturer: facts.manufacturer ?? '',
    model: facts.modelName ?? '',
    appVersion: getNativeAppVersion() ?? '',
    deviceName: facts.deviceName ?? '',
  };
}
