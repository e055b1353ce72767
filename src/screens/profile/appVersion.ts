import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';

const FALLBACK_VERSION = '1.0.0';

/** The installed app's version, or "1.0.0" when the platform reports none. */
export function appVersionText(): string {
  return deviceFacts.getDeviceFacts().nativeApplicationVersion || FALLBACK_VERSION;
}
