import { FakeDatePicker } from './datePicker/FakeDatePicker';
import { FakeDeviceLocation } from './location/FakeDeviceLocation';
import { FakePushMessaging } from './messaging/FakePushMessaging';
import { MemoryStore } from './MemoryStore';
import { FakeNetwork } from './network/FakeNetwork';
import { setPlatform } from './PlatformServices';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';

export type FakePlatform = {
  protectedStore: MemoryStore;
  keyValueStore: MemoryStore;
  pushMessaging: FakePushMessaging;
  deviceLocation: FakeDeviceLocation;
  datePicker: FakeDatePicker;
  urlLauncher: FakeUrlLauncher;
  network: FakeNetwork;
};

/** Installs fresh in-memory fakes of every device facility and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    protectedStore: new MemoryStore(),
    keyValueStore: new MemoryStore(),
    pushMessaging: new FakePushMessaging(),
    deviceLocation: new FakeDeviceLocation(),
    datePicker: new FakeDatePicker(),
    urlLauncher: new FakeUrlLauncher(),
    network: new FakeNetwork(),
  };
  setPlatform(fakes);
  return fakes;
}
