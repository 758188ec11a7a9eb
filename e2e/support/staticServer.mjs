import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

async function fileAt(root, urlPath) {
  const path = resolve(root, '.' + normalize(decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return null;
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

// What a web host compresses: text, and the icon font.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf']);

/**
 * Serves a single-page web export; every path that is not a file gets index.html. Port 0 takes
 * a free port. With `compress`, text goes gzipped to a browser that accepts it, as a web host
 * sends it (each file compressed once).
 */
export async function serveStatic(dir, host, port, { compress = false } = {}) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    const path = (await fileAt(root, urlPath)) ?? join(root, 'index.html');
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    if (compress && COMPRESSED.has(extname(path)) && /gzip/.test(req.headers['accept-encoding'])) {
      if (!gzipped.has(path)) gzipped.set(path, gzipSync(await readFile(path), { level: 9 }));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
      res.end(gzipped.get(path));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(path).pipe(res);
  });
  await new Promise((done, fail) => server.listen(port, host, done).on('error', fail));
  return {
    url: `http://${host}:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}
