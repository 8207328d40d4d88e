// Serves a folder on 127.0.0.1, for the browser tests and the benchmark. Unknown paths fall back to
// index.html, as the single-page web export expects. A request whose target is not a plain path
// (a malformed escape, `//`, `/\`) gets 400 and the server goes on serving.
const { createReadStream, realpathSync, statSync } = require('fs');
const { createServer } = require('http');
const { extname, join, normalize, sep } = require('path');
const { pipeline } = require('stream');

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

/**
 * The real path of `path` when it is a file inside the folder `base` (its real path, ending in the
 * separator), or nothing: a link inside the folder that leads out of it is not served.
 */
function fileInside(base, path) {
  try {
    const real = realpathSync(path);
    return real.startsWith(base) && statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The path of a request, or nothing when its target is not a path of this server: it must start
 * with one slash (`//x` names a host, and so does `/\x`, which a browser's URL parser reads as
 * `//x`) and its escapes must decode.
 */
function requestPath(request) {
  if (!request.url.startsWith('/') || /^\/[/\\]/.test(request.url)) return undefined;
  try {
    const { pathname } = new URL(request.url, 'http://localhost');
    decodeURIComponent(pathname);
    return pathname;
  } catch {
    return undefined;
  }
}

/**
 * Starts a server for `root` on a free port, or on `port` (a number, or a range `[first, last]`);
 * resolves to `{ origin, port, close }`.
 */
function serveFolder(root, { port = 0, headers = {} } = {}) {
  const base = realpathSync(root) + sep;
  const server = createServer((request, response) => {
    const pathname = requestPath(request);
    if (pathname === undefined) {
      response.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(base, decodeURIComponent(pathname)));
    // A path that climbs out of the folder, or a link that leads out of it, is answered as
    // unknown, never read.
    const index = join(base, 'index.html');
    const found = fileInside(base, wanted);
    const [path, file] = found ? [wanted, found] : [index, fileInside(base, index)];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      ...headers,
    });
    // The file is closed however the answer ends, an aborted download included; a failed read
    // cuts the answer short.
    pipeline(createReadStream(file), response, () => {});
  });
  return listen(server, port);
}

/**
 * Starts a server whose every page is made by `render(pathname)`, on a port as serveFolder's;
 * with `delayMs`, each page is answered that long after its request, as a slow site answers.
 */
function servePages(render, { port = 0, delayMs = 0 } = {}) {
  const server = createServer((request, response) => {
    const pathname = requestPath(request);
    if (pathname === undefined) {
      response.writeHead(400).end();
      return;
    }
    const answer = () => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(render(pathname));
    };
    if (delayMs > 0) setTimeout(answer, delayMs);
    else answer();
  });
  return listen(server, port);
}

/** Listens on `port`, or on the first free one of the ports `[first, last]`. */
function listen(server, port) {
  const [first, last] = Array.isArray(port) ? port : [port, port];
  return new Promise((resolve, reject) => {
    const attempt = (at) => {
      const onError = (error) => {
        const inUse = error.code === 'EADDRINUSE';
        if (inUse && at < last) attempt(at + 1);
        else if (inUse && first < last) reject(new Error(`no free port from ${first} to ${last}`));
        else reject(error);
      };
      server.once('error', onError);
      server.listen(at, '127.0.0.1', () => {
        server.off('error', onError);
        const origin = `http://127.0.0.1:${server.address().port}`;
        resolve({
          origin,
          port: server.address().port,
          // Connections still open (a browser's kept alive, an answer never finished) would hold
          // the close, and the process with it.
          close: () =>
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            }),
        });
      });
    };
    attempt(first);
  });
}

module.exports = { serveFolder, servePages };
