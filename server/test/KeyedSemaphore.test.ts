import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { KeyedSemaphore } from '../src/http/KeyedSemaphore.ts';

test('a key has its places and a queue in order; a full queue is refused; other keys are apart', async () => {
  const places = new KeyedSemaphore(2, 2);
  const order: string[] = [];
  const first = (await places.acquire('user 1'))!;
  const second = (await places.acquire('user 1'))!;
  const waiting = ['third', 'fourth'].map((name) =>
    places.acquire('user 1').then((release) => {
      order.push(name);
      return release!;
    }),
  );
  assert.equal(await places.acquire('user 1'), undefined, 'the queue is full');
  assert.ok(await places.acquire('user 2'), 'another user has places of its own');

  first();
  first();
  const third = await waiting[0]!;
  await nextTurn();
  assert.deepEqual(order, ['third'], 'giving a place up twice frees it once');
  second();
  const fourth = await waiting[1]!;
  assert.deepEqual(order, ['third', 'fourth']);
  third();
  fourth();
  const again = await Promise.all([places.acquire('user 1'), places.acquire('user 1')]);
  assert.ok(again.every(Boolean), 'all places are free again');
});
