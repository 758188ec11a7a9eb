import type { DeviceLocation, LocationPermission, Position } from './DeviceLocation';

// A browser that has refused once does not ask again, so its "denied" is refused for good;
// "prompt" is refused-but-may-ask.
async function queryPermission(): Promise<LocationPermission> {
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      { enableHighAccuracy: true },
    ),
  );
}

export const geolocation: DeviceLocation = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  checkPermission: queryPermission,
  // Browsers prompt when a position is asked for; the answer shows in the permission state.
  requestPermission: async () => {
    try {
      await currentPosition();
    } catch {
      // The refusal itself is read back from the permission state below.
    }
    return queryPermission();
  },
  getCurrentPosition: currentPosition,
  // Browsers offer no reverse address lookup: no record, so the line reads "Location detected".
  reverseGeocode: async () => [],
  // A web page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
