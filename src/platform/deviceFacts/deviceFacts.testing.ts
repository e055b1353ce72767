import type { DeviceFacts, DeviceFactsSource } from './types';

const noFacts: DeviceFacts = {
  modelName: null,
  manufacturer: null,
  deviceName: null,
  osName: null,
  osVersion: null,
  nativeApplicationVersion: null,
  configuredAppVersion: null,
};

let facts: DeviceFacts = noFacts;

/** Sets the facts the stand-in reports; facts not given are unknown. */
export function setDeviceFacts(given: Partial<DeviceFacts>): void {
  facts = { ...noFacts, ...given };
}

export const deviceFacts = {
  getDeviceFacts: () => ({ ...facts }),
} satisfies DeviceFactsSource;
