/** How long a tap that opens a page waits for the page's load before it opens without it. */
export const PAGE_OPEN_WAIT_MS = 150;

/** Resolves once `work` has settled, or after `ms` if it takes longer; never rejects. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const end = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(end, end);
  });
}
