import { debugLog, describeError } from '@/core/debugLog';
import { Observable } from '@/core/Observable';
import type { Position } from '@/platform/location/DeviceLocation';
import { platform } from '@/platform/PlatformServices';

const DETECTING_LOCATION = 'Detecting location...';
const SERVICE_DISABLED = 'Location services disabled';
const PERMISSION_DENIED = 'Location permission denied';
const PERMISSION_DENIED_FOREVER = 'Location permission permanently denied';
const UNAVAILABLE = 'Location unavailable';
const NO_ADDRESS = 'Location detected';

const STATUS_TEXTS: ReadonlySet<string> = new Set([
  DETECTING_LOCATION,
  SERVICE_DISABLED,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  UNAVAILABLE,
  NO_ADDRESS,
]);

/** Whether an address text is a status (a refusal, a failure, no address found) and no place. */
export function isLocationStatus(text: string): boolean {
  return STATUS_TEXTS.has(text);
}

/**
 * The device's position as one line of address text. `fetchLocation` never fails: every outcome,
 * refusals and errors included, ends as a text in `currentAddress`. The two refusal texts are the
 * only ones containing "denied"; the check after sign-in relies on that.
 */
export class LocationProvider extends Observable {
  currentPosition: Position | null = null;
  currentAddress = DETECTING_LOCATION;

  async fetchLocation(): Promise<void> {
    this.notifyListeners();
    try {
      this.currentAddress = await this.locate();
    } catch (error) {
      debugLog(`Location fetch failed: ${describeError(error)}`);
      this.currentAddress = UNAVAILABLE;
    }
    this.notifyListeners();
  }

  private async locate(): Promise<string> {
    const device = platform().deviceLocation;
    if (!(await device.isServiceEnabled())) return SERVICE_DISABLED;

    let permission = await device.checkPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') return PERMISSION_DENIED;
    }
    if (permission === 'deniedForever') return PERMISSION_DENIED_FOREVER;

    const position = await device.getCurrentPosition();
    this.currentPosition = position;
    const address = await this._getAddressFromLatLng(position.latitude, position.longitude);
    debugLog(`✅ Location fetched: ${address}`);
    return address;
  }

  /** The more local part first: sub-locality (or else thoroughfare), then locality. */
  async _getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    try {
      const [record] = await platform().deviceLocation.reverseGeocode(latitude, longitude);
      if (!record) return NO_ADDRESS;
      let line = '';
      if (record.subLocality !== '') line = `${record.subLocality}, `;
      else if (record.thoroughfare !== '') line = `${record.thoroughfare}, `;
      if (record.locality !== '') line += record.locality;
      return line === '' ? 'Lucknow, UP' : line;
    } catch (error) {
      debugLog(`Address lookup failed: ${describeError(error)}`);
      return NO_ADDRESS;
    }
  }
}
