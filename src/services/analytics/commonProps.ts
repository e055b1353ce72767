import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import { location } from '@/platform/location/location';
import type { Position } from '@/platform/location/types';
import { log } from '@/utils/log';

export interface CommonCleverTapProps {
  'CT App Version': string;
  'CT Latitude': number;
  'CT Longitude': number;
  'CT Source': 'Mobile';
  Device: string;
  OS: string;
}

type FixedProps = Pick<CommonCleverTapProps, 'CT App Version' | 'Device' | 'OS'>;

// Both are kept for the life of the process; the position is asked for
// again on every call until both coordinates are known.
let fixedProps: FixedProps | null = null;
const position = { latitude: 0, longitude: 0 };

/** The cached position, once both coordinates are known. */
export function getCachedPosition(): Position | null {
  return position.latitude && position.longitude ? { ...position } : null;
}

function workOutFixedProps(): FixedProps {
  const facts = deviceFacts.getDeviceFacts();
  return {
    'CT App Version': facts.nativeApplicationVersion || facts.configuredAppVersion || 'unknown',
    Device: facts.modelName || `${facts.manufacturer || 'Unknown'} Device`,
    OS: `${facts.osName || 'android'} ${facts.osVersion ?? ''}`.trim(),
  };
}

// The app's one location module, which the store locator uses as well. On a
// fresh install the first call shows the permission prompt and waits for the answer.
async function tryToLocate(): Promise<void> {
  try {
    if (!(await location.requestForegroundPermission()).granted) return;
    if (!(await location.hasServicesEnabled())) return;
    const { latitude, longitude } = await location.getCurrentPosition();
    position.latitude = latitude;
    position.longitude = longitude;
  } catch {
    // Without a position the coordinates stay 0 and the next call asks again.
  }
}

/** The properties every event and profile carries; none at all when they cannot be worked out. */
export async function getCommonCleverTapProps(): Promise<Partial<CommonCleverTapProps>> {
  try {
    const fixed = (fixedProps ??= workOutFixedProps());
    if (!getCachedPosition()) await tryToLocate();
    return {
      'CT App Version': fixed['CT App Version'],
      'CT Latitude': position.latitude,
      'CT Longitude': position.longitude,
      'CT Source': 'Mobile',
      Device: fixed.Device,
      OS: fixed.OS,
    };
  } catch (error) {
    log.warn('⚠️ [CleverTap] Common properties unavailable:', error);
    return {};
  }
}
