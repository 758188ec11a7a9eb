import { platform } from '@/platform/PlatformServices';

import { ApiFailure } from './ApiFailure';
import { viaWorker } from './pageWorker';

/** Readies what the first request needs (the web's fetch worker), so that it is not waited for. */
export { prepareWorker as prepareTransport } from './pageWorker';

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
