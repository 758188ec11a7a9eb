import { MessageBars } from '@/core/MessageBars';

describe('message bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one bar at a time; the next waits its turn and then shows for its own duration', () => {
    const bars = new MessageBars();
    bars.show({ text: 'first', durationMs: 4000 });
    bars.show({ text: 'second', durationMs: 2000 });
    expect(bars.current?.text).toBe('first');
    jest.advanceTimersByTime(3999);
    expect(bars.current?.text).toBe('first');
    jest.advanceTimersByTime(1);
    expect(bars.current?.text).toBe('second');
    jest.advanceTimersByTime(2000);
    expect(bars.current).toBeNull();
  });

  test('a bar without duration stays until dismissed', () => {
    const bars = new MessageBars();
    bars.show({ text: 'sticky', durationMs: null });
    jest.advanceTimersByTime(60_000);
    expect(bars.current?.text).toBe('sticky');
    bars.dismiss();
    expect(bars.current).toBeNull();
  });

  test('closing a given bar that already went (a late swipe) leaves the next one shown', () => {
    const bars = new MessageBars();
    const first = { text: 'first', durationMs: 2000 };
    bars.show(first);
    bars.show({ text: 'second', durationMs: null });
    jest.advanceTimersByTime(2000);
    bars.dismiss(first);
    expect(bars.current?.text).toBe('second');
  });
});
