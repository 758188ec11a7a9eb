import { urgentTimeout } from '@/core/urgentTimeout';

type Options = { priority: string; delay: number; signal: AbortSignal };

// The web's task scheduler, on the fake clock: a task runs after its delay unless aborted first.
function installScheduler(asked: Options[]) {
  const postTask = (run: () => void, options: Options) =>
    new Promise<void>((resolve, reject) => {
      asked.push(options);
      const timer = setTimeout(() => resolve(run()), options.delay);
      options.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(options.signal.reason);
      });
    });
  Object.assign(globalThis, { scheduler: { postTask } });
}

describe('urgentTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  test.each([
    ['a plain timer', false],
    ['the task scheduler', true],
  ])('through %s: runs once after its time, and never once cancelled', async (_, scheduled) => {
    const asked: Options[] = [];
    if (scheduled) installScheduler(asked);
    const run = jest.fn();
    urgentTimeout(run, 100);
    const cancel = urgentTimeout(run, 100);
    cancel();
    await jest.advanceTimersByTimeAsync(99);
    expect(run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(asked.map((options) => [options.priority, options.delay])).toEqual(
      scheduled
        ? [
            ['user-blocking', 100],
            ['user-blocking', 100],
          ]
        : [],
    );
  });
});
