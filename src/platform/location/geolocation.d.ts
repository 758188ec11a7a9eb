import type { DeviceLocation } from './DeviceLocation';

export declare const geolocation: DeviceLocation;
