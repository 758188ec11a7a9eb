import type { DatePicker } from './datePicker/DatePicker';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { DeviceLocation } from './location/DeviceLocation';
import type { PushMessaging } from './messaging/PushMessaging';
import type { Network } from './network/Network';
import type { ProtectedStore } from './protectedStore/ProtectedStore';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';

/** The device facilities the app uses, chosen once by the composition root (or a test). */
export type PlatformServices = {
  protectedStore: ProtectedStore;
  keyValueStore: KeyValueStore;
  pushMessaging: PushMessaging;
  deviceLocation: DeviceLocation;
  datePicker: DatePicker;
  urlLauncher: UrlLauncher;
  network: Network;
};

let current: PlatformServices | null = null;

export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not set up');
  return current;
}
