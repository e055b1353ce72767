import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationService } from './types';

const permissionOf = ({ granted, canAskAgain }: Location.LocationPermissionResponse): LocationPermission => ({
  granted,
  canAskAgain,
});

export const location = {
  requestForegroundPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getForegroundPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LocationService;
