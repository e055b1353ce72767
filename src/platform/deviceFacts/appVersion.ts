import { deviceFacts } from './deviceFacts';

/** The installed app's version as the platform reports it; null where there is none (the web build). */
export function getNativeAppVersion(): string | null {
  return deviceFacts.getDeviceFacts().nativeApplicationVersion;
}
