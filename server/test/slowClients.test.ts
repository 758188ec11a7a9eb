import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { call, startTestServers } from './support/testServers.ts';

const CONNECTIONS = 2000;
const openDescriptors = () => readdirSync('/proc/self/fd').length;

/** A client that sends its request one byte at a time and never finishes it. */
function dribbler(port: number, request: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
    let sent = 0;
    const timer = setInterval(() => socket.write(request[sent++ % request.length]!), 1000);
    socket.write(request.slice(0, 10));
    socket.on('close', () => clearInterval(timer));
    socket.on('error', () => {});
  });
}

test('clients that dribble their headers or body are closed and free their descriptors', async () => {
  const servers = await startTestServers({ headersTimeoutSeconds: 4, requestTimeoutSeconds: 5 });
  try {
    const port = Number(new URL(servers.api).port);
    const before = openDescriptors();
    const headers = 'GET /api/banner HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: aaaaaaaaaaaaaaaaaaaa';
    const body =
      'POST /api/cart/add HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 1000\r\n\r\n{"product_id": 1, "quantity": 1                           ';
    const sockets: Socket[] = [];
    for (let n = 0; n < CONNECTIONS; n += 500) {
      sockets.push(
        ...(await Promise.all(
          Array.from({ length: 500 }, (_, i) => dribbler(port, (n + i) % 2 ? body : headers)),
        )),
      );
    }
    assert.equal(
      sockets.filter((socket) => socket.closed).length,
      0,
      'closed before all were open',
    );
    assert.ok(openDescriptors() >= before + CONNECTIONS);

    const deadline = Date.now() + 15_000;
    while (sockets.some((socket) => !socket.closed) && Date.now() < deadline) await sleep(200);
    assert.equal(sockets.filter((socket) => !socket.closed).length, 0, 'connections left open');
    assert.ok(
      openDescriptors() <= before + 10,
      `${openDescriptors()} descriptors, ${before} before`,
    );
    assert.equal((await call(`${servers.api}/banner`)).status, 401, 'the server still answers');
  } finally {
    await servers.close();
  }
});
