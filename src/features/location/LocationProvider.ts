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

const NO_PLACE_NAME = 'Lucknow, UP';

/** Why a position gave no address line, in the customer's words. */
const NO_ADDRESS_FOUND = 'No address found for this place';

type Outcome = { text: string; failure: string | null };

const status = (text: string): Outcome => ({ text, failure: text });

/**
 * The device's position as one line of address text. `fetchLocation` never fails: every outcome,
 * refusals and errors included, ends as a text in `currentAddress`. The two refusal texts are the
 * only ones containing "denied"; the check after sign-in relies on that.
 */
export class LocationProvider extends Observable {
  currentPosition: Position | null = null;
  currentAddress = DETECTING_LOCATION;
  /**
   * Null when `currentAddress` is an address line; otherwise why there is none. The status texts,
   * "Lucknow, UP" for a record without parts among them, are no place to deliver to.
   */
  failure: string | null = DETECTING_LOCATION;

  async fetchLocation(): Promise<void> {
    this.notifyListeners();
    let outcome: Outcome;
    try {
      outcome = await this.locate();
    } catch (error) {
      debugLog(`Location fetch failed: ${describeError(error)}`);
      outcome = status(UNAVAILABLE);
    }
    this.currentAddress = outcome.text;
    this.failure = outcome.failure;
    this.notifyListeners();
  }

  private async locate(): Promise<Outcome> {
    const device = platform().deviceLocation;
    if (!(await device.isServiceEnabled())) return status(SERVICE_DISABLED);

    let permission = await device.checkPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') return status(PERMISSION_DENIED);
    }
    if (permission === 'deniedForever') return status(PERMISSION_DENIED_FOREVER);

    const position = await device.getCurrentPosition();
    this.currentPosition = position;
    const outcome = await this.lookUp(position.latitude, position.longitude);
    debugLog(`✅ Location fetched: ${outcome.text}`);
    return outcome;
  }

  /** The more local part first: sub-locality (or else thoroughfare), then locality. */
  async _getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    return (await this.lookUp(latitude, longitude)).text;
  }

  private async lookUp(latitude: number, longitude: number): Promise<Outcome> {
    const noAddress = (text: string) => ({ text, failure: NO_ADDRESS_FOUND });
    try {
      const [record] = await platform().deviceLocation.reverseGeocode(latitude, longitude);
      if (!record) return noAddress(NO_ADDRESS);
      let line = '';
      if (record.subLocality !== '') line = `${record.subLocality}, `;
      else if (record.thoroughfare !== '') line = `${record.thoroughfare}, `;
      if (record.locality !== '') line += record.locality;
      return line === '' ? noAddress(NO_PLACE_NAME) : { text: line, failure: null };
    } catch (error) {
      debugLog(`Address lookup failed: ${describeError(error)}`);
      return noAddress(NO_ADDRESS);
    }
  }
}
