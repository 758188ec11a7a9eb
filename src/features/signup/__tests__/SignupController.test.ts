import { ApiService, createMainClient } from '@/api/ApiService';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { elementAt } from '@/testing/elementAt';

import { SignupController } from '../SignupController';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let context: FakeScreenContext;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(() => {
  installFakePlatform();
  server.received.length = 0;
  reply = { body: '{"flag": true, "message": "Account created", "data": {"id": 12}}' };
  context = new FakeScreenContext();
});

type Form = {
  firstName: string;
  lastName: string;
  mobile: string;
  address: string;
  roleId?: number;
};
const FILLED: Form = {
  firstName: 'Asha',
  lastName: 'Rao',
  mobile: '9876500001',
  address: '12 Park Road',
};

async function submit(form: Partial<Form> = {}) {
  const controller = new SignupController(
    () => new ApiService(createMainClient(2000, server.baseUrl)),
  );
  const { roleId, ...texts } = { ...FILLED, ...form };
  for (const [key, text] of Object.entries(texts))
    controller[key as keyof typeof texts].text = text;
  if (roleId !== undefined) controller.roleId = roleId;
  await controller.createAccount(context);
  controller.dispose();
}

describe('createAccount validates in order, without a request', () => {
  test.each([
    ['a name of spaces only', { firstName: '   ' }, 'All fields are required'],
    ['an empty address', { address: '' }, 'All fields are required'],
    [
      'empty fields come before a short number',
      { lastName: '', mobile: '123' },
      'All fields are required',
    ],
    ['a nine-character number', { mobile: '987650000' }, 'Enter valid 10-digit number'],
    ['ten characters that trim to nine', { mobile: ' 987650000' }, 'Enter valid 10-digit number'],
  ])('%s', async (_name, form, message) => {
    await submit(form);
    expect(context.texts).toEqual([message]);
    expect(server.received).toHaveLength(0);
  });
});

describe('the request', () => {
  test('sends trimmed fields in order, Consumer (5) when no type was chosen', async () => {
    await submit({
      firstName: '  Asha ',
      lastName: ' Rao',
      mobile: ' 9876500001 ',
      address: ' 12 Park Road\n',
    });
    expect(server.received[0]?.url).toBe('/api/consumer-signup');
    expect(server.received[0]?.body).toBe(
      '{"first_name":"Asha","last_name":"Rao","mobile_no":"9876500001","role_id":5,"address":"12 Park Road"}',
    );
  });

  test('sends the chosen role id', async () => {
    await submit({ roleId: 3 });
    expect(JSON.parse(elementAt(server.received, 0).body).role_id).toBe(3);
  });

  test('ten characters that are not all digits are sent', async () => {
    await submit({ mobile: '98765-0001' });
    expect(JSON.parse(elementAt(server.received, 0).body).mobile_no).toBe('98765-0001');
  });
});

describe('createAccount with an answer', () => {
  test.each<[string, Reply, string, boolean]>([
    [
      'flag true: the message, then a new login screen',
      { body: '{"flag": true, "message": "Account created"}' },
      'Account created',
      true,
    ],
    [
      'flag false: the server message',
      { body: '{"flag": false, "message": "Mobile number already registered"}' },
      'Mobile number already registered',
      false,
    ],
    ['flag false without a message', { body: '{"flag": false}' }, 'Unknown error', false],
    [
      'data as an empty array, even with flag true',
      { body: '{"flag": true, "message": "Account created", "data": []}' },
      "Error: The server's answer could not be read",
      false,
    ],
    [
      'an error status',
      { status: 500 },
      'Error: The server could not handle the request (status 500)',
      false,
    ],
  ])('%s', async (_name, answer, message, opened) => {
    reply = answer;
    await submit();
    expect(context.texts).toEqual([message]);
    expect(context.pushes).toEqual(opened ? [{ page: 'login', params: undefined }] : []);
  });
});
