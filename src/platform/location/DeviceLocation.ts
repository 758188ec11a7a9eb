/** Refused (may ask again), refused for good, granted while in use, granted always. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type Position = { latitude: number; longitude: number };

/** One reverse-lookup record; each part is empty when the platform has no value. */
export type AddressRecord = { subLocality: string; thoroughfare: string; locality: string };

/** Device geolocation, reverse address lookup and the app's settings page. */
export type DeviceLocation = {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  reverseGeocode(latitude: number, longitude: number): Promise<AddressRecord[]>;
  openAppSettings(): Promise<void>;
};
