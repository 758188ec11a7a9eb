/** A clock that runs with another and can be moved forward, never back. */
export class MovableClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  readonly now = (): number => this.base() + this.offsetMs;

  /** Moves the clock to `ms`; false, and unmoved, when that is earlier than now. */
  moveTo(ms: number): boolean {
    const now = this.now();
    if (ms < now) return false;
    this.offsetMs += ms - now;
    return true;
  }
}
