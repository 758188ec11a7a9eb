/**
 * Counts requests per key in fixed windows measured with the server's clock. Keeps at most
 * `maxKeys` keys: beyond that the windows that started first are forgotten.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly clock: () => number,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  /** Counts one request; 0 when it is allowed, else the milliseconds until the window ends. */
  hit(key: string): number {
    const now = this.clock();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      // Re-inserted, so that the map stays in the order the windows started.
      this.windows.delete(key);
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
      if (this.windows.size > this.maxKeys) this.windows.delete(this.windows.keys().next().value!);
    }
    window.count++;
    return window.count > this.max ? window.startedAt + this.windowMs - now : 0;
  }
}
