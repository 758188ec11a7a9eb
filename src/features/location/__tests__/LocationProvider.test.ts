import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import type { AddressRecord } from '@/platform/location/DeviceLocation';

import { LocationProvider } from '../LocationProvider';

let fakes: FakePlatform;
let provider: LocationProvider;

beforeEach(() => {
  fakes = installFakePlatform();
  provider = new LocationProvider();
});

const record = (subLocality: string, thoroughfare: string, locality: string): AddressRecord => ({
  subLocality,
  thoroughfare,
  locality,
});

describe('_getAddressFromLatLng', () => {
  test.each([
    [
      'sub-locality wins over thoroughfare',
      [record('Gomti Nagar', 'Vibhuti Khand', 'Lucknow')],
      'Gomti Nagar, Lucknow',
    ],
    [
      'thoroughfare when there is no sub-locality',
      [record('', 'Vibhuti Khand', 'Lucknow')],
      'Vibhuti Khand, Lucknow',
    ],
    [
      'a trailing separator when the locality is empty',
      [record('Gomti Nagar', '', '')],
      'Gomti Nagar, ',
    ],
    ['locality alone, no separator', [record('', '', 'Lucknow')], 'Lucknow'],
    ['all parts empty', [record('', '', '')], 'Lucknow, UP'],
    ['only the first record counts', [record('', '', 'Kanpur'), record('A', 'B', 'C')], 'Kanpur'],
    ['no record at all', [], 'Location detected'],
    ['a failed lookup', new Error('geocoder down'), 'Location detected'],
  ])('%s', async (_name, addresses, line) => {
    fakes.deviceLocation.addresses = addresses;
    expect(await provider._getAddressFromLatLng(26.85, 80.95)).toBe(line);
  });

  test.each([
    ['an address line', [record('', '', 'Lucknow')], null],
    ['a record without parts', [record('', '', '')], 'No address found for this place'],
    ['no record', [], 'No address found for this place'],
  ])(
    'a fetch that finds %s tells whether it is a place to deliver to',
    async (_n, addresses, failure) => {
      fakes.deviceLocation.addresses = addresses;
      await provider.fetchLocation();
      expect(provider.failure).toBe(failure);
    },
  );
});

describe('fetchLocation', () => {
  test('before any fetch has ended, readers see "Detecting location..."', () => {
    expect(provider.currentAddress).toBe('Detecting location...');
  });

  test.each([
    ['service off: no prompt', { serviceEnabled: false }, 'Location services disabled', 0],
    [
      'never asked, refused at the prompt',
      { permission: 'denied', requestAnswer: 'denied' },
      'Location permission denied',
      1,
    ],
    [
      'never asked, refused for good at the prompt',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'Location permission permanently denied',
      1,
    ],
    [
      'refused for good before: no prompt',
      { permission: 'deniedForever' },
      'Location permission permanently denied',
      0,
    ],
    [
      'granted at the prompt',
      { permission: 'denied', requestAnswer: 'always' },
      'Hazratganj, Lucknow',
      1,
    ],
    ['already granted: no prompt', { permission: 'whileInUse' }, 'Hazratganj, Lucknow', 0],
  ] as const)('%s', async (_name, device, address, prompts) => {
    Object.assign(fakes.deviceLocation, device);
    fakes.deviceLocation.addresses = [record('Hazratganj', '', 'Lucknow')];
    await provider.fetchLocation();
    expect(provider.currentAddress).toBe(address);
    expect(fakes.deviceLocation.permissionRequests).toBe(prompts);
  });

  test('a refusal is asked again on the next fetch, and a later grant gives an address', async () => {
    Object.assign(fakes.deviceLocation, { permission: 'denied', requestAnswer: 'denied' });
    await provider.fetchLocation();
    fakes.deviceLocation.requestAnswer = 'whileInUse';
    fakes.deviceLocation.addresses = [record('', '', 'Lucknow')];
    await provider.fetchLocation();
    expect(fakes.deviceLocation.permissionRequests).toBe(2);
    expect(provider.currentAddress).toBe('Lucknow');
  });

  test('a failed position request gives "Location unavailable" and keeps the previous fix', async () => {
    await provider.fetchLocation();
    fakes.deviceLocation.position = new Error('timeout');
    await expect(provider.fetchLocation()).resolves.toBeUndefined();
    expect(provider.currentAddress).toBe('Location unavailable');
    expect(provider.currentPosition).toEqual({ latitude: 26.85, longitude: 80.95 });
  });

  test('a failing permission query is caught too', async () => {
    fakes.deviceLocation.checkPermission = () => Promise.reject(new Error('no permissions API'));
    await provider.fetchLocation();
    expect(provider.currentAddress).toBe('Location unavailable');
  });

  test('a failed address lookup keeps the new fix and reads "Location detected"', async () => {
    fakes.deviceLocation.position = { latitude: 1, longitude: 2 };
    fakes.deviceLocation.addresses = new Error('geocoder down');
    await provider.fetchLocation();
    expect(provider.currentAddress).toBe('Location detected');
    expect(provider.currentPosition).toEqual({ latitude: 1, longitude: 2 });
  });

  test('signals once when it starts and once when it ends', async () => {
    const seen: string[] = [];
    provider.subscribe(() => seen.push(provider.currentAddress));
    fakes.deviceLocation.serviceEnabled = false;
    await provider.fetchLocation();
    expect(seen).toEqual(['Detecting location...', 'Location services disabled']);
  });
});
