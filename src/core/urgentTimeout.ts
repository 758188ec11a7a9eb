type PostTask = (
  run: () => void,
  options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
) => Promise<void>;

/**
 * Runs `run` after `ms`, ahead of the other tasks waiting then where the platform can put it there
 * (the web's `scheduler.postTask`), else as a plain timer; returns the cancel. A timer waits its
 * turn behind every task queued before it is due.
 */
export function urgentTimeout(run: () => void, ms: number): () => void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }
  const cancel = new AbortController();
  // Rejects when cancelled.
  scheduler
    .postTask(run, { priority: 'user-blocking', delay: ms, signal: cancel.signal })
    .catch(() => undefined);
  return () => cancel.abort();
}
