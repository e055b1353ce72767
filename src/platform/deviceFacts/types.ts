/** Facts about the device and the app; a fact the platform does not report is null. */
export interface DeviceFacts {
  modelName: string | null;
  manufacturer: string | null;
  deviceName: string | null;
  osName: string | null;
  osVersion: string | null;
  /** The version shown to users, as built into the installed app. */
  nativeApplicationVersion: string | null;
  /** The version in the app's configuration. */
  configuredAppVersion: string | null;
}

export interface DeviceFactsSource {
  getDeviceFacts(): DeviceFacts;
}
