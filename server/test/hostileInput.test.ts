import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import {
  call,
  CONSUMER,
  RETAILER,
  signIn,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

const BOUNDARY = 'x-form-boundary';
const part = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const WELL_FORMED = `${part('mobile_no', CONSUMER)}--${BOUNDARY}--\r\n`;

/** Sends bytes as they are and reads the answer up to the server's close. */
function rawRequest(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

function assertEnvelope(answer: { status: number; json: any; text: string }, status: number) {
  assert.equal(answer.status, status, answer.text);
  assert.equal(answer.json?.flag, false, answer.text);
  assert.equal(typeof answer.json.message, 'string');
}

describe('hostile input', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    servers = await startTestServers({ otpResendGapSeconds: 0 });
    token = (await signIn(servers, CONSUMER)).token;
  });
  after(() => servers.close());

  test('a multipart body that cannot be read answers 400 or 413 in the envelope', async (t) => {
    const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
    const cases: [string, string, string, number][] = [
      ['no boundary', 'multipart/form-data', WELL_FORMED, 400],
      ['truncated', multipart, WELL_FORMED.slice(0, 60), 400],
      ['garbage', multipart, '\u0000\u00ff garbage \r\n\r\n--', 400],
      ['an empty body', multipart, '', 400],
      ['a header without its blank line', multipart, `--${BOUNDARY}\r\nContent-Dispo`, 400],
      [
        'a file',
        multipart,
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="mobile_no"; filename="a.txt"\r\n` +
          `Content-Type: text/plain\r\n\r\n${CONSUMER}\r\n--${BOUNDARY}--\r\n`,
        400,
      ],
      ['a prototype key', multipart, `${part('__proto__', 'x')}--${BOUNDARY}--\r\n`, 400],
      [
        'too many fields',
        multipart,
        `${Array.from({ length: 8 }, (_, n) => part(`f${n}`, 'x')).join('')}--${BOUNDARY}--\r\n`,
        400,
      ],
      ['too large', multipart, `${part('mobile_no', 'x'.repeat(20_000))}--${BOUNDARY}--\r\n`, 413],
    ];
    for (const [name, contentType, body, status] of cases) {
      await t.test(name, async () => {
        const answer = await call(`${servers.api}/consumer-login`, {
          raw: body,
          headers: { 'Content-Type': contentType },
        });
        assertEnvelope(answer, status);
      });
    }
    const form = await call(`${servers.api}/consumer-login`, {
      raw: WELL_FORMED,
      headers: { 'Content-Type': multipart },
    });
    assert.equal(form.json.flag, true, form.text);
  });

  test('a chunked form is counted as it arrives: past 16 KiB it is refused and no code goes out', async () => {
    const port = Number(new URL(servers.api).port);
    const sentBefore = (await call(`${servers.main}dev/sms?mobile_no=${RETAILER}`)).json.data
      .length;
    const form = `${part('mobile_no', RETAILER)}--${BOUNDARY}--\r\n`;
    const { answer, written } = await new Promise<{ answer: string; written: number }>(
      (resolve, reject) => {
        let answer = '';
        let written = 0;
        let open = true;
        const socket = connect(port, '127.0.0.1', async () => {
          socket.write(
            'POST /api/consumer-login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
              `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
              'Transfer-Encoding: chunked\r\n\r\n' +
              `${form.length.toString(16)}\r\n${form}\r\n`,
          );
          // After the form, an epilogue of up to 64 MiB, as long as the server takes it.
          const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;
          while (open && written < 64 * 1024 * 1024) {
            written += 0x10000;
            if (!socket.write(chunk)) await once(socket, 'drain').catch(() => {});
          }
          socket.end('0\r\n\r\n');
        });
        socket.on('data', (data) => (answer += data));
        socket.on('close', () => {
          open = false;
          resolve({ answer, written });
        });
        socket.on('error', (error) => (answer ? (open = false) : reject(error)));
      },
    );
    assert.match(answer, /^HTTP\/1\.1 413 /);
    assert.match(answer, /\{"flag":false,"message":"The request body is too large"\}$/);
    assert.ok(written < 16 * 1024 * 1024, `${written} bytes were taken`);
    const sentAfter = (await call(`${servers.main}dev/sms?mobile_no=${RETAILER}`)).json.data.length;
    assert.equal(sentAfter, sentBefore, 'a code was sent');
  });

  test('multipart is refused everywhere but /consumer-login', async () => {
    const form = { mobile_no: CONSUMER, cart_item_id: '1', quantity: '2', product_id: '1' };
    for (const url of [
      `${servers.api}/verify-otp`,
      `${servers.api}/consumer-signup`,
      `${servers.api}/cart/update`,
      `${servers.catalogue}api/cart/add`,
    ]) {
      assertEnvelope(await call(url, { form, token }), 400);
    }
  });

  test('broken addresses answer with the envelope and the right status', async (t) => {
    const cases: [string, string, number][] = [
      ['a broken escape on the main server', `${servers.api}/%E0%A4%A`, 400],
      ['a broken escape in a picture path', `${servers.catalogue}images/%`, 400],
      ['an over-long picture path', `${servers.catalogue}images/${'a/'.repeat(2000)}x.png`, 404],
      ['a picture path that climbs out', `${servers.catalogue}images/..%2F..%2Fpackage.json`, 404],
      ['an unknown path', `${servers.api}/cart/../../etc/passwd`, 404],
    ];
    for (const [name, url, status] of cases) {
      await t.test(name, async () => assertEnvelope(await call(url, { token }), status));
    }
    const port = Number(new URL(servers.api).port);
    for (const bytes of [
      'GET /api/banner HTTP/1.1\r\nHost\r\n\r\n',
      'NOT HTTP AT ALL\r\n\r\n',
      '\u0000\u0001\r\n',
    ]) {
      const answer = await rawRequest(port, bytes);
      assert.match(answer, /^HTTP\/1\.1 400 /, JSON.stringify(bytes));
      assert.match(answer, /\r\n\r\n\{"flag":false,"message":"[^"]+"\}$/);
    }
  });

  test('every answer is kept out of caches and from content sniffing', async () => {
    const answers = [
      await call(`${servers.api}/banner`, { token }),
      await call(`${servers.api}/banner`),
      await call(`${servers.api}/nope`),
      await call(`${servers.api}/checkout`, { token, raw: '{' }),
      await call(`${servers.catalogue}api/product-list/1`, { token }),
      await call(`${servers.main}dev/sms?mobile_no=${CONSUMER}`),
    ];
    for (const answer of answers) {
      assert.equal(answer.headers.get('cache-control'), 'no-store', answer.text);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    }
    const raw = await rawRequest(Number(new URL(servers.api).port), 'BROKEN\r\n\r\n');
    assert.match(raw, /Cache-Control: no-store/);
    assert.match(raw, /X-Content-Type-Options: nosniff/);
    const picture = await fetch(`${servers.catalogue}images/categories/milk.png`);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.match(picture.headers.get('cache-control') ?? '', /max-age/);
  });

  test('the development outbox answers only loopback host names', async () => {
    const port = new URL(servers.main).port;
    for (const [host, status] of [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`evil.example:${port}`, 403],
      [`127.0.0.1.evil.example`, 403],
      ['', 403],
    ] as const) {
      const answer = await rawRequest(
        Number(port),
        `GET /dev/sms?mobile_no=${CONSUMER} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), host);
    }
  });
});
