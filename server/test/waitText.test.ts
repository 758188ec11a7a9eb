import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitText } from '../src/waitText.ts';

test('waits read as a person says them, rounded up', () => {
  const cases: [number, string][] = [
    [1, '1 second'],
    [1000, '1 second'],
    [1001, '2 seconds'],
    [59_000, '59 seconds'],
    [59_001, '1 minute'],
    [60_001, '2 minutes'],
    [15 * 60_000, '15 minutes'],
  ];
  assert.deepEqual(
    cases.map(([ms]) => [ms, waitText(ms)]),
    cases,
  );
});
