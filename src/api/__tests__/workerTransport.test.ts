import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { WORKER_MAIN, workerTransport, type WorkerPort } from '@/api/workerTransport';

/** The worker's own program, run in this process on Node's fetch; messages go as tasks. */
function inProcessWorker(): WorkerPort & { sent: unknown[] } {
  const scope: { onmessage?: (event: { data: unknown }) => void } & Record<string, unknown> = {
    fetch,
  };
  const port: WorkerPort & { sent: unknown[] } = {
    sent: [],
    onmessage: null,
    postMessage: (message) => {
      port.sent.push(message);
      setTimeout(() => scope.onmessage?.({ data: message }));
    },
  };
  scope.postMessage = (data: never) => setTimeout(() => port.onmessage?.({ data }));
  new Function(`${WORKER_MAIN}; return main;`)()(scope);
  return port;
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = {};
});

describe('workerTransport', () => {
  test('sends the request as given and hands over status, content type and body', async () => {
    reply = { status: 201, body: '{"flag": true, "message": "añadido"}' };
    const send = workerTransport(inProcessWorker);
    const answer = await send(`${server.baseUrl}/cart/add`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      body: '{"product_id":12,"quantity":3}',
    });
    expect(answer.status).toBe(201);
    expect(answer.contentType).toBe('application/json');
    expect(await answer.text()).toBe('{"flag": true, "message": "añadido"}');
    expect(new Uint8Array(await answer.bytes()).length).toBe(37);
    const request = server.received.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', url: '/api/cart/add' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.body).toBe('{"product_id":12,"quantity":3}');
  });

  test('one worker carries overlapping requests, each to its own answer', async () => {
    const byName = await startTestServer(({ url }) => ({
      body: url.slice(1),
      contentType: 'text/plain',
      delayMs: url === '/slow' ? 200 : 0,
    }));
    let started = 0;
    const send = workerTransport(() => (started++, inProcessWorker()));
    const base = byName.baseUrl.replace(/\/api$/, '');
    const finished: string[] = [];
    const texts = await Promise.all(
      ['slow', 'fast'].map(async (name) => {
        const text = await (await send(`${base}/${name}`, { method: 'GET', headers: {} })).text();
        finished.push(text);
        return text;
      }),
    );
    await byName.close();
    expect(texts).toEqual(['slow', 'fast']);
    expect(finished).toEqual(['fast', 'slow']);
    expect(started).toBe(1);
  });

  test('a refused connection fails as fetch does', async () => {
    const send = workerTransport(inProcessWorker);
    await expect(
      send('http://127.0.0.1:1/api/cart', { method: 'GET', headers: {} }),
    ).rejects.toThrow(TypeError);
  });

  test('an abort fails the waiting step at once and stops the worker’s request', async () => {
    const worker = inProcessWorker();
    const send = workerTransport(() => worker);
    const controller = new AbortController();
    reply = { delayMs: 300 };
    const answer = send(`${server.baseUrl}/cart`, {
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    setTimeout(() => controller.abort(), 50);
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(worker.sent.at(-1)).toEqual({ abort: 0 });
  });
});
