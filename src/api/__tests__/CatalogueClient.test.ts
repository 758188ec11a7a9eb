import { CatalogueClient } from '@/api/CatalogueClient';
import { startTestServer, type Reply } from '@/api/__tests__/testServer';
import { encodeJson } from '@/core/json';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { elementAt } from '@/testing/elementAt';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let client: CatalogueClient;
let fakes: FakePlatform;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  client = new CatalogueClient(server.baseUrl.replace(/api$/, ''));
});
afterAll(() => server.close());
beforeEach(() => {
  fakes = installFakePlatform();
  server.received.length = 0;
  reply = {};
});

describe('CatalogueClient', () => {
  test('adds to the cart with the token, both JSON headers and the body keys in order', async () => {
    reply = { status: 201, body: '{"flag": true, "message": "Dahi añadido"}' };
    const answer = await client.addToCart('tok-1', { product_id: 12, quantity: 3 });
    expect(answer.status).toBe(201);
    expect(encodeJson(answer.read((body) => body))).toBe('{"flag":true,"message":"Dahi añadido"}');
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
    expect(() => answer.read((body) => body)).toThrow(/Invalid JSON/);
  });

  test('no connection, no answer in time and no network are failures of their own', async () => {
    const refused = new CatalogueClient('http://127.0.0.1:9/');
    await expect(refused.getProductList('tok-1', 1)).rejects.toMatchObject({ kind: 'unreachable' });

    reply = { delayMs: 1000 };
    const impatient = new CatalogueClient(server.baseUrl.replace(/api$/, ''), 100);
    const started = Date.now();
    await expect(impatient.addToCart('tok-1', {})).rejects.toMatchObject({ kind: 'timeout' });
    expect(Date.now() - started).toBeLessThan(900);

    fakes.network.setOffline(true);
    server.received.length = 0;
    await expect(client.getProductList('tok-1', 1)).rejects.toMatchObject({ kind: 'offline' });
    expect(server.received).toHaveLength(0);
  });

  test('a cancelled call ends at once', async () => {
    reply = { delayMs: 1000 };
    const cancel = new AbortController();
    const call = client.getProductList('tok-1', 1, cancel.signal);
    setTimeout(() => cancel.abort(), 50);
    await expect(call).rejects.toMatchObject({ kind: 'unreachable' });
  });
});
