import { LoadSlot, type Load } from '@/core/LoadSlot';

/** A load that ends when the test says, recording its signal and what it was given. */
function pending(shown: string[]) {
  const loads: { signal: AbortSignal; end: (value: string) => Promise<void> }[] = [];
  const load: Load<string> = (signal) =>
    new Promise<string>((resolve) => {
      loads.push({
        signal,
        end: async (value) => {
          if (!signal.aborted) shown.push(value);
          resolve(value);
          await Promise.resolve();
        },
      });
    });
  return { load, loads };
}

describe('LoadSlot', () => {
  it('joins the load of the same key under way and starts a fresh one for another key', async () => {
    const slot = new LoadSlot<number, string>();
    const shown: string[] = [];
    const { load, loads } = pending(shown);
    const first = slot.join(1, load);
    const joined = slot.join(1, load);
    expect(loads).toHaveLength(1);
    const other = slot.join(2, load);
    expect(loads).toHaveLength(2);
    expect(loads[0]?.signal.aborted).toBe(true);
    await loads[0]?.end('one');
    await loads[1]?.end('two');
    expect(shown).toEqual(['two']);
    await expect(Promise.all([first, joined, other])).resolves.toEqual(['one', 'one', 'two']);
  });

  it('starts a fresh load that aborts the one under way, whose answer is dropped', async () => {
    const slot = new LoadSlot<number, string>();
    const shown: string[] = [];
    const { load, loads } = pending(shown);
    void slot.join(1, load);
    void slot.fresh(1, load);
    expect(loads.map((l) => l.signal.aborted)).toEqual([true, false]);
    await loads[1]?.end('new');
    await loads[0]?.end('old');
    expect(shown).toEqual(['new']);
  });

  it('loads again once a load has ended: nothing ended is reused', async () => {
    const slot = new LoadSlot<number, string>();
    const { load, loads } = pending([]);
    void slot.join(1, load);
    await loads[0]?.end('first');
    void slot.join(1, load);
    expect(loads).toHaveLength(2);
  });

  it('hands a load started ahead to the next join of its key only, running or ended', async () => {
    const slot = new LoadSlot<number, string>();
    const { load, loads } = pending([]);
    slot.startAhead(1, load);
    await loads[0]?.end('tapped');
    await expect(slot.join(1, load)).resolves.toBe('tapped');
    expect(loads).toHaveLength(1);
    void slot.join(1, load);
    expect(loads).toHaveLength(2);

    slot.startAhead(3, load);
    void slot.join(4, load);
    expect(loads).toHaveLength(4);
    expect(loads[2]?.signal.aborted).toBe(true);
  });

  it('a slot without keys joins its load under way, else starts one', async () => {
    const slot = new LoadSlot<void, string>();
    const { load, loads } = pending([]);
    const first = slot.join(undefined, load);
    expect(slot.join(undefined, load)).toBe(first);
    await loads[0]?.end('one');
    await first;
    void slot.join(undefined, load);
    expect(loads).toHaveLength(2);
  });

  it('clear aborts the load under way and forgets a load started ahead', () => {
    const slot = new LoadSlot<number, string>();
    const { load, loads } = pending([]);
    slot.startAhead(1, load);
    slot.clear();
    expect(loads[0]?.signal.aborted).toBe(true);
    void slot.join(1, load);
    expect(loads).toHaveLength(2);
  });
});
