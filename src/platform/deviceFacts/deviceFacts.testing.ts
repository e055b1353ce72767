/*
 * Holds one module-level set of device facts that a test replaces at will, and hands readers a
 * copy of it.
 */
import type { DeviceFacts, DeviceFactsSource } from './types';

const noFacts: DeviceFacts = {
  platformOS: 'android',
  platformVersion: null,
  brand: null,
  deviceName: null,
  deviceYearClass: null,
  manufacturer: null,
  modelId: null,
  modelName: null,
  osName: null,
  osVersion: null,
  platformApiLevel: null,
  applicationId: null,
  applicationName: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  configuredAppVersion: null,
};

let facts: DeviceFacts = noFacts;

/** Sets the facts the stand-in reports; facts not given are unknown. */
export function setDeviceFacts(given: Partial<DeviceFacts>): void {
  // Starts from noFacts on each call, so earlier settings do not linger: giving brand and then
  // only modelId leaves brand null.
  facts = { ...noFacts, ...given };
}

export const deviceFacts = {
  getDeviceFacts: () => ({ ...facts }),
} satisfies DeviceFactsSource;
