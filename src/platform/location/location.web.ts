import type { LocationPermission, LocationService, Position } from './types';

// Balanced accuracy: no GPS fix is asked for, and a reading of the last
// minute is good enough.
const READING: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000, timeout: 15_000 };

function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      READING,
    );
  });
}

type BrowserState = PermissionState | 'unknown';

async function browserState(): Promise<BrowserState> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Browsers without the Permissions API tell only through a reading.
    return 'unknown';
  }
}

// "denied" is the browser's refusal for good; a dismissed prompt stays "prompt".
const permissionOf = (state: BrowserState): LocationPermission => ({
  granted: state === 'granted',
  canAskAgain: state !== 'denied',
});

export const location = {
  // A browser asks when a page first reads the position, so asking is reading.
  requestForegroundPermission: async () => {
    const before = await browserState();
    if (before === 'granted' || before === 'denied' || !navigator.geolocation) return permissionOf(before);
    try {
      await readPosition();
      return { granted: true, canAskAgain: true };
    } catch {
      const after = await browserState();
      return after === 'granted' ? permissionOf(after) : { granted: false, canAskAgain: after !== 'denied' };
    }
  },
  getForegroundPermission: async () => permissionOf(await browserState()),
  // A browser does not tell whether the device's location is switched on.
  hasServicesEnabled: async () => Boolean(navigator.geolocation),
  getCurrentPosition: readPosition,
  // A page cannot open the browser's site settings.
  openAppSettings: null,
} satisfies LocationService;
