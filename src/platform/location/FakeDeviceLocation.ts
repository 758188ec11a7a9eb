import type { AddressRecord, DeviceLocation, LocationPermission, Position } from './DeviceLocation';

/** Device location for tests: answers set by hand, requests counted. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the platform prompt answers; the permission becomes this answer. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position | Error = { latitude: 26.85, longitude: 80.95 };
  addresses: AddressRecord[] | Error = [];
  permissionRequests = 0;
  settingsOpened = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async reverseGeocode(): Promise<AddressRecord[]> {
    if (this.addresses instanceof Error) throw this.addresses;
    return this.addresses;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
