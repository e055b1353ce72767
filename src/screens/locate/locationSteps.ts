import type { LocationService, Position } from '@/platform/location/types';
import { log } from '@/utils/log';

/** Which alert a refused permission calls for: ask again later, or only the settings can help. */
export type LocationAlert = 'permissionNeeded' | 'permissionBlocked';

export interface FirstLocation {
  /** Null: the stores are loaded without a position and show no distances. */
  position: Position | null;
  alert: LocationAlert | null;
}

/**
 * On first showing: asks for the permission and reads the position. A device
 * whose location service reads as off may still give one, so it is always tried.
 */
export async function locateOnFirstShow(location: LocationService): Promise<FirstLocation> {
  try {
    const permission = await location.requestForegroundPermission();
    if (!permission.granted) {
      return { position: null, alert: permission.canAskAgain ? 'permissionNeeded' : 'permissionBlocked' };
    }
    return { position: await location.getCurrentPosition(), alert: null };
  } catch (error) {
    log.warn('⚠️ No position for the store locator:', error);
    return { position: null, alert: null };
  }
}

/**
 * On each return to the foreground, without asking: the position to load the
 * stores with (null: without one), or undefined when nothing changes.
 */
export async function locateOnReturn(
  location: LocationService,
  heldPosition: Position | null,
): Promise<{ position: Position | null } | undefined> {
  try {
    const permission = await location.getForegroundPermission();
    // A permission taken back meanwhile ends the use of the position held.
    if (!permission.granted) return heldPosition ? { position: null } : undefined;
    if (!(await location.hasServicesEnabled())) return { position: null };
    return { position: await location.getCurrentPosition() };
  } catch (error) {
    // A failed reading keeps what the screen shows.
    log.warn('⚠️ Position not refreshed:', error);
    return undefined;
  }
}
