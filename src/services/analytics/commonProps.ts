import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import type { LocationService } from '@/platform/location/types';
import { log } from '@/utils/log';

/** The position services the common properties need: the app's location module serves as it is. */
export type LocationReader = Pick<
  LocationService,
  'requestForegroundPermission' | 'hasServicesEnabled' | 'getCurrentPosition'
>;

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

let locationReader: LocationReader | null = null;

export function setLocationReader(reader: LocationReader | null): void {
  locationReader = reader;
}

/** The cached position, once both coordinates are known. */
export function getCachedPosition(): { latitude: number; longitude: number } | null {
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

async function tryToLocate(): Promise<void> {
  if (!locationReader) return;
  try {
    if (!(await locationReader.requestForegroundPermission()).granted) return;
    if (!(await locationReader.hasServicesEnabled())) return;
    const { latitude, longitude } = await locationReader.getCurrentPosition();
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
