import { debugLog } from '@/core/debugLog';

declare const globalThis: { __DEV__: boolean };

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
