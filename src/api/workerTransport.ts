import type { Fetched, FetchInit } from './transport';

/**
 * The worker's program, as text (it runs in a scope of its own, so it may use nothing from this
 * module). Each request answers in two messages, as fetch does in two steps: the status and the
 * content type when they arrive, then the whole body; or an error.
 */
export const WORKER_MAIN = `function main(scope) {
  const running = new Map();
  scope.onmessage = async ({ data }) => {
    if (data.abort !== undefined) {
      running.get(data.abort)?.abort();
      return;
    }
    const { id, url, method, headers, body } = data;
    const controller = new AbortController();
    running.set(id, controller);
    try {
      const response = await scope.fetch(url, { method, headers, body, signal: controller.signal });
      scope.postMessage({ id, status: response.status, contentType: response.headers.get('content-type') });
      const bytes = await response.arrayBuffer();
      scope.postMessage({ id, bytes }, [bytes]);
    } catch (error) {
      scope.postMessage({ id, error: String((error && error.message) || error) });
    } finally {
      running.delete(id);
    }
  };
}`;

type Answer =
  | { id: number; status: number; contentType: string | null }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; error: string };

/** What this module needs of a worker. */
export type WorkerPort = {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: Answer }) => void) | null;
};

type Settle<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

function settled<T>(): { promise: Promise<T> } & Settle<T> {
  let settle!: Settle<T>;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  // A step nobody waits for (a body left unread) may fail unnoticed.
  promise.catch(() => undefined);
  return { promise, ...settle };
}

type Call = {
  head: ReturnType<typeof settled<Fetched>>;
  body: ReturnType<typeof settled<ArrayBuffer>>;
};

/** fetch through one worker, started at the first request. */
export function workerTransport(start: () => WorkerPort) {
  let worker: WorkerPort | null = null;
  let nextId = 0;
  const calls = new Map<number, Call>();

  const fail = (id: number, error: unknown) => {
    const call = calls.get(id);
    calls.delete(id);
    call?.head.reject(error);
    call?.body.reject(error);
  };

  const receive = ({ data }: { data: Answer }) => {
    const call = calls.get(data.id);
    if (!call) return;
    if ('error' in data) return fail(data.id, new TypeError(data.error));
    if ('bytes' in data) {
      calls.delete(data.id);
      call.body.resolve(data.bytes);
      return;
    }
    const body = call.body.promise;
    call.head.resolve({
      status: data.status,
      contentType: data.contentType,
      bytes: () => body,
      text: async () => new TextDecoder().decode(await body),
    });
  };

  return (url: string, { method, headers, body, signal }: FetchInit): Promise<Fetched> => {
    if (!worker) {
      worker = start();
      worker.onmessage = receive;
    }
    const id = nextId++;
    const call: Call = { head: settled(), body: settled() };
    calls.set(id, call);
    worker.postMessage({ id, url, method, headers, body });
    signal?.addEventListener('abort', () => {
      if (!calls.has(id)) return;
      worker?.postMessage({ abort: id });
      fail(id, new DOMException('The operation was aborted.', 'AbortError'));
    });
    return call.head.promise;
  };
}
