import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { FirebaseService } from '@/features/push/FirebaseService';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

import { LoginController } from '../LoginController';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let fakes: FakePlatform;
let controller: LoginController;
let context: FakeScreenContext;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(() => {
  fakes = installFakePlatform();
  reply = { body: '{"flag": true, "message": "OTP sent", "user_id": 42}' };
  server.received.length = 0;
  controller = new LoginController(
    new FirebaseService(),
    () => new ApiService(createMainClient(2000, server.baseUrl)),
  );
  context = new FakeScreenContext();
});

const sentNumbers = () =>
  server.received.map((r) => /name="mobile_no"\r\n\r\n(.*)\r\n/.exec(r.body)?.[1]);

async function send(mobile: string) {
  controller.mobileText.text = mobile;
  const loading: boolean[] = [];
  const unsubscribe = controller.subscribe(() => loading.push(controller.loading));
  await controller.sendOtp(context);
  unsubscribe();
  return loading;
}

describe('sendOtp refuses a number that is not 10 characters once trimmed', () => {
  test.each([
    ['nine digits', '987654321'],
    ['ten characters with a leading space', ' 987654321'],
    ['ten characters with a trailing space', '987654321 '],
    ['nothing', ''],
  ])('%s', async (_name, mobile) => {
    const loading = await send(mobile);
    expect(context.texts).toEqual(['Enter valid 10-digit mobile number']);
    expect(loading).toEqual([]);
    expect(server.received).toHaveLength(0);
    expect(fakes.pushMessaging.permissionRequests).toHaveLength(0);
  });
});

describe('sendOtp with an answer', () => {
  test.each([
    ['flag true', '{"flag": true, "message": "OTP sent", "user_id": 42}', 'OTP sent', 42],
    ['flag true without user_id stores 0', '{"flag": true, "message": "OTP sent"}', 'OTP sent', 0],
    [
      'flag false',
      '{"flag": false, "message": "User not found", "user_id": 42}',
      'User not found',
      null,
    ],
    ['flag absent, message absent: an empty bar', '{"user_id": 42}', '', null],
  ])('%s', async (_name, body, message, storedId) => {
    reply = { body };
    expect(await send('9876543210')).toEqual([true, false]);
    expect(context.texts).toEqual([message]);
    expect(await LocalStorage.getUserId()).toBe(storedId);
    expect(context.pushes).toEqual(storedId === null ? [] : [{ page: 'otp' }]);
    expect(controller.otpMobile).toBe(storedId === null ? null : '9876543210');
  });

  test.each<[string, Reply, string]>([
    [
      'user_id as a string',
      { body: '{"flag": true, "user_id": "42"}' },
      "Error: The server's answer could not be read",
    ],
    [
      'flag as 1',
      { body: '{"flag": 1, "user_id": 42}' },
      "Error: The server's answer could not be read",
    ],
    [
      'a message that is a number',
      { body: '{"flag": true, "message": 5}' },
      "Error: The server's answer could not be read",
    ],
    ['an array', { body: '[]' }, "Error: The server's answer could not be read"],
    [
      'an error status',
      { status: 500 },
      'Error: The server could not handle the request (status 500)',
    ],
  ])('%s: "Error: ", no user id, no OTP screen', async (_name, answer, message) => {
    reply = answer;
    expect(await send('9876543210')).toEqual([true, false]);
    expect(context.texts).toEqual([message]);
    expect(await LocalStorage.getUserId()).toBeNull();
    expect(context.pushes).toEqual([]);
  });

  test('a transport failure is shown as "Error: " and loading ends', async () => {
    controller = new LoginController(
      new FirebaseService(),
      () => new ApiService(createMainClient(2000, 'http://127.0.0.1:1/api')),
    );
    expect(await send('9876543210')).toEqual([true, false]);
    expect(context.texts).toEqual(['Error: Could not reach the server']);
  });

  test('ten characters that are not digits are sent as they are, trimmed', async () => {
    await send(' abcde-1234 ');
    expect(sentNumbers()).toEqual(['abcde-1234']);
    expect(controller.otpMobile).toBe('abcde-1234');
  });
});

describe('the push token', () => {
  test('is stored before the request goes out', async () => {
    let storedWhenSent: string | undefined;
    const recordingServer = await startTestServer(() => {
      storedWhenSent = fakes.keyValueStore.values.get('fcm_token');
      return { body: '{"flag": true, "user_id": 1}' };
    });
    controller = new LoginController(
      new FirebaseService(),
      () => new ApiService(createMainClient(2000, recordingServer.baseUrl)),
    );
    await send('9876543210');
    await recordingServer.close();
    expect(storedWhenSent).toBe('fake-push-token');
  });

  test('refused permission: nothing stored and the request goes out as usual', async () => {
    fakes.pushMessaging.status = 'denied';
    await send('9876543210');
    expect(await LocalStorage.getFCMToken()).toBeNull();
    expect(sentNumbers()).toEqual(['9876543210']);
    expect(context.pushes).toHaveLength(1);
  });

  test('is kept after a failed request; the user id is not stored', async () => {
    reply = { body: '{"flag": false, "message": "No"}' };
    await send('9876543210');
    expect(await LocalStorage.getFCMToken()).toBe('fake-push-token');
    expect(await LocalStorage.getUserId()).toBeNull();
  });
});

test('a storage failure is an "Error: " message and nothing after it runs', async () => {
  fakes.keyValueStore.failing = true;
  await send('9876543210');
  expect(context.texts).toEqual(['Error: Something went wrong']);
  expect(server.received).toHaveLength(0);
  expect(controller.loading).toBe(false);
});

test('a screen closed before the answer: the user id is stored, no message, no OTP screen', async () => {
  controller.mobileText.text = '9876543210';
  const sending = controller.sendOtp(context);
  context.mounted = false;
  await sending;
  expect(await LocalStorage.getUserId()).toBe(42);
  expect(context.messages).toEqual([]);
  expect(context.pushes).toEqual([]);
});

test('sending again after coming back stores the new user id and opens a fresh OTP screen', async () => {
  await send('9876543210');
  reply = { body: '{"flag": true, "message": "OTP sent", "user_id": 77}' };
  await send('9876543210');
  expect(await LocalStorage.getUserId()).toBe(77);
  expect(context.pushes).toHaveLength(2);
  expect(fakes.pushMessaging.permissionRequests).toHaveLength(2);
});
