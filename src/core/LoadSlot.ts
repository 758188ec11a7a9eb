/**
 * One load of server state. `signal` aborts when a newer load replaces this one or the state
 * ends; the load then drops whatever it was given, so that its answer never reaches a screen.
 */
export type Load<T> = (signal: AbortSignal) => Promise<T>;

type Running<K, T> = { key: K; done: Promise<T>; abort: AbortController };

/**
 * The loads of one piece of server state, at most one of them current. A caller either starts
 * a fresh load, which replaces (aborts) the one under way, or joins the load of its key under
 * way. A load started ahead of its screen, on the tap that opens it, is the one that screen's
 * first `join` gets, whether it is still running or has ended.
 */
export class LoadSlot<K = void, T = void> {
  private running: Running<K, T> | null = null;
  private ahead: { key: K; done: Promise<T> } | null = null;

  fresh(key: K, load: Load<T>): Promise<T> {
    this.running?.abort.abort();
    this.ahead = null;
    const abort = new AbortController();
    const done = load(abort.signal).finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    this.running = { key, done, abort };
    return done;
  }

  /** A fresh load for a screen about to open, handed to that screen's `join`. */
  startAhead(key: K, load: Load<T>): Promise<T> {
    const done = this.fresh(key, load);
    this.ahead = { key, done };
    return done;
  }

  /** The load of `key` started ahead or under way, else a fresh one. */
  join(key: K, load: Load<T>): Promise<T> {
    const ahead = this.ahead;
    this.ahead = null;
    // Compared only when there is one: a key may be undefined.
    if (ahead && ahead.key === key) return ahead.done;
    if (this.running && this.running.key === key) return this.running.done;
    return this.fresh(key, load);
  }

  /** Aborts the load under way: the state it was loading for has ended. */
  clear(): void {
    this.running?.abort.abort();
    this.running = null;
    this.ahead = null;
  }
}
