import { debugLog } from '@/core/debugLog';
import { decodeJson, type JsonValue } from '@/core/json';
import { settings } from '@/core/settings';

import { decodeBody } from './decodeBody';
import { HttpError } from './HttpError';
import { transport } from './transport';

export type CatalogueAnswer = {
  status: number;
  /** The body decoded as JSON; fails for a body that is not JSON. */
  json(): JsonValue;
};

/**
 * The catalogue host's plain client: no time-outs and none of the main server's steps. Each call
 * carries the session token it is given and leaves every status to its caller.
 */
export class CatalogueClient {
  constructor(private readonly baseUrl: string = settings.catalogueBaseUrl) {}

  getProductList(token: string, categoryId: number): Promise<CatalogueAnswer> {
    return this.send('GET', `api/product-list/${categoryId}`, token);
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
  ): Promise<CatalogueAnswer> {
    const json = body === undefined ? undefined : JSON.stringify(body);
    if (json !== undefined) debugLog(`${method} ${path} ${json}`);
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
      });
      status = response.status;
      text = decodeBody(await response.bytes(), response.contentType);
    } catch (error) {
      throw new HttpError('transport', `Connection failed: ${(error as Error).message}`);
    }
    debugLog(`${path} → ${status} ${text}`);
    return { status, json: () => decodeJson(text) };
  }
}
