import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationService } from './types';

const permissionOf = ({ granted, canAskAgain }: Location.LocationPermissionResponse): LocationPermission => ({
  granted,
  canAskAgain,
});

// The store locator and every analytics event ask, often at the same moment.
// The system queues requests, so that a refused prompt would come straight
// back once for each of them: requests made while one is open share its answer.
let openRequest: Promise<LocationPermission> | null = null;

export const location = {
  requestForegroundPermission: () =>
    (openRequest ??= Location.requestForegroundPermissionsAsync()
      .then(permissionOf)
      .finally(() => {
        openRequest = null;
      })),
  getForegroundPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LocationService;
