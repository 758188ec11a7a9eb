import { ApiService, createMainClient } from '@/api/ApiService';
import { ApiFailure } from '@/api/ApiFailure';
import { navigatorKey, type RootNavigator } from '@/navigation/rootNavigator';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { elementAt } from '@/testing/elementAt';

import { startTestServer, type Reply } from './testServer';

let reply: Reply = {};
let server: Awaited<ReturnType<typeof startTestServer>>;
const api = (timeoutMs?: number) => new ApiService(createMainClient(timeoutMs, server.baseUrl));

const events: string[] = [];
const navigator: RootNavigator = {
  goTo: (location) => events.push(`goTo:${location}`),
  push: () => undefined,
  replacePage: () => undefined,
  back: () => undefined,
};

beforeAll(async () => {
  server = await startTestServer(() => reply);
  navigatorKey.attach(navigator);
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  reply = {};
  server.received.length = 0;
  events.length = 0;
});

describe('ApiService requests', () => {
  test('joins the path to the base URL and sends the default headers', async () => {
    await api().signup({ first_name: 'A' });
    const request = elementAt(server.received, 0);
    expect(request.url).toBe('/api/consumer-signup');
    expect(request.method).toBe('POST');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ first_name: 'A' });
  });

  test.each([
    ['a stored token', 'abc', 'Bearer abc'],
    ['an empty token', '', undefined],
    ['no token', null, undefined],
  ])('with %s the bearer header is %j', async (_name, token, header) => {
    if (token !== null) await LocalStorage.saveApiToken(token);
    await api().signup({});
    expect(server.received[0]?.headers.authorization).toBe(header);
  });

  test('the token is read for every request, so a newly stored one is used at once', async () => {
    const service = api();
    await service.signup({});
    await LocalStorage.saveApiToken('later');
    await service.signup({});
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer later',
    ]);
  });

  test.each([
    ['no token stored', null, 'Bearer own'],
    ['a stored token', 'stored', 'Bearer stored'],
  ])('with %s, a bearer header the call sets itself becomes %j', async (_name, token, header) => {
    if (token !== null) await LocalStorage.saveApiToken(token);
    await createMainClient(2000, server.baseUrl).send('GET', '/x', {
      headers: { Authorization: 'Bearer own' },
    });
    expect(server.received[0]?.headers.authorization).toBe(header);
  });

  test('the login form is multipart with one mobile_no field', async () => {
    await api().requestOtp('9876543210');
    const request = elementAt(server.received, 0);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(/name="mobile_no"\r\n\r\n9876543210\r\n/);
  });

  test('the code goes out as an integer without leading zeros', async () => {
    await api().verifyOtp('push', '012345', 7);
    expect(server.received[0]?.body).toBe('{"user_id":7,"otp":12345,"fcm_token":"push"}');
  });

  test('a code with a letter is refused before anything is sent', async () => {
    await expect(api().verifyOtp('', '12a456', 7)).rejects.toThrow('The code must be digits only');
    expect(server.received).toHaveLength(0);
  });
});

describe('ApiService failures', () => {
  test.each([401, 403])(
    'status %i signs out before the failure reaches the caller',
    async (status) => {
      await LocalStorage.saveApiToken('rejected');
      reply = { status, body: '{"flag": false}' };
      const failure = api()
        .signup({})
        .catch((error: unknown) => {
          events.push('caller');
          return error;
        });
      expect(await failure).toMatchObject({ kind: 'status', status });
      expect(events).toEqual(['goTo:/loginpage', 'caller']);
      expect(await LocalStorage.getApiToken()).toBeNull();
    },
  );

  test('a refusal of the previous sign-in leaves the session stored since', async () => {
    await LocalStorage.saveApiToken('old');
    reply = { status: 401, delayMs: 100 };
    const answered = api()
      .getOrderHistory()
      .catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await LocalStorage.saveApiToken('new');
    expect(await answered).toMatchObject({ status: 401 });
    expect([events, await LocalStorage.getApiToken()]).toEqual([[], 'new']);
  });

  test.each([400, 404, 500])('status %i is raised without signing out', async (status) => {
    await LocalStorage.saveApiToken('kept');
    reply = { status };
    await expect(api().signup({})).rejects.toMatchObject({ status, message: `Status ${status}` });
    expect(events).toEqual([]);
    expect(await LocalStorage.getApiToken()).toBe('kept');
  });

  test('a slow answer runs out of time', async () => {
    reply = { delayMs: 300 };
    await expect(api(50).signup({})).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('verifyOtp turns a time-out or an error status into the replacement answer', async () => {
    reply = { delayMs: 300 };
    const expected = { flag: false, message: 'error', data: null };
    expect(await api(50).verifyOtp('', '123456', 1)).toEqual(expected);
    reply = { status: 500 };
    expect(await api().verifyOtp('', '123456', 1)).toEqual(expected);
  });

  test.each([
    ['a JSON array', '[1]', 'application/json'],
    ['text that is not JSON', 'oops', 'text/plain'],
    ['broken JSON', '{"flag":', 'application/json'],
  ])('an answer that is %s is a failure', async (_name, body, contentType) => {
    reply = { body, contentType };
    await expect(api().signup({})).rejects.toThrow();
  });

  test.each([
    ['a list the readers refuse', { body: '{"flag": true, "data": "none"}' }, 'unreadable', null],
    ['an error status', { status: 502 }, 'status', 502],
    ['broken JSON', { body: '{"flag":' }, 'unreadable', null],
  ])('%s is raised as the one failure type', async (_name, answer, kind, status) => {
    reply = answer;
    const raised = await api()
      .getCategories()
      .catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(ApiFailure);
    expect(raised).toMatchObject({ kind, status });
  });

  test('a load aborted before its request leaves sends nothing', async () => {
    await LocalStorage.saveApiToken('abc');
    const aborted = new AbortController();
    const load = api().getDailyOrders(aborted.signal);
    aborted.abort();
    await expect(load).resolves.toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);
  });

  test('a refused connection is an unreachable server', async () => {
    const service = new ApiService(createMainClient(1000, 'http://127.0.0.1:1/api'));
    await expect(service.signup({})).rejects.toBeInstanceOf(ApiFailure);
    await expect(service.signup({})).rejects.toMatchObject({ kind: 'unreachable' });
  });
});

describe('ApiService subscriptions', () => {
  test.each([
    ['404: a server without subscriptions', { status: 404 }, null],
    ['a refusal', { body: '{"flag": false, "message": "Not now.", "data": null}' }, 'refused'],
    ['the list', { body: '{"flag": true, "message": "Subscriptions loaded", "data": []}' }, 'rows'],
  ])('the list answered with %s', async (_name, answer, kind) => {
    reply = answer;
    const list = await api().getSubscriptions();
    expect(list === null ? null : list.kind).toBe(kind);
  });

  test.each([
    ['500', { status: 500 }, { kind: 'status', status: 500 }],
    ['a list that is not one', { body: '{"flag": true, "data": {}}' }, { kind: 'unreadable' }],
  ])('the list answered with %s raises', async (_name, answer, failure) => {
    reply = answer;
    await expect(api().getSubscriptions()).rejects.toMatchObject(failure);
  });

  test('the calendar asks for its range in the query', async () => {
    reply = { body: '{"flag": true, "data": [{"date": "2025-03-08", "deliveries": []}]}' };
    const days = await api().getSubscriptionDeliveries('2025-03-07', '2025-04-05');
    expect(server.received[0]?.url).toBe(
      '/api/subscriptions/deliveries?from=2025-03-07&to=2025-04-05',
    );
    expect(days).toMatchObject({ kind: 'rows', rows: [{ date: '2025-03-08' }] });
  });

  test.each([
    ['made', '{"flag": true, "message": "Subscription paused."}', 'done', 'Subscription paused.'],
    [
      'refused',
      '{"flag": false, "message": "Subscription not found.", "data": null}',
      'refused',
      'Subscription not found.',
    ],
  ])('a change the server %s comes back with its message', async (_name, body, kind, message) => {
    reply = { body };
    expect(await api().pauseSubscription(3, '2025-03-10', null)).toEqual({ kind, message });
    const request = elementAt(server.received, 0);
    expect([request.url, JSON.parse(request.body)]).toEqual([
      '/api/subscriptions/pause',
      { subscription_id: 3, from_date: '2025-03-10', until_date: null },
    ]);
  });

  test('a change that fails on the way says what went wrong', async () => {
    reply = { status: 502 };
    expect(await api().saveVacation('2025-03-10', '2025-03-16')).toEqual({
      kind: 'failed',
      reason: 'The server could not handle the request (status 502)',
    });
  });
});
