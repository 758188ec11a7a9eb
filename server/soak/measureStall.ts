import { once } from 'node:events';
import { Worker } from 'node:worker_threads';

export type Stall = {
  /** Statuses of the heavy calls. */
  statuses: number[];
  /** Size of the first heavy answer. */
  bytes: number;
  /** Another customer's latencies meanwhile, sorted, in milliseconds. */
  latencies: number[];
  failedProbes: number;
};

/** Asks for a URL back to back until told to stop, then posts the latencies and statuses. */
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
parentPort.once('message', () => (running = false));
(async () => {
  const latencies = [];
  const statuses = [];
  while (running) {
    const started = performance.now();
    const answer = await fetch(workerData.url, {
      headers: { Authorization: 'Bearer ' + workerData.token },
    });
    await answer.arrayBuffer();
    latencies.push(performance.now() - started);
    statuses.push(answer.status);
  }
  parentPort.postMessage([latencies, statuses]);
})();
`;

/**
 * Sends `calls` requests of `heavyUrl` at once with one token while another customer asks for
 * `probeUrl` back to back with another, from a thread of its own, so that reading the big
 * answers here does not delay its clock.
 */
export async function measureStall(
  heavyUrl: string,
  heavyToken: string,
  probeUrl: string,
  probeToken: string,
  calls: number,
): Promise<Stall> {
  const probe = new Worker(PROBE, { eval: true, workerData: { url: probeUrl, token: probeToken } });
  const answers = await Promise.all(
    Array.from({ length: calls }, async () => {
      const answer = await fetch(heavyUrl, { headers: { Authorization: `Bearer ${heavyToken}` } });
      return { status: answer.status, bytes: (await answer.arrayBuffer()).byteLength };
    }),
  );
  probe.postMessage('stop');
  const [[latencies, statuses]] = (await once(probe, 'message')) as [[number[], number[]]];
  await probe.terminate();
  return {
    statuses: answers.map((answer) => answer.status),
    bytes: answers[0]?.bytes ?? 0,
    latencies: latencies.sort((a, b) => a - b),
    failedProbes: statuses.filter((status) => status !== 200).length,
  };
}
