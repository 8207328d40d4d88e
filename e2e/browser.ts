import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.js';
import { APP_READY_EVENT } from '../src/appReady';

const SCREENSHOTS = join(__dirname, '..', 'artifacts', 'screenshots');

export const PHONE = { width: 390, height: 844 };

export const appOrigin = () => process.env.E2E_APP_ORIGIN!;
export const siteOrigin = () => process.env.E2E_SITE_ORIGIN!;

let browser: Browser | undefined;

/**
 * The browser of one test file: Chromium, launched before the file's first test and closed after
 * its last. The servers that the tests use are started once for the whole run (globalSetup.ts).
 */
export function setUpBrowser(): void {
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

type PageTest = (page: Page) => Promise<void>;

/**
 * Runs `test` on a new page in a fresh context (empty cache, no cookies) and closes the context
 * afterwards, whether the test passed or failed, so that nothing of it reaches the next test.
 */
export async function withPage(options: BrowserContextOptions, test: PageTest): Promise<void> {
  if (!browser) throw new Error('withPage needs setUpBrowser() in the test file');
  const context = await browser.newContext(options);
  try {
    await test(await context.newPage());
  } finally {
    await context.close();
  }
}

export type SafeArea = { top: number; bottom: number; left: number; right: number };

/**
 * Draws the page as a phone with these safe-area insets (status bar, cutout, home indicator):
 * the page's env(safe-area-inset-*) holds them from then on. Call it before the page opens.
 */
export async function emulateSafeArea(page: Page, insets: SafeArea): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

type AppOptions = BrowserContextOptions & { path?: string; safeArea?: SafeArea };

/**
 * Runs `test` as withPage does, on the app opened at `path` (by default the grid, `/`) and ready:
 * rendered, or its prerendered page hydrated, with its effects run; drawn with `safeArea`'s
 * insets when given.
 */
export function withApp(test: PageTest): Promise<void>;
export function withApp(options: AppOptions, test: PageTest): Promise<void>;
export function withApp(first: AppOptions | PageTest, second?: PageTest): Promise<void> {
  const [{ path = '/', safeArea, ...options }, test] =
    typeof first === 'function' ? [{}, first] : [first, second!];
  return withPage({ viewport: PHONE, ...options }, async (page) => {
    if (safeArea) await emulateSafeArea(page, safeArea);
    await noteReady(page);
    await page.goto(appOrigin() + path);
    await appReady(page);
    await test(page);
  });
}

declare global {
  interface Window {
    __appReady?: boolean;
  }
}

/** Makes the page note when the app is ready; call it before the page opens the app. */
export async function noteReady(page: Page): Promise<void> {
  await page.addInitScript((readyEvent) => {
    document.addEventListener(readyEvent, () => (window.__appReady = true));
  }, APP_READY_EVENT);
}

/** Resolves once the app in a page that noteReady watches is ready. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__appReady === true);
}

export async function saveScreenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** The path that the stand-in site page inside the web view names, once it has loaded. */
export async function framePath(page: Page): Promise<string> {
  const frame = page.frameLocator('iframe');
  return (await frame.locator('#path').textContent({ timeout: 15_000 })) ?? '';
}

export function backLink(page: Page) {
  return page.getByRole('link', { name: /back/i });
}

/** The first opaque background under a point: what a person sees there, text aside. */
export function colourBehind(page: Page, x: number, y: number): Promise<string | undefined> {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px, py)
        .map((el) => getComputedStyle(el).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
    [x, y],
  );
}

/** The grid's scrolling view: the nearest ancestor of a tile that scrolls. */
export function scrollerOf(page: Page) {
  return page.getByRole('button', { name: 'Volvo' }).evaluateHandle((el) => {
    let node = el.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node!;
  });
}

/** How far the grid is scrolled. */
export async function gridScrollTop(page: Page): Promise<number> {
  return (await scrollerOf(page)).evaluate((el) => el.scrollTop);
}
