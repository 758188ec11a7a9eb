/** What one request of the soak gave: its status, its decoded body and how long it took. */
type Reply = { status: number; body: Record<string, unknown> | undefined; ms: number };

/** Counts and times every request the soak's customers send. */
export class SoakClient {
  readonly latencies: number[] = [];
  requests = 0;
  flagFalse = 0;
  /** Anything but a 200 with a JSON envelope: statuses, transport errors, unreadable bodies. */
  readonly errors: string[] = [];
  /** Set at the kill: failures after it are expected and not counted. */
  killed = false;

  async send(method: 'GET' | 'POST', url: string, token: string | null, body?: object) {
    const started = performance.now();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body) headers['Content-Type'] = 'application/json';
    let reply: Reply;
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body && JSON.stringify(body),
      });
      const text = await response.text();
      reply = { status: response.status, body: parseObject(text), ms: performance.now() - started };
    } catch (error) {
      if (!this.killed) this.errors.push(`${method} ${url}: ${(error as Error).message}`);
      return undefined;
    }
    if (this.killed) return reply;
    this.requests++;
    this.latencies.push(reply.ms);
    if (reply.status !== 200 || typeof reply.body?.flag !== 'boolean') {
      this.errors.push(`${method} ${url}: ${reply.status} ${JSON.stringify(reply.body)}`);
      return undefined;
    }
    if (reply.body.flag === false) this.flagFalse++;
    return reply;
  }

  /** The request's latency at a percentile, in milliseconds. */
  percentile(p: number): number {
    const sorted = [...this.latencies].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
  }
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
