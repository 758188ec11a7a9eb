import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  databaseDigest,
  latestCode,
  num,
  signIn,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const REFUSED: [string, string, RegExp][] = [
  ['NUL', 'Asha\u0000', /control characters/],
  ['a bell', 'As\u0007ha', /control characters/],
  ['an escape', '\u001b[31mAsha', /control characters/],
  ['DEL', 'Asha\u007f', /control characters/],
  ['a C1 control', 'Asha\u0085', /control characters/],
  ['a lone high surrogate', 'Asha\ud83d', /not valid text/],
  ['a lone low surrogate', '\ude00Asha', /not valid text/],
  ['only zero-width characters', '\u200b\u200d\ufeff', /visible characters/],
  ['only a soft hyphen and a word joiner', '\u00ad\u2060', /visible characters/],
  ['only a Hangul filler', '\u3164', /visible characters/],
  ['only a blank braille pattern', '\u2800\u2800', /visible characters/],
];
const KEPT = ['Zoë', 'क्‍ष', '👩‍🌾 Asha', 'Anne-Marie O’Neill'];

describe('stored text', () => {
  let servers: TestServers;
  let token: string;
  let nextNumber = 9000000100;

  const signup = (fields: Record<string, string>) =>
    call(`${servers.api}/consumer-signup`, {
      json: {
        first_name: 'Meera',
        last_name: 'Joshi',
        mobile_no: String(nextNumber++),
        role_id: 5,
        address: 'Kothrud, Pune',
        ...fields,
      },
    });
  const checkout = (delivery_address: string) =>
    call(`${servers.api}/checkout`, {
      token,
      json: {
        delivery_address,
        delivery_date: '2025-03-08',
        delivery_slot: 2,
        payment_method: 'COD',
      },
    });
  const verify = async (fcm_token: string) => {
    const login = await call(`${servers.api}/consumer-login`, { form: { mobile_no: CONSUMER } });
    const otp = Number(await latestCode(servers, CONSUMER));
    return call(`${servers.api}/verify-otp`, {
      json: { user_id: num(login.json.user_id), otp, fcm_token },
    });
  };

  before(async () => {
    servers = await startTestServers({ otpResendGapSeconds: 0 });
    token = (await signIn(servers, CONSUMER)).token;
    await call(`${servers.catalogue}api/cart/add`, {
      token,
      json: { product_id: 1, quantity: 1 },
    });
  });
  after(() => servers.close());

  const fields: [string, (value: string) => Promise<{ json: any }>][] = [
    ['first_name', (value) => signup({ first_name: value })],
    ['last_name', (value) => signup({ last_name: value })],
    ['address', (value) => signup({ address: value })],
    ['delivery_address', checkout],
    ['fcm_token', verify],
  ];

  test('names, addresses and push tokens refuse what a person did not write, naming the field', async (t) => {
    for (const [field, send] of fields) {
      for (const [name, value, message] of REFUSED) {
        await t.test(`${field} with ${name}`, async () => {
          const digest = databaseDigest(servers.databasePath);
          const answer = await send(value);
          assert.equal(answer.json.flag, false);
          assert.match(answer.json.message, new RegExp(`^${field} `));
          assert.match(answer.json.message, message);
          if (field !== 'fcm_token') assert.equal(databaseDigest(servers.databasePath), digest);
        });
      }
    }
  });

  test('a push token that is refused leaves the code usable', async () => {
    const login = await call(`${servers.api}/consumer-login`, { form: { mobile_no: CONSUMER } });
    const json = {
      user_id: num(login.json.user_id),
      otp: Number(await latestCode(servers, CONSUMER)),
    };
    const refused = await call(`${servers.api}/verify-otp`, {
      json: { ...json, fcm_token: '\u0000' },
    });
    assert.equal(refused.json.flag, false);
    const accepted = await call(`${servers.api}/verify-otp`, {
      json: { ...json, fcm_token: 'ok' },
    });
    assert.equal(accepted.json.flag, true, accepted.json.message);
  });

  test('letters of any script, accents, joined emoji and line breaks in addresses are kept as sent', async () => {
    for (const value of KEPT) {
      const created = await signup({ first_name: value, address: `${value}\nFlat 12, Pune` });
      assert.equal(created.json.flag, true, created.json.message);
      assert.equal(created.json.data.first_name, value);
      assert.equal(created.json.data.address, `${value}\nFlat 12, Pune`);
      const signedIn = await verify(`${value}-token`);
      assert.equal(signedIn.json.user.fcm_token, `${value}-token`);
    }
    for (const field of ['first_name', 'fcm_token']) {
      const send = fields.find(([name]) => name === field)![1];
      const answer = await send('Line\nbreak');
      assert.equal(answer.json.flag, false, `${field} takes no line break`);
    }
  });
});
