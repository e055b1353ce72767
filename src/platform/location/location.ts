import * as Location from 'expo-location';

import type { LocationServices } from './types';

export const location = {
  requestForegroundPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationServices;
