import { CatalogueClient } from '@/api/CatalogueClient';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { encodeJson } from '@/core/json';
import { elementAt } from '@/testing/elementAt';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let client: CatalogueClient;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  client = new CatalogueClient(server.baseUrl.replace(/api$/, ''));
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  reply = {};
});

describe('CatalogueClient', () => {
  test('adds to the cart with the token, both JSON headers and the body keys in order', async () => {
    reply = { status: 201, body: '{"flag": true, "message": "Dahi añadido"}' };
    const answer = await client.addToCart('tok-1', { product_id: 12, quantity: 3 });
    expect(answer.status).toBe(201);
    expect(encodeJson(answer.json())).toBe('{"flag":true,"message":"Dahi añadido"}');
    const request = elementAt(server.received, 0);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/cart/add');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(request.body).toBe('{"product_id":12,"quantity":3}');
  });

  test('reads the product list of a category and an answer of any status', async () => {
    reply = { status: 500, body: 'oops', contentType: 'text/plain', delayMs: 300 };
    const answer = await client.getProductList('tok-1', 12);
    expect(server.received[0]?.url).toBe('/api/product-list/12');
    expect(answer.status).toBe(500);
    expect(() => answer.json()).toThrow(/Invalid JSON/);
  });

  test('no connection is a failure of its own', async () => {
    const offline = new CatalogueClient('http://127.0.0.1:9/');
    await expect(offline.getProductList('tok-1', 1)).rejects.toThrow(/^Connection failed/);
  });
});
