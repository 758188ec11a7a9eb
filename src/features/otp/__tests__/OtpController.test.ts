import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { dialogs } from '@/core/Dialogs';
import { entry } from '@/core/Registry';
import { LocationProvider } from '@/features/location/LocationProvider';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { elementAt } from '@/testing/elementAt';

import { OtpController } from '../OtpController';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let fakes: FakePlatform;
let controller: OtpController;
let context: FakeScreenContext;

const USER = '{"id": 7, "first_name": "Asha", "mobile_no": "9876543210", "api_token": "tok-1"}';

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(async () => {
  fakes = installFakePlatform();
  server.received.length = 0;
  reply = { body: `{"flag": true, "message": "Login successful", "user": ${USER}}` };
  controller = new OtpController(() => new ApiService(createMainClient(2000, server.baseUrl)));
  context = new FakeScreenContext([entry(LocationProvider, () => new LocationProvider())]);
  // Going to "/bottombar" replaces the stack, so the OTP screen goes with it.
  context.goTo = (location) => {
    context.locations.push(location);
    context.mounted = false;
  };
  await LocalStorage.saveUserId(7);
  await LocalStorage.saveFCMToken('push-1');
  while (dialogs.current) dialogs.choose({ label: 'reset' });
});
// As the registry does when the app closes; it also stops checks scheduled by earlier tests.
afterEach(() => controller.dispose());

async function verify(code: string) {
  controller.codeText.text = code;
  const loading: boolean[] = [];
  const unsubscribe = controller.subscribe(() => loading.push(controller.loading));
  await controller.verifyOtp(context);
  unsubscribe();
  return loading;
}

const stored = () => ({
  token: fakes.protectedStore.values.get('api_token') ?? null,
  user: fakes.protectedStore.values.has('user_data'),
});

describe('verifyOtp refuses without a request', () => {
  test.each([
    ['five characters', '12345', 'Enter valid 6-digit OTP'],
    ['six characters with a space around them', ' 12345 ', 'Enter valid 6-digit OTP'],
  ])('%s', async (_name, code, message) => {
    expect(await verify(code)).toEqual([]);
    expect(context.texts).toEqual([message]);
    expect(server.received).toHaveLength(0);
  });

  test('no stored user id (a wiped session): "Session expired. Please login again."', async () => {
    await LocalStorage.clearAll();
    expect(await verify('123456')).toEqual([]);
    expect(await verify('123456')).toEqual([]);
    expect(context.texts).toEqual(Array(2).fill('Session expired. Please login again.'));
    expect(server.received).toHaveLength(0);
  });

  test('a code with a letter: "Error: " and what is wrong with it, loading cleared', async () => {
    expect(await verify('12a456')).toEqual([true, false]);
    expect(context.texts).toEqual(['Error: The code must be digits only']);
    expect(server.received).toHaveLength(0);
  });
});

describe('the request', () => {
  test('carries the stored user id, the code as an integer without leading zeros, the push token', async () => {
    await verify('012345');
    expect(server.received[0]?.body).toBe('{"user_id":7,"otp":12345,"fcm_token":"push-1"}');
  });

  test('carries an empty fcm_token when no push token is stored', async () => {
    fakes.keyValueStore.values.delete('fcm_token');
    await verify('123456');
    expect(JSON.parse(elementAt(server.received, 0).body).fcm_token).toBe('');
  });
});

describe('verifyOtp with an answer', () => {
  test.each<[string, Reply, string, ReturnType<typeof stored>, boolean]>([
    [
      'flag true with a user and token',
      { body: `{"flag": true, "message": "Welcome", "user": ${USER}}` },
      'Welcome',
      { token: 'tok-1', user: true },
      true,
    ],
    [
      'flag true without a user',
      { body: '{"flag": true, "message": "Welcome"}' },
      'Welcome',
      { token: null, user: false },
      true,
    ],
    [
      'flag true, user without api_token',
      { body: '{"flag": true, "message": "Welcome", "user": {"id": 7}}' },
      'Welcome',
      { token: null, user: true },
      true,
    ],
    [
      'flag true, empty api_token',
      { body: '{"flag": true, "message": "Welcome", "user": {"id": 7, "api_token": ""}}' },
      'Welcome',
      { token: null, user: true },
      true,
    ],
    [
      'flag false',
      { body: `{"flag": false, "message": "Invalid OTP", "user": ${USER}}` },
      'Invalid OTP',
      { token: null, user: false },
      false,
    ],
    [
      'an error status: the replacement answer',
      { status: 500 },
      'error',
      { token: null, user: false },
      false,
    ],
    ['a body that is not an object', { body: '[1]' }, 'error', { token: null, user: false }, false],
    [
      'user that is not an object',
      { body: '{"flag": true, "user": []}' },
      "Error: The server's answer could not be read",
      { token: null, user: false },
      false,
    ],
    [
      'a wrongly typed field of the user',
      { body: '{"flag": true, "user": {"id": "7", "api_token": "t"}}' },
      "Error: The server's answer could not be read",
      { token: null, user: false },
      false,
    ],
  ])('%s', async (_name, answer, message, expected, navigated) => {
    reply = answer;
    expect(await verify('123456')).toEqual([true, false]);
    expect(context.texts).toEqual([message]);
    expect(stored()).toEqual(expected);
    expect(context.locations).toEqual(navigated ? ['/bottombar'] : []);
    expect(controller.codeText.text).toBe('123456');
  });

  test('the stored user record is the one from the answer', async () => {
    await verify('123456');
    expect((await LocalStorage.getUserData())?.fullName).toBe('Asha');
  });
});

describe('resendOtp', () => {
  test.each<[string, Reply, string, number]>([
    [
      'success replaces the user id',
      { body: '{"flag": true, "message": "OTP sent", "user_id": 9}' },
      'OTP resent successfully',
      9,
    ],
    [
      'flag false keeps it',
      { body: '{"flag": false, "message": "Too many requests", "user_id": 9}' },
      'Too many requests',
      7,
    ],
    [
      'an error status keeps it',
      { status: 502 },
      'Error: The server could not handle the request (status 502)',
      7,
    ],
    [
      'user_id as a string keeps it',
      { body: '{"flag": true, "user_id": "9"}' },
      "Error: The server's answer could not be read",
      7,
    ],
  ])('%s', async (_name, answer, message, userId) => {
    reply = answer;
    controller.codeText.text = '111111';
    await controller.resendOtp(context, '9876543210');
    expect(context.texts).toEqual([message]);
    expect(await LocalStorage.getUserId()).toBe(userId);
    expect(server.received[0]?.body).toMatch(/name="mobile_no"\r\n\r\n9876543210\r\n/);
    expect(controller.codeText.text).toBe('111111');
    expect(controller.loading).toBe(false);
  });

  test('a later verification uses the new user id', async () => {
    reply = { body: '{"flag": true, "user_id": 9}' };
    await controller.resendOtp(context, '9876543210');
    reply = { body: '{"flag": false, "message": "Invalid OTP"}' };
    await verify('123456');
    expect(JSON.parse(elementAt(server.received, 1).body).user_id).toBe(9);
  });
});

describe('the location check after sign-in', () => {
  // Resolves once the check's fetch has ended and the check itself has run on.
  const settled = () =>
    new Promise<void>((resolve) => {
      const location = context.lookup(LocationProvider);
      const unsubscribe = location.subscribe(() => {
        if (location.currentAddress === 'Detecting location...') return;
        unsubscribe();
        setImmediate(resolve);
      });
    });

  test('runs 500 ms later although the OTP screen has gone, and offers the settings when denied', async () => {
    Object.assign(fakes.deviceLocation, { permission: 'denied', requestAnswer: 'denied' });
    const started = Date.now();
    await verify('123456');
    expect(context.mounted).toBe(false);
    expect(fakes.deviceLocation.permissionRequests).toBe(0);
    await settled();
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(dialogs.current).toMatchObject({
      title: 'Location Permission Required',
      content: 'Please enable location permission in settings.',
    });
    dialogs.choose(dialogs.current!.actions.find((a) => a.label === 'Open Settings')!);
    expect(fakes.deviceLocation.settingsOpened).toBe(1);
    expect(dialogs.current).toBeNull();
  });

  test.each([
    ['granted', { permission: 'whileInUse' }],
    ['service off', { serviceEnabled: false }],
  ])('no dialog when %s', async (_name, device) => {
    Object.assign(fakes.deviceLocation, device);
    await verify('123456');
    await settled();
    expect(dialogs.current).toBeNull();
  });

  test.each([
    ['no user record', '{"flag": true, "message": "Welcome"}'],
    ['a user record without a token', '{"flag": true, "message": "Welcome", "user": {"id": 7}}'],
  ])('does not run without a stored session: %s', async (_name, body) => {
    Object.assign(fakes.deviceLocation, { permission: 'denied', requestAnswer: 'denied' });
    reply = { body };
    await verify('123456');
    expect(context.locations).toEqual(['/bottombar']);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(context.lookup(LocationProvider).currentAddress).toBe('Detecting location...');
    expect(dialogs.current).toBeNull();
  });

  test('does not run once the app has closed', async () => {
    await verify('123456');
    controller.dispose();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(context.lookup(LocationProvider).currentAddress).toBe('Detecting location...');
  });
});
