import path from 'node:path';

import { transformSync, type TransformOptions } from '@babel/core';

import { debugLog } from '@/core/debugLog';

declare const globalThis: { __DEV__: boolean };

const ROOT = path.resolve(__dirname, '../../..');

describe('debug log', () => {
  const dev = globalThis.__DEV__;
  afterEach(() => {
    globalThis.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  test('a development build writes each part, a function part as what it returns', () => {
    globalThis.__DEV__ = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('answer:', () => '{"data":[]}', 3);
    expect(log).toHaveBeenCalledWith('answer:', '{"data":[]}', 3);
  });

  test('a release build writes nothing and works out no function part', () => {
    globalThis.__DEV__ = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const detail = jest.fn(() => 'a whole answer');
    debugLog('answer:', detail);
    expect(detail).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a release build', () => {
  const source = [
    "import { debugLog } from '@/core/debugLog';",
    'debugLog(`stored ${secretPart()}`, () => whole());',
    'keep(() => debugLog(1));',
  ].join('\n');

  const build = (env: 'production' | 'development') => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = env;
    try {
      return transformSync(source, {
        filename: path.join(ROOT, 'src/x.ts'),
        configFile: path.join(ROOT, 'babel.config.js'),
        caller: { name: 'metro', platform: 'android' } as TransformOptions['caller'],
      })!.code!;
    } finally {
      process.env.NODE_ENV = before;
    }
  };

  test('compiles each call out, arguments and all; a development build keeps them', () => {
    const release = build('production');
    expect(release).not.toMatch(/debugLog\)?\(|secretPart|whole/);
    expect(release).toMatch(/keep\(/);
    expect(build('development')).toMatch(/secretPart/);
  });
});
