import type { JsonObject } from '@/core/json';
import { readObject, readText } from '@/core/readers';

import { assertReadsOrRefuses } from '../answerMutations';

const VALID = '{"flag": true, "user": {"name": "Asha", "rate": "45.50"}}';

// The harness must find the faults it exists for.
test.each<[string, (json: JsonObject) => unknown, RegExp]>([
  [
    'a reader that trusts a nested object to be there',
    (json) => readText(readObject(json, 'user')!, 'name'),
    /TypeError/,
  ],
  [
    'a reader that lets a text that is no finite number through',
    (json) => ({ rate: Number(readText(readObject(json, 'user') ?? {}, 'rate')) }),
    /record\.rate holds (NaN|-?Infinity)/,
  ],
  [
    'a reader that lets a text that is no date through as an invalid date',
    (json) => ({ at: new Date(readText(readObject(json, 'user') ?? {}, 'name') ?? 0) }),
    /record\.at holds an invalid date/,
  ],
])('it catches %s', (_name, read, failure) => {
  expect(() => assertReadsOrRefuses(read, VALID)).toThrow(failure);
});
