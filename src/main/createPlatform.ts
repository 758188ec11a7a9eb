import { datePicker } from '@/platform/datePicker/datePicker';
import { asyncStorage } from '@/platform/keyValueStore/asyncStorage';
import { geolocation } from '@/platform/location/geolocation';
import { firebaseMessaging } from '@/platform/messaging/firebaseMessaging';
import { network } from '@/platform/network/network';
import type { PlatformServices } from '@/platform/PlatformServices';
import { secureStore } from '@/platform/protectedStore/secureStore';
import { linking } from '@/platform/urlLauncher/linking';

/** The real device facilities; Metro picks each one's phone or web form. */
export function createPlatform(): PlatformServices {
  return {
    protectedStore: secureStore,
    keyValueStore: asyncStorage,
    pushMessaging: firebaseMessaging,
    deviceLocation: geolocation,
    datePicker,
    urlLauncher: linking,
    network,
  };
}
