import { getNativeAppVersion } from '@/platform/deviceFacts/appVersion';

const FALLBACK_VERSION = '1.0.0';

/** The installed app's version, or "1.0.0" when the platform reports none. */
export function appVersionText(): string {
  return getNativeAppVersion() || FALLBACK_VERSION;
}
