import type { LocationServices } from './types';

const POSITION_OPTIONS: PositionOptions = { timeout: 15_000, maximumAge: 60_000 };

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS));
}

async function permissionState(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

export const location = {
  requestForegroundPermission: async () => {
    if (!('geolocation' in navigator)) return false;
    const state = await permissionState();
    if (state !== 'prompt') return state === 'granted';
    // A browser asks only when a page reads the position, so reading it once is the request.
    try {
      await readPosition();
      return true;
    } catch (error) {
      return (error as GeolocationPositionError).code !== GeolocationPositionError.PERMISSION_DENIED;
    }
  },
  // A page cannot tell whether the system's location is off; reading the position fails then.
  hasServicesEnabled: async () => 'geolocation' in navigator,
  getCurrentPosition: async () => {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationServices;
