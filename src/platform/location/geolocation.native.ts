import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import type { DeviceLocation, LocationPermission } from './DeviceLocation';

function toPermission(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.status === ExpoLocation.PermissionStatus.GRANTED) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const geolocation: DeviceLocation = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.High,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  // The platform's address parts: sub-locality is `district` (Android's subLocality, iOS's
  // subLocality), thoroughfare is `street`, locality is `city`.
  reverseGeocode: async (latitude, longitude) => {
    const records = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return records.map((r) => ({
      subLocality: r.district ?? '',
      thoroughfare: r.street ?? '',
      locality: r.city ?? '',
    }));
  },
  openAppSettings: () => Linking.openSettings(),
};
