// A static file server on loopback for the built module and development host.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Looked up by the extension exactly as written, so `.PNG` falls back to the binary type.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves `dir` on 127.0.0.1 (free port); "/" goes to the development host. */
export async function startStaticServer(dir) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/') {
      // `slice(1)` drops the slash and keeps the query: "/?route=x" goes to
      // "/dev/host/index.html?route=x".
      res.writeHead(302, { Location: `/dev/host/index.html${(req.url ?? '/').slice(1)}` });
      res.end();
      return;
    }
    let file;
    // `decodeURIComponent` throws on a malformed escape such as "%zz", which ends as a 400.
    try {
      file = resolve(join(base, decodeURIComponent(path)));
    } catch {
      file = null;
    }
    // The separator matters: without it "/srv/app2" would pass for a path under "/srv/app".
    if (!file || (file !== base && !file.startsWith(base + sep))) {
      res.writeHead(400).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Checked again after the index name is added, so a missing file gets its 404 before the 200
      // header is written.
      statSync(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free one, read back below.
    server.listen(0, '127.0.0.1', ok);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        // `close` waits for open connections, so kept-alive ones are dropped for the promise to
        // resolve.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
