import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { get } from 'http';
import { connect } from 'net';
import { networkInterfaces, tmpdir } from 'os';
import { join } from 'path';

import { serveFolder, servePages, type Served } from './static-server.js';

type Answer = { status: number; type?: string; header?: string; body: string };

/** Sends `target` exactly as written (no client-side normalising) and reads the whole answer. */
function request({ port }: Served, target: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: target }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          type: response.headers['content-type'],
          header: response.headers['x-served-by'] as string | undefined,
          body,
        }),
      );
    }).on('error', reject);
  });
}

const BAD_TARGETS = [
  '/%zz',
  '/%',
  '/Markalar/%E0%A4%A',
  '//',
  '//evil.example/x',
  '/\\evil.example/x',
  '/\\',
];

/** Whether anything takes a connection at `host` on the server's port. */
function reachable({ port }: Served, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

// Another loopback address (all of 127/8 is this machine), and the machine's network addresses.
const OTHER_ADDRESSES = [
  '127.0.0.2',
  ...Object.values(networkInterfaces())
    .flat()
    // A link-local address needs its interface named, or no connection to it ever starts.
    .filter((address) => address && !address.internal && !address.address.startsWith('fe80:'))
    .map((address) => address!.address),
];

describe('the static server of the browser tests and the benchmark', () => {
  let root: string;
  let folder: Served;
  let pages: Served;

  beforeAll(async () => {
    // The export's shape in small, and files beside it that no request may reach: one in a
    // sibling folder whose name starts with the served folder's.
    const parent = mkdtempSync(join(tmpdir(), 'velmarin-served-'));
    root = join(parent, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(parent, 'dist-old'));
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'assets', 'logo.png'), 'png');
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    writeFileSync(join(parent, 'dist-old', 'secret.txt'), 'secret');
    folder = await serveFolder(root, { headers: { 'x-served-by': 'test' } });
    pages = await servePages((pathname) => `page ${pathname}`);
  });

  afterAll(async () => {
    await Promise.all([folder.close(), pages.close()]);
    rmSync(join(root, '..'), { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/assets/logo%2Epng', 200, 'image/png', 'png'],
    // Unknown paths are the app's own pages.
    ['/Markalar/audi-fiyat-listesi?x=1', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/..%2F..%2Fsecret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/..%2Fdist-old%2Fsecret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
  ])('answers %s from the folder with %i, %s', async (target, status, type, body) => {
    expect(await request(folder, target)).toEqual({ status, type, header: 'test', body });
  });

  it.each(OTHER_ADDRESSES)('cannot be reached at %s, only at 127.0.0.1', async (host) => {
    for (const server of [folder, pages]) {
      expect(await reachable(server, '127.0.0.1')).toBe(true);
      expect(await reachable(server, host)).toBe(false);
    }
  });

  it.each(BAD_TARGETS)(
    'answers the bad request %s with 400 and goes on serving',
    async (target) => {
      expect(await request(folder, target)).toMatchObject({ status: 400, body: '' });
      expect(await request(pages, target)).toMatchObject({ status: 400, body: '' });
      expect(await request(folder, '/assets/logo.png')).toMatchObject({ status: 200, body: 'png' });
      expect(await request(pages, '/Iletisim')).toMatchObject({
        status: 200,
        body: 'page /Iletisim',
      });
    },
  );

  it('takes the first free port of a range, and fails when none is free', async () => {
    const first = folder.port;
    const next = await servePages(() => 'next', { port: [first, first + 20] });
    try {
      expect(next.port).toBeGreaterThan(first);
      expect(next.port).toBeLessThanOrEqual(first + 20);
      expect(await request(next, '/')).toMatchObject({ status: 200, body: 'next' });
      // Every port from the first to the one it took is in use now.
      await expect(serveFolder(root, { port: [first, next.port] })).rejects.toThrow(
        `no free port from ${first} to ${next.port}`,
      );
    } finally {
      await next.close();
    }
  });
});
