import { FormatError } from '@/core/FormatError';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { UserModel } from '@/storage/UserModel';

const read = (text: string) => UserModel.fromJson(asObject(decodeJson(text)));

describe('UserModel reading', () => {
  test.each([
    [
      'absent keys take their fallbacks',
      '{}',
      { id: 0, firstName: '', email: null, isActive: null },
    ],
    [
      'null takes the fallback',
      '{"id": null, "first_name": null, "role_id": null}',
      { id: 0, firstName: '', roleId: 0 },
    ],
    ['unlisted keys are ignored', '{"id": 3, "extra": [1]}', { id: 3 }],
    [
      'values of the right type are kept',
      '{"id": 7, "user_type": "Retailer", "is_active": 1}',
      { id: 7, userType: 'Retailer', isActive: 1 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test.each([
    ['an id written "7"', '{"id": "7"}'],
    ['an integer written 2.0', '{"role_id": 2.0}'],
    ['a number as a name', '{"first_name": 5}'],
    ['a boolean as is_active', '{"is_active": true}'],
    ['an id beyond the safe range', '{"id": 9007199254740993}'],
  ])('refuses %s', (_name, json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  test('writing and reading again keeps every value, absent ones as null', () => {
    const user = read(
      '{"id": 12, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210", "user_type": "Consumer"}',
    );
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'mobile_no',
      'email',
      'role_id',
      'user_type',
      'address',
      'is_active',
      'customer_id',
      'fcm_token',
      'api_token',
    ]);
    expect(json.email).toBeNull();
    expect(read(JSON.stringify(json))).toEqual(user);
  });

  test.each([
    ['Asha', 'Rao', 'Asha Rao'],
    ['Asha', '', 'Asha'],
    ['', '', ''],
  ])('fullName of %j and %j is %j', (first, last, full) => {
    expect(read(JSON.stringify({ first_name: first, last_name: last })).fullName).toBe(full);
  });
});

describe('LocalStorage', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  test('first-run mark: true when new, false once marked, true again after clearAll', async () => {
    expect(await LocalStorage.isFirstRun()).toBe(true);
    await LocalStorage.markFirstRunDone();
    expect(await LocalStorage.isFirstRun()).toBe(false);
    await LocalStorage.clearAll();
    expect(await LocalStorage.isFirstRun()).toBe(true);
  });

  test('clearAll removes every key of both stores', async () => {
    await LocalStorage.saveApiToken('t');
    await LocalStorage.saveUserData(read('{"id": 1}'));
    await LocalStorage.saveUserId(4);
    await LocalStorage.saveFCMToken('p');
    await LocalStorage.markFirstRunDone();
    await LocalStorage.clearAll();
    expect([...fakes.protectedStore.values.keys(), ...fakes.keyValueStore.values.keys()]).toEqual(
      [],
    );
  });

  test('token and user go to the protected store, the rest to the key-value store', async () => {
    await LocalStorage.saveApiToken('t');
    await LocalStorage.saveUserData(read('{"id": 1}'));
    await LocalStorage.saveUserId(4);
    expect([...fakes.protectedStore.values.keys()].sort()).toEqual(['api_token', 'user_data']);
    expect(await LocalStorage.getUserId()).toBe(4);
    expect((await LocalStorage.getUserData())?.id).toBe(1);
  });

  test('getUserData: nothing when absent; fails on a wrongly typed record and keeps it', async () => {
    expect(await LocalStorage.getUserData()).toBeNull();
    fakes.protectedStore.values.set('user_data', '{"id": "7"}');
    await expect(LocalStorage.getUserData()).rejects.toThrow(/"id"/);
    expect(fakes.protectedStore.values.get('user_data')).toBe('{"id": "7"}');
  });
});

describe('the in-memory session ends with each stored token change', () => {
  test('after clearAll and saveApiToken, also when the store fails; not after other writes', async () => {
    const fakes = installFakePlatform();
    const ended = jest.fn();
    const unsubscribe = LocalStorage.onSessionEnd(ended);
    await LocalStorage.saveUserId(4);
    await LocalStorage.saveFCMToken('p');
    expect(ended).not.toHaveBeenCalled();
    await LocalStorage.saveApiToken('t');
    await LocalStorage.clearAll();
    fakes.protectedStore.failing = true;
    await expect(LocalStorage.clearAll()).rejects.toThrow('store unavailable');
    expect(ended).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});
