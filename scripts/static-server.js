// Serves a folder on 127.0.0.1, for the browser tests and the benchmark. Unknown paths fall back to
// index.html, as the single-page web export expects.
const { createReadStream, statSync } = require('fs');
const { createServer } = require('http');
const { extname, join, normalize, sep } = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Starts a server for `root` on a free port (or `port`); resolves to `{ origin, close }`. */
function serveFolder(root, { port = 0, headers = {} } = {}) {
  const base = normalize(root) + sep;
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    const wanted = normalize(join(base, decodeURIComponent(pathname)));
    // A path that climbs out of the folder is answered as unknown, never read.
    const inside = wanted.startsWith(base);
    const file = inside && isFile(wanted) ? wanted : join(base, 'index.html');
    if (!isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...headers,
    });
    createReadStream(file).pipe(response);
  });
  return listen(server, port);
}

/** Starts a server whose every page is made by `render(pathname)`; resolves to `{ origin, close }`. */
function servePages(render, { port = 0 } = {}) {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(render(pathname));
  });
  return listen(server, port);
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        port: server.address().port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveFolder, servePages };
