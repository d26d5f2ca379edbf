// A small static server for the web export: exact files, then "<path>.html",
// then "<path>/index.html", else the app shell so client routing takes over.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.riv': 'application/octet-stream',
};

function resolveFile(root, urlPath) {
  let rel;
  try {
    // Turns "/a/../b" into "/b" before the lookup. A malformed escape such as "%zz" makes
    // decodeURIComponent throw, and the null that follows becomes a 400.
    rel = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  } catch {
    return null;
  }
  const base = join(root, rel);
  if (!base.startsWith(root)) return null;
  const candidates = [base, `${base}.html`, join(base, 'index.html')];
  for (const file of candidates) {
    // The isFile test matters for directories: "/" maps to the export folder itself, which exists
    // but cannot be streamed, so the loop goes on to its index.html.
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return join(root, 'index.html');
}

export function serveStatic(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // The base only lets URL parse a bare request path; taking pathname drops the query, so
    // "/app.js?v=2" finds app.js.
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    const file = resolveFile(root, urlPath);
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // With port 0 the system picks the port, so the address is known only once listening has begun
  // and is read back there.
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const address = server.address();
      ok({ url: `http://${host}:${address.port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
