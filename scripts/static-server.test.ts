import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { Agent, get } from 'http';
import { connect } from 'net';
import { networkInterfaces, tmpdir } from 'os';
import { join } from 'path';

import { serveFolder, servePages, type Served } from './static-server.js';

type Answer = { status: number; type?: string; header?: string; body: string };

// Every request of these tests goes through this agent, which ends them all after the last test:
// a server that leaves an answer unfinished fails its test, and the run still ends.
const agent = new Agent();

/** Sends `target` exactly as written (no client-side normalising) and reads the whole answer. */
function request({ port }: Served, target: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: target, agent }, (response) => {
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

/** What a test opens itself (servers, sockets), closed after it whether it passed or failed. */
const opened: (() => unknown)[] = [];
function start(served: Promise<Served>): Promise<Served> {
  opened.push(async () => (await served.catch(() => undefined))?.close());
  return served;
}
afterEach(async () => {
  await Promise.all(opened.splice(0).map((close) => close()));
});

/** How many descriptors this process (the servers' own) holds open on `file`. */
function openDescriptors(file: string): number {
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false;
    }
  }).length;
}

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
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'assets', 'logo.png'), 'png');
    writeFileSync(join(root, '_expo', 'app.js'), 'js');
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    writeFileSync(join(parent, 'dist-old', 'secret.txt'), 'secret');
    // Links inside the folder: to a file of its own, and out of it to a file and to a folder.
    symlinkSync(join(root, 'assets', 'logo.png'), join(root, 'assets', 'alias.png'));
    symlinkSync(join(parent, 'secret.txt'), join(root, 'assets', 'secret.txt'));
    symlinkSync(join(parent, 'dist-old'), join(root, 'old'));
    folder = await serveFolder(root, { headers: { 'x-served-by': 'test' } });
    pages = await servePages((pathname) => `page ${pathname}`);
  });

  afterAll(async () => {
    agent.destroy();
    await Promise.all([folder.close(), pages.close()]);
    rmSync(join(root, '..'), { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/assets/logo%2Epng', 200, 'image/png', 'png'],
    ['/assets/alias.png', 200, 'image/png', 'png'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'js'],
    // Unknown paths are the app's own pages.
    ['/Markalar/audi-fiyat-listesi?x=1', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/..%2F..%2Fsecret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/..%2Fdist-old%2Fsecret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/secret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/old/secret.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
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
    const next = await start(servePages(() => 'next', { port: [first, first + 20] }));
    expect(next.port).toBeGreaterThan(first);
    expect(next.port).toBeLessThanOrEqual(first + 20);
    expect(await request(next, '/')).toMatchObject({ status: 200, body: 'next' });
    // Every port from the first to the one it took is in use now.
    await expect(start(serveFolder(root, { port: [first, next.port] }))).rejects.toThrow(
      `no free port from ${first} to ${next.port}`,
    );
  });

  it('closes the file of every download that its client gives up, and goes on serving', async () => {
    // Larger than what the sockets buffer, so that each download is cut off while it is read.
    const large = join(root, 'large.js');
    writeFileSync(large, Buffer.alloc(16 * 1024 * 1024));
    const served = await start(serveFolder(root));
    const aborted = () =>
      new Promise<void>((resolve, reject) => {
        const download = get({ host: '127.0.0.1', port: served.port, path: '/large.js', agent });
        download.on('response', (response) =>
          response.once('data', () => {
            download.destroy();
            resolve();
          }),
        );
        download.on('error', (error) => (download.destroyed ? resolve() : reject(error)));
      });
    for (let i = 0; i < 20; i += 1) await aborted();
    // The server hears of each abort on a later turn; give it a moment, then count.
    const deadline = Date.now() + 2000;
    while (openDescriptors(large) > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(openDescriptors(large)).toBe(0);
    expect(await request(served, '/assets/logo.png')).toMatchObject({ status: 200, body: 'png' });
  });

  it('ends the answers that are still open when it is closed', async () => {
    const served = await start(serveFolder(root));
    const socket = connect({ host: '127.0.0.1', port: served.port });
    opened.push(() => socket.destroy());
    // The server resets it.
    socket.on('error', () => {});
    await new Promise((resolve) => socket.on('connect', resolve));
    // A request begun and never finished holds its connection open.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const ended = new Promise((resolve) => socket.on('close', resolve));
    await served.close();
    await ended;
  });
});
