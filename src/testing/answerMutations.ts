import * as fc from 'fast-check';

import { FormatError } from '@/core/FormatError';
import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  JsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { asObject } from '@/core/readers';

/**
 * Server answers for property tests: a valid answer of an endpoint with one to three changes
 * somewhere in its tree (a key removed; a value replaced by null, a boolean, a number of any
 * form, a text, an array, an object or a deep nest; a value wrapped in an array or object; a key
 * added that the reader must ignore).
 */

type Path = (string | number)[];
type Change = { path: Path } & (
  | { kind: 'remove' }
  | { kind: 'replace'; value: JsonValue }
  | { kind: 'wrap'; inArray: boolean }
  | { kind: 'add'; key: string; value: JsonValue }
);

// Keys a reader must ignore, some of them names that plain objects inherit.
const EXTRA_KEYS = ['extra', '__proto__', 'constructor', 'toString', 'hasOwnProperty'];

const NUMBER_TEXTS = [
  '0',
  '-0',
  '1',
  '2.0',
  '45.50',
  '0.1',
  '1e3',
  '1E-7',
  '-12.5',
  '9007199254740993',
  '123456789012345678901234567890',
  '1e400',
  '-1e400',
  '5e-324',
];
const TEXTS = ['', ' ', '0', '45', '45.50', '-1', 'true', 'null', '1e400', 'NaN', '\u0000', '🥛'];

const numbers = fc
  .oneof(
    fc.constantFrom(...NUMBER_TEXTS),
    fc.integer().map(String),
    fc.tuple(fc.integer(), fc.nat()).map(([whole, fraction]) => `${whole}.${fraction}`),
  )
  .map((text): JsonValue => new JsonNumber(text));

const texts = fc.oneof(fc.constantFrom(...TEXTS), fc.string());

const leaves: fc.Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), numbers, texts);

const trees: fc.Arbitrary<JsonValue> = fc.letrec<{ tree: JsonValue }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaves,
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('tree'), { maxKeys: 3 }),
  ),
})).tree;

/** Arrays or objects inside each other, deep enough to trouble a recursive reader. */
const deepNests = fc
  .tuple(fc.integer({ min: 20, max: 1000 }), fc.boolean())
  .map(([depth, arrays]) => {
    let value: JsonValue = null;
    for (let i = 0; i < depth; i++) value = arrays ? [value] : { value };
    return value;
  });

const strangeValues: fc.Arbitrary<JsonValue> = fc.oneof(
  leaves,
  fc.constant<JsonValue>([]),
  fc.constant<JsonValue>({}),
  trees,
  deepNests,
);

function clone(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(clone);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)]));
  }
  return value;
}

function pathsOf(value: JsonValue, path: Path = []): Path[] {
  const children: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((item, i) => [i, item])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  return [path, ...children.flatMap(([key, item]) => pathsOf(item, [...path, key]))];
}

function nodeAt(root: JsonValue, path: Path): JsonValue | undefined {
  let node: JsonValue | undefined = root;
  for (const step of path) {
    node = Array.isArray(node) || isJsonObject(node) ? (node as JsonObject)[step] : undefined;
  }
  return node;
}

function applyChange(root: JsonValue, change: Change): JsonValue {
  if (change.kind === 'add') {
    const node = nodeAt(root, change.path);
    // An own key even where it is "__proto__", as a JSON decoder makes it.
    if (isJsonObject(node)) {
      Object.defineProperty(node, change.key, {
        value: clone(change.value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return root;
  }
  const changed = (value: JsonValue): JsonValue | undefined => {
    if (change.kind === 'remove') return undefined;
    // A copy: generated values may be shared between runs and must not change.
    if (change.kind === 'replace') return clone(change.value);
    return change.inArray ? [value] : { value };
  };
  if (change.path.length === 0) return changed(root) ?? null;

  const parent = nodeAt(root, change.path.slice(0, -1));
  const key = change.path[change.path.length - 1];
  if (Array.isArray(parent) && typeof key === 'number' && key < parent.length) {
    const next = changed(parent[key]!);
    if (next === undefined) parent.splice(key, 1);
    else parent[key] = next;
  } else if (isJsonObject(parent) && typeof key === 'string' && Object.hasOwn(parent, key)) {
    const next = changed(parent[key]!);
    if (next === undefined) delete parent[key];
    else parent[key] = next;
  }
  return root;
}

/** The valid answer with one to three changes. */
function mutatedAnswers(validJson: string): fc.Arbitrary<JsonValue> {
  const valid = decodeJson(validJson);
  const paths = pathsOf(valid);
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.record({ path: fc.constantFrom(...paths), kind: fc.constant('remove' as const) }),
    fc.record({
      path: fc.constantFrom(...paths),
      kind: fc.constant('replace' as const),
      value: strangeValues,
    }),
    fc.record({
      path: fc.constantFrom(...paths),
      kind: fc.constant('wrap' as const),
      inArray: fc.boolean(),
    }),
    fc.record({
      path: fc.constantFrom(...paths),
      kind: fc.constant('add' as const),
      key: fc.oneof(fc.constantFrom(...EXTRA_KEYS), fc.string({ maxLength: 6 })),
      value: strangeValues,
    }),
  );
  return fc
    .array(change, { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce(applyChange, clone(valid)));
}

/** Answer bodies for a fake server: mutated answers as JSON text, now and then no JSON at all. */
export function mutatedBodies(validJson: string): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: mutatedAnswers(validJson).map((value) => encodeJson(value)), weight: 9 },
    { arbitrary: fc.constantFrom('', 'not json', '{"flag": tru', '<html></html>'), weight: 1 },
  );
}

/** A record that holds a number that is not finite, or an invalid date, let an unreadable value through. */
function assertSoundValues(value: unknown, where = 'record'): void {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new Error(`${where} holds ${value}`);
  }
  if (value instanceof Date && Number.isNaN(value.getTime())) {
    throw new Error(`${where} holds an invalid date`);
  }
  if (typeof value !== 'object' || value === null || isJsonNumber(value)) return;
  for (const [key, item] of Object.entries(value)) assertSoundValues(item, `${where}.${key}`);
}

/** Reads an answer: the record, or null when the reader refused it with a FormatError. */
function readOrRefuse<T>(read: (json: JsonObject) => T, answer: JsonValue): T | null {
  try {
    const record = read(asObject(answer));
    assertSoundValues(record);
    return record;
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** The answer a body holds, or undefined when it is no JSON. */
export function decodedBody(body: string): JsonValue | undefined {
  try {
    return decodeJson(body);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/**
 * The property every reader keeps: the valid answer reads, and every mutation of it either reads
 * or is refused with the one FormatError, never another failure.
 */
export function assertReadsOrRefuses<T>(
  read: (json: JsonObject) => T,
  validJson: string,
  numRuns = 300,
): void {
  if (readOrRefuse(read, decodeJson(validJson)) === null) {
    throw new Error(`the valid answer is refused: ${validJson}`);
  }
  fc.assert(
    fc.property(mutatedAnswers(validJson), (answer) => {
      readOrRefuse(read, answer);
    }),
    { numRuns, includeErrorInReport: true },
  );
}
