import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import {
  call,
  CONSUMER,
  signIn,
  startTestServers,
  type TestServers,
} from './support/testServers.ts';

describe('pictures', () => {
  let servers: TestServers;
  let token: string;
  before(async () => {
    servers = await startTestServers();
    token = (await signIn(servers, CONSUMER)).token;
  });
  after(() => servers.close());

  test('every picture a record names is a PNG at the catalogue host URL followed by its path', async () => {
    const get = async (url: string) => (await call(url, { token })).json;
    const categories = (await get(`${servers.api}/category_master`)).data;
    const products = [];
    for (const category of categories) {
      products.push(...(await get(`${servers.catalogue}api/product-list/${category.id}`)).data);
    }
    const sized: [string, number, number][] = [
      ...(await get(`${servers.api}/banner`)).data.map((b: { image: string }) => [
        b.image,
        720,
        320,
      ]),
      ...categories.map((c: { image: string }) => [c.image, 128, 128]),
      ...products.map((p: { image: string }) => [p.image, 192, 192]),
    ];
    assert.equal(products.length, 60);
    for (const [path, width, height] of sized) {
      assert.doesNotMatch(path, /^\//);
      const response = await fetch(`${servers.catalogue}${path}`);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      assert.deepEqual([png.width, png.height], [width, height], path);
    }
  });

  test('a picture is revalidated by its ETag, and unknown paths are 404', async () => {
    const url = `${servers.catalogue}images/categories/milk.png`;
    const first = await fetch(url);
    await first.arrayBuffer();
    const etag = first.headers.get('etag');
    assert.ok(etag);
    const again = await fetch(url, { headers: { 'If-None-Match': etag } });
    assert.equal(again.status, 304);
    for (const path of [
      'images/categories/nope.png',
      'images/../package.json',
      'images/categories/milk.png/x',
    ]) {
      assert.equal((await fetch(`${servers.catalogue}${path}`)).status, 404, path);
    }
  });
});
