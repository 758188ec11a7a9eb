import { debugLog } from '@/core/debugLog';
import { decodeJson, type JsonObject } from '@/core/json';
import { asObject } from '@/core/readers';
import { settings } from '@/core/settings';

import { decodeBody } from './decodeBody';
import { ApiFailure, readAnswer } from './ApiFailure';
import { transport } from './transport';

/** A call that has no whole answer by then ends as a time-out, so that no load waits for ever. */
const CATALOGUE_TIMEOUT_MS = 30_000;

export type CatalogueAnswer = {
  status: number;
  /** The body's JSON object as `fromJson` reads it; an unreadable answer when it cannot. */
  read<T>(fromJson: (body: JsonObject) => T): T;
};

/**
 * The catalogue host's plain client: none of the main server's steps, one time-out for the whole
 * call. Each call carries the session token it is given and leaves every status to its caller.
 */
export class CatalogueClient {
  constructor(
    private readonly baseUrl: string = settings.catalogueBaseUrl,
    private readonly timeoutMs = CATALOGUE_TIMEOUT_MS,
  ) {}

  /** `signal` ends the call early, for a load that a newer one has replaced. */
  getProductList(
    token: string,
    categoryId: number,
    signal?: AbortSignal,
  ): Promise<CatalogueAnswer> {
    return this.send('GET', `api/product-list/${categoryId}`, token, undefined, signal);
  }

  /** `body` is sent as its JSON text, keys in their order. */
  addToCart(token: string, body: object): Promise<CatalogueAnswer> {
    return this.send('POST', 'api/cart/add', token, body);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    token: string,
    body?: object,
    signal?: AbortSignal,
  ): Promise<CatalogueAnswer> {
    const json = body === undefined ? undefined : JSON.stringify(body);
    if (json !== undefined) debugLog(`${method} ${path} ${json}`);
    const call = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      call.abort();
    }, this.timeoutMs);
    const cancel = () => call.abort();
    signal?.addEventListener('abort', cancel);
    let text: string;
    let status: number;
    try {
      const response = await transport(this.baseUrl + path, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: json,
        signal: call.signal,
      });
      status = response.status;
      text = decodeBody(await response.bytes(), response.contentType);
    } catch (error) {
      if (timedOut) throw new ApiFailure('timeout', `No answer within ${this.timeoutMs} ms`);
      if (error instanceof ApiFailure) throw error;
      throw new ApiFailure('unreachable', `Connection failed: ${(error as Error).message}`);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    debugLog(() => `${path} → ${status} ${text}`);
    return { status, read: (fromJson) => readAnswer(() => fromJson(asObject(decodeJson(text)))) };
  }
}
