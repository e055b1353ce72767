import type { LocationPermission, LocationService, Position } from './types';

interface DeviceLocation {
  permission: LocationPermission;
  /** What the prompt answers; the permission afterwards. */
  answer: LocationPermission;
  servicesEnabled: boolean;
  /** Null: no position can be read. */
  position: Position | null;
}

const initial = (): DeviceLocation => ({
  permission: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  servicesEnabled: true,
  position: { latitude: 3.139, longitude: 101.6869 },
});

let device = initial();
let settingsOpened = 0;
let prompts = 0;

/** Stand-in for tests: a device whose permission, services and position a test sets. */
export const location = {
  requestForegroundPermission: async () => {
    if (!device.permission.granted && device.permission.canAskAgain) {
      prompts += 1;
      device.permission = device.answer;
    }
    return { ...device.permission };
  },
  getForegroundPermission: async () => ({ ...device.permission }),
  hasServicesEnabled: async () => device.servicesEnabled,
  getCurrentPosition: async () => {
    if (!device.position) throw new Error('No position');
    return { ...device.position };
  },
  openAppSettings: async () => {
    settingsOpened += 1;
  },
} satisfies LocationService;

export const deviceLocation = {
  set: (change: Partial<DeviceLocation>) => {
    device = { ...device, ...change };
  },
  reset: () => {
    device = initial();
    settingsOpened = 0;
    prompts = 0;
  },
  prompts: () => prompts,
  settingsOpened: () => settingsOpened,
};
