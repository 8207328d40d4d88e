import { spawn, type ChildProcess } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { createServer } from 'net';
import { join } from 'path';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';

import { enginePrograms } from '../scripts/browsers.js';
import { APP_READY_MARK } from '../src/appReady';
import { appOrigin, PHONE, SITE_FRAME } from './browser';

/**
 * WebKit, as WebKitGTK's own WebDriver drives it: classic WebDriver (it refuses BiDi) through
 * Selenium's client, with WebKitGTK's MiniBrowser drawing into an Xvfb display of the test file's
 * own. Playwright's WebKit is a build of its own, which cannot be had here.
 */

const SCREENSHOTS = join(__dirname, '..', 'artifacts', 'screenshots', 'webkit');
// Large enough for the tallest window that a test asks for.
const SCREEN = '1600x2000x24';
const STARTUP_TIMEOUT = 20_000;
const WAIT_TIMEOUT = 15_000;

let xvfb: ChildProcess | undefined;
let driverProcess: ChildProcess | undefined;
let driverUrl: string | undefined;

/**
 * Starts Xvfb on a display number that it picks itself; resolves to that display. Without
 * `-noreset`, Xvfb resets as each test's browser, its last client, quits; a browser that starts
 * during the reset cannot open the display and dies, and WebKit's driver waits for it for ever.
 */
function startXvfb(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const args = ['-displayfd', '3', '-screen', '0', SCREEN, '-nolisten', 'tcp', '-noreset'];
    const child = spawn(path, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
    xvfb = child;
    let log = '';
    child.stderr!.on('data', (data) => (log += data));
    child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it started: ${log}`)),
    );
    child.stdio[3]!.on('data', (data: Buffer) => {
      const display = data.toString().trim();
      if (display) resolve(`:${display}`);
    });
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the driver at `url` answers that it can start a session. */
async function driverReady(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + STARTUP_TIMEOUT;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode})`);
    try {
      const status = await (await fetch(`${url}/status`)).json();
      if (status.value?.ready) return;
    } catch {
      // Not listening yet: ask again once this turn has let it run.
    }
    await new Promise((next) => setImmediate(next));
  }
  throw new Error(`WebKitWebDriver did not start within ${STARTUP_TIMEOUT} ms`);
}

/**
 * Xvfb and WebKitWebDriver for one test file, started before its first test and ended after its
 * last; each test opens a browser of its own (withWebKit).
 */
export function setUpWebKit(): void {
  beforeAll(async () => {
    const [driverPath, xvfbPath] = enginePrograms('webkit');
    const display = await startXvfb(xvfbPath);
    const port = await freePort();
    const child = spawn(driverPath, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    });
    driverProcess = child;
    driverUrl = `http://127.0.0.1:${port}`;
    await driverReady(driverUrl, child);
  });
  afterAll(() => {
    driverProcess?.kill();
    xvfb?.kill();
    driverProcess = xvfb = driverUrl = undefined;
  });
}

type Viewport = { width: number; height: number };

/**
 * Sizes the window so that the page gets exactly `viewport`, and fails when it does not.
 * MiniBrowser's toolbar would take 38 pixels of height and hold the window 447 wide at the
 * least; with `--full-screen` it draws no toolbar, and Xvfb has no window manager to make the
 * window fill the screen, so the window is the page.
 */
async function sizeViewport(driver: WebDriver, viewport: Viewport): Promise<void> {
  await driver.manage().window().setRect(viewport);
  const inner = await driver.executeScript<Viewport>(
    'return { width: innerWidth, height: innerHeight }',
  );
  if (inner.width !== viewport.width || inner.height !== viewport.height) {
    throw new Error(
      `WebKit's page is ${inner.width}×${inner.height}, not the ${viewport.width}×${viewport.height} asked for`,
    );
  }
}

/**
 * Opens the app at `path` and resolves once it is ready. Classic WebDriver runs no script before
 * the page's own, so it waits for the mark that the app leaves as it announces that it is ready.
 */
async function openApp(driver: WebDriver, path: string): Promise<void> {
  await driver.get(appOrigin() + path);
  await waitFor(
    driver,
    (mark: string) => mark in document.documentElement.dataset,
    'the app to be ready',
    APP_READY_MARK,
  );
}

type Options = { viewport?: Viewport; path?: string; url?: string };
type DriverTest = (driver: WebDriver) => Promise<void>;

/**
 * A new MiniBrowser session. WebKit's driver never answers when the browser dies as it starts,
 * so this fails after STARTUP_TIMEOUT with the cause rather than at the test's own timeout.
 */
async function startBrowser(url: string): Promise<WebDriver> {
  let timer: NodeJS.Timeout | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`MiniBrowser did not start within ${STARTUP_TIMEOUT} ms`)),
      STARTUP_TIMEOUT,
    );
  });
  const session = new Builder()
    .usingServer(url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
    })
    .build();
  try {
    return await Promise.race([session, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `test` in a MiniBrowser started for it alone, whose page is `viewport`
 * (a phone's by default), on the app opened at `path` (the grid by default) and ready, or on the
 * page at `url`, loaded; the browser is closed afterwards, whether the test passed or failed.
 */
export async function withWebKit(options: Options, test: DriverTest): Promise<void> {
  if (!driverUrl) throw new Error('withWebKit needs setUpWebKit() in the test file');
  const { viewport = PHONE, path = '/', url } = options;
  const driver = await startBrowser(driverUrl);
  try {
    // A command that hangs (WebKit's driver waits for a load that never comes) fails in time.
    await driver.manage().setTimeouts({ script: WAIT_TIMEOUT, pageLoad: WAIT_TIMEOUT });
    await sizeViewport(driver, viewport);
    await (url ? driver.get(url) : openApp(driver, path));
    await test(driver);
  } finally {
    await driver.quit();
  }
}

/**
 * Waits until `condition`, run in the page (or the frame switched to), returns true. Its source
 * is sent to the page, with `args`.
 */
export async function waitFor<Args extends unknown[]>(
  driver: WebDriver,
  condition: (...args: Args) => boolean,
  what: string,
  ...args: Args
): Promise<void> {
  await driver.wait(
    async () => await driver.executeScript<boolean>(condition, ...args),
    WAIT_TIMEOUT,
    `waited ${WAIT_TIMEOUT} ms for ${what}`,
  );
}

/** The element whose accessible label is `label` (a tile, the menu button, a menu entry). */
export function labelled(driver: WebDriver, label: string): Promise<WebElement> {
  return driver.findElement(By.css(`[aria-label=${JSON.stringify(label)}]`));
}

/** The page screen's back arrow: a link named after the grid's title, "…, back". */
export async function backArrow(driver: WebDriver): Promise<WebElement> {
  const links = await driver.findElements(By.css('a[aria-label], [role="link"][aria-label]'));
  for (const link of links) {
    if (/back/i.test((await link.getAttribute('aria-label')) ?? '')) return link;
  }
  throw new Error('no back arrow on the page');
}

/** The path that the stand-in site page inside the web view names, once it names `path`. */
export async function frameShows(driver: WebDriver, path: string): Promise<void> {
  await waitFor(
    driver,
    () => document.querySelectorAll('iframe[src]').length === 1,
    'the web view',
  );
  await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
  try {
    await waitFor(
      driver,
      (wanted: string) => document.getElementById('path')?.textContent === wanted,
      `the page inside the web view to name ${path}`,
      path,
    );
  } finally {
    await driver.switchTo().defaultContent();
  }
}

/** Waits until no web view is left: the page screen has been closed. */
export function pageClosed(driver: WebDriver): Promise<void> {
  return waitFor(
    driver,
    () => document.querySelectorAll('iframe[src]').length === 0,
    'no web view',
  );
}

/** How far the grid is scrolled, after scrolling it to `to` when given. */
function gridScroll(driver: WebDriver, to?: number): Promise<number> {
  return driver.executeScript<number>((top: number | null) => {
    // The grid's scrolling view: the nearest ancestor of a tile that scrolls.
    let node = document.querySelector('[aria-label="Volvo"]')!.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (top !== null) node!.scrollTop = top;
    return node!.scrollTop;
  }, to ?? null);
}

export const gridScrollTop = (driver: WebDriver) => gridScroll(driver);

/** Scrolls the grid to `top` and waits until it is there. */
export async function scrollGrid(driver: WebDriver, top: number): Promise<void> {
  await gridScroll(driver, top);
  await driver.wait(async () => (await gridScroll(driver)) === top, WAIT_TIMEOUT);
}

/** The path of the page's address. */
export async function pathname(driver: WebDriver): Promise<string> {
  return new URL(await driver.getCurrentUrl()).pathname;
}

export async function saveScreenshot(driver: WebDriver, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(join(SCREENSHOTS, `${name}.png`), await driver.takeScreenshot(), 'base64');
}
