import { Platform } from 'react-native';

import { platform } from '@/platform/PlatformServices';

import { ApiFailure } from './ApiFailure';
import { WORKER_MAIN, workerTransport, type WorkerPort } from './workerTransport';

/** An answer's status and content type; its body is read on demand, as with fetch. */
export type Fetched = {
  status: number;
  contentType: string | null;
  text(): Promise<string>;
  bytes(): Promise<ArrayBuffer>;
};

export type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};

async function plainFetch(url: string, init: FetchInit): Promise<Fetched> {
  const response = await fetch(url, init);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: () => response.text(),
    bytes: () => response.arrayBuffer(),
  };
}

// In a web page the app's one thread also draws and takes input, and each step of a fetch waits
// behind that work: an answer could wait there 50 ms and more after a tap. A worker takes it off
// the wire at once and hands it over whole.
let worker: WorkerPort | null = null;
const startWorker = (): WorkerPort => {
  if (!worker) {
    const program = new Blob([`${WORKER_MAIN}\nmain(self);`], { type: 'text/javascript' });
    worker = new Worker(URL.createObjectURL(program)) as unknown as WorkerPort;
  }
  return worker;
};
const viaWorker =
  Platform.OS === 'web' && typeof Worker !== 'undefined' ? workerTransport(startWorker) : null;

/** Starts the web's fetch worker ahead of the first request, so that its start-up is not waited for. */
export function prepareTransport(): void {
  if (viaWorker) startWorker();
}

/**
 * fetch; on the web through a worker, except a form (a picture upload), which goes as it is.
 * Without a network it fails at once, rather than after the browser's or the phone's own wait.
 */
export function transport(url: string, init: FetchInit): Promise<Fetched> {
  if (platform().network.isOffline()) {
    return Promise.reject(new ApiFailure('offline', 'No network'));
  }
  if (viaWorker && !(init.body instanceof FormData)) return viaWorker(url, init);
  return plainFetch(url, init);
}
