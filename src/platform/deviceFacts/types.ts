/** Facts about the device and the app; a fact the platform does not report is null. */
export interface DeviceFacts {
  /** The platform's own name: "android", "ios" or "web". */
  platformOS: string;
  /** The platform's version number (the API level on Android). */
  platformVersion: string | null;
  brand: string | null;
  /** The name the owner gave the device. */
  deviceName: string | null;
  deviceYearClass: number | null;
  manufacturer: string | null;
  modelId: string | null;
  modelName: string | null;
  /** The operating system's name as users know it, e.g. "Android". */
  osName: string | null;
  /** The operating system's version text, e.g. "14". */
  osVersion: string | null;
  platformApiLevel: number | null;
  applicationId: string | null;
  applicationName: string | null;
  /** The version shown to users, as built into the installed app. */
  nativeApplicationVersion: string | null;
  /** The build number of the installed app. */
  nativeBuildVersion: string | null;
  /** The version in the app's configuration. */
  configuredAppVersion: string | null;
}

export interface DeviceFactsSource {
  getDeviceFacts(): DeviceFacts;
}
