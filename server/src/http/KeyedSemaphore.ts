type Holders = { running: number; waiting: (() => void)[] };

/**
 * At most `running` holders per key at once; up to `waiting` more wait their turn, first come
 * first served, and beyond that `acquire` refuses.
 */
export class KeyedSemaphore {
  private readonly keys = new Map<string, Holders>();

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Resolves with the function that gives the place up, or with undefined when the queue is full. */
  async acquire(key: string): Promise<(() => void) | undefined> {
    let holders = this.keys.get(key);
    if (!holders) {
      holders = { running: 0, waiting: [] };
      this.keys.set(key, holders);
    }
    const held = holders;
    if (held.running < this.running) held.running++;
    else if (held.waiting.length < this.waiting) {
      await new Promise<void>((resolve) => held.waiting.push(resolve));
    } else return undefined;

    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = held.waiting.shift();
      // The place passes straight to the next in line.
      if (next) next();
      else if (--held.running === 0) this.keys.delete(key);
    };
  }
}
