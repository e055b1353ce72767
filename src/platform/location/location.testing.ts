import type { Coordinates, LocationServices } from './types';

interface LocationState {
  permission: boolean;
  servicesEnabled: boolean;
  /** `null`: reading the position fails. */
  position: Coordinates | null;
}

const granted: LocationState = { permission: true, servicesEnabled: true, position: { latitude: 3.139, longitude: 101.6869 } };
let state = granted;

/** Sets what the stand-in answers; anything not given is as for a granted permission in Kuala Lumpur. */
export function setLocationState(given: Partial<LocationState>): void {
  state = { ...granted, ...given };
}

export const location = {
  requestForegroundPermission: async () => state.permission,
  hasServicesEnabled: async () => state.servicesEnabled,
  getCurrentPosition: async () => {
    if (!state.position) throw new Error('Position unavailable');
    return { ...state.position };
  },
} satisfies LocationServices;
