import { decodeJson, type JsonValue } from '@/core/json';

import { ApiFailure, asApiFailure } from './ApiFailure';
import { transport, type Fetched } from './transport';

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
};

export type HttpAnswer = { status: number; data: JsonValue | string };

type Interceptors = {
  request: (request: HttpRequest) => Promise<HttpRequest>;
  answer: (answer: HttpAnswer) => HttpAnswer;
  /** `request` is the one sent, or null when the request step itself failed. */
  error: (error: unknown, request: HttpRequest | null) => Promise<void>;
};

export type HttpClientConfig = {
  baseUrl: string;
  /** Until the answer's status and headers arrive (fetch cannot tell connecting from waiting). */
  connectTimeoutMs: number;
  /** Reading the answer's body once its headers have arrived. */
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  interceptors: Interceptors;
};

export type CallOptions = {
  body?: object | FormData;
  headers?: Record<string, string>;
  /** Ends the call early, for a load that a newer one has replaced. */
  signal?: AbortSignal;
};

/** A JSON-over-HTTP client with a base URL, time-outs and request, answer and error steps. */
export class HttpClient {
  constructor(private readonly config: HttpClientConfig) {}

  async send(method: HttpMethod, path: string, options: CallOptions = {}): Promise<HttpAnswer> {
    const { interceptors } = this.config;
    let request: HttpRequest | null = null;
    try {
      request = await interceptors.request(this.build(method, path, options));
      return interceptors.answer(await this.transmit(request, options.signal));
    } catch (error) {
      await interceptors.error(error, request);
      throw asApiFailure(error) ?? error;
    }
  }

  private build(method: HttpMethod, path: string, { body, headers }: CallOptions): HttpRequest {
    const merged = { ...this.config.headers, ...headers };
    if (body instanceof FormData) {
      // fetch writes the multipart content type with its boundary itself.
      delete merged['Content-Type'];
      return { method, url: this.config.baseUrl + path, headers: merged, body };
    }
    return {
      method,
      url: this.config.baseUrl + path,
      headers: merged,
      body: body === undefined ? undefined : JSON.stringify(body),
    };
  }

  private async transmit(request: HttpRequest, signal?: AbortSignal): Promise<HttpAnswer> {
    const controller = new AbortController();
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    // A load replaced while the request was being built (the token read) sends nothing.
    if (signal?.aborted) cancel();
    let timedOut: string | null = null;
    const arm = (ms: number, what: string) =>
      setTimeout(() => {
        timedOut = what;
        controller.abort();
      }, ms);
    const fail = (error: unknown): never => {
      if (timedOut) throw new ApiFailure('timeout', `${timedOut} time-out`);
      if (error instanceof ApiFailure) throw error;
      throw new ApiFailure('unreachable', `Connection failed: ${(error as Error).message}`);
    };

    let timer = arm(this.config.connectTimeoutMs, 'Connect');
    let response: Fetched;
    try {
      response = await transport(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      return fail(error);
    } finally {
      clearTimeout(timer);
    }

    timer = arm(this.config.receiveTimeoutMs, 'Receive');
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return fail(error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }

    if (response.status < 200 || response.status > 299) {
      throw new ApiFailure('status', `Status ${response.status}`, response.status);
    }
    const isJson = /\bjson\b/i.test(response.contentType ?? '');
    return { status: response.status, data: isJson && text !== '' ? decodeJson(text) : text };
  }
}
