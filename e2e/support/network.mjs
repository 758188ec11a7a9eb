/**
 * Chromium's own network conditions for a page: `slow()` is a phone on a poor mobile network
 * (400 ms each way and 400 kbit/s), `fast()` the loopback again.
 */
export async function networkConditions(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const emulate = (conditions) =>
    cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  const bytesPerSecond = (400 * 1000) / 8;
  return {
    slow: () =>
      emulate({
        latency: 400,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      }),
    fast: () => emulate({ latency: 0, downloadThroughput: -1, uploadThroughput: -1 }),
  };
}
