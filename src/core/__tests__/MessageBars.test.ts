import { BAR_COLORS, MessageBars } from '@/core/MessageBars';

/** WCAG contrast of white text on a "#RRGGBB" ground. */
function contrastWithWhite(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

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

  test.each(Object.entries(BAR_COLORS))('white text on the %s bar reads at 4.5:1', (_, color) => {
    expect(contrastWithWhite(color)).toBeGreaterThanOrEqual(4.5);
  });
});
