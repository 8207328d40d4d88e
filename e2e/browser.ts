import { mkdirSync } from 'fs';
import { join } from 'path';
import {
  firefox,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { enginePrograms } from '../scripts/browsers.js';
import { launchChromium } from '../scripts/chromium.js';
import { APP_READY_EVENT } from '../src/appReady';

/** The engine that this run of a test file drives: each engine's Jest project sets it. */
export const engine = E2E_ENGINE;

const SCREENSHOTS = join(__dirname, '..', 'artifacts', 'screenshots', engine);

export const PHONE = { width: 390, height: 844 };

export const appOrigin = () => process.env.E2E_APP_ORIGIN!;
export const siteOrigin = () => process.env.E2E_SITE_ORIGIN!;
/** The web view's iframe, the one with the site's page in it. */
export const SITE_FRAME = 'iframe[src]';

/**
 * What a test may need that not every engine gives: Chromium's DevTools protocol (safe areas, CPU
 * throttling) and touch emulation (`hasTouch`), which Firefox's WebDriver BiDi lacks.
 */
export type Need = 'cdp' | 'touch';

const HAS: Record<typeof engine, Need[]> = { chromium: ['cdp', 'touch'], firefox: [], webkit: [] };

/**
 * Jest's `describe` and `it` for tests that need `need`: in an engine without it they are
 * skipped, and the run lists them as such.
 */
export function needing(need: Need): { describe: jest.Describe; it: jest.It } {
  return HAS[engine].includes(need) ? { describe, it } : { describe: describe.skip, it: it.skip };
}

/**
 * Jest's `it.each`, for a table some of whose rows (those that `needs` picks) need `need`: those
 * are skipped in an engine without it, and the rest run everywhere.
 */
export function eachNeeding<Row>(need: Need, needs: (row: Row) => boolean) {
  return {
    each:
      (rows: Row[]) =>
      (name: string, test: (...args: any[]) => Promise<void>, timeout?: number) => {
        const skipped = HAS[engine].includes(need) ? [] : rows.filter(needs);
        const run = rows.filter((row) => !skipped.includes(row));
        if (run.length > 0) it.each(run as any[])(name, test, timeout);
        if (skipped.length > 0) it.skip.each(skipped as any[])(name, test, timeout);
      },
  };
}

/** What Firefox's BiDi cannot emulate, set in its preferences instead. */
type FirefoxMedia = Pick<BrowserContextOptions, 'colorScheme' | 'reducedMotion' | 'forcedColors'>;

/**
 * Firefox ESR over WebDriver BiDi, which playwright-core speaks to it as to a stock Firefox.
 * Its scrollbars lie over the page, as a phone's do and as headless Chromium's take no room.
 * Its BiDi cannot emulate a colour scheme, reduced motion or forced colours (our playwright-core
 * patch lets a context go on without), so a browser launched with them in its preferences stands
 * in for it: forced colours are Firefox's own "override the page's colours, always".
 */
function launchFirefox({
  colorScheme,
  reducedMotion,
  forcedColors,
}: FirefoxMedia = {}): Promise<Browser> {
  const [executablePath] = enginePrograms('firefox');
  return firefox.launch({
    channel: 'moz-firefox',
    executablePath,
    firefoxUserPrefs: {
      'ui.useOverlayScrollbars': 1,
      ...(colorScheme && {
        'layout.css.prefers-color-scheme.content-override': colorScheme === 'dark' ? 0 : 1,
      }),
      ...(reducedMotion && { 'ui.prefersReducedMotion': reducedMotion === 'reduce' ? 1 : 0 }),
      ...(forcedColors === 'active' && { 'browser.display.document_color_use': 2 }),
    },
  });
}

function launch(): Promise<Browser> {
  if (engine === 'chromium') return launchChromium();
  if (engine === 'firefox') return launchFirefox();
  throw new Error(`the playwright-core helpers drive Chromium and Firefox, not ${engine}`);
}

let browser: Browser | undefined;
// Firefox's browsers with a colour scheme, reduced motion or forced colours set, launched when a
// test first asks.
const mediaBrowsers = new Map<string, Promise<Browser>>();

/**
 * The browser of one test file, in the engine of its run: launched before the file's first test
 * and closed after its last. The servers that the tests use are started once for the whole run
 * (globalSetup.ts).
 */
export function setUpBrowser(): void {
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    const others = await Promise.all(mediaBrowsers.values());
    mediaBrowsers.clear();
    await Promise.all([browser, ...others].map((each) => each?.close()));
    browser = undefined;
  });
}

/** The browser for a context with these options. */
async function browserFor({
  colorScheme,
  reducedMotion,
  forcedColors,
}: BrowserContextOptions): Promise<Browser> {
  if (!browser) throw new Error('withPage needs setUpBrowser() in the test file');
  if (engine !== 'firefox' || (!colorScheme && !reducedMotion && !forcedColors)) return browser;
  if (colorScheme && colorScheme !== 'light' && colorScheme !== 'dark') {
    throw new Error(`Firefox here can only be light or dark, not ${colorScheme}`);
  }
  const media = { colorScheme, reducedMotion, forcedColors };
  const key = JSON.stringify(media);
  if (!mediaBrowsers.has(key)) mediaBrowsers.set(key, launchFirefox(media));
  return mediaBrowsers.get(key)!;
}

type PageTest = (page: Page) => Promise<void>;

/**
 * Runs `test` on a new page in a fresh context (empty cache, no cookies) and closes the context
 * afterwards, whether the test passed or failed, so that nothing of it reaches the next test.
 */
export async function withPage(options: BrowserContextOptions, test: PageTest): Promise<void> {
  const context = await (await browserFor(options)).newContext(options);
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

type AppOptions = BrowserContextOptions & {
  path?: string;
  safeArea?: SafeArea;
  /** Runs before the app is opened: init scripts that must come ahead of the page's own. */
  beforeOpen?: (page: Page) => Promise<unknown>;
};

/**
 * Runs `test` as withPage does, on the app opened at `path` (by default the grid, `/`) and ready:
 * rendered, or its prerendered page hydrated, with its effects run; drawn with `safeArea`'s
 * insets when given.
 */
export function withApp(test: PageTest): Promise<void>;
export function withApp(options: AppOptions, test: PageTest): Promise<void>;
export function withApp(first: AppOptions | PageTest, second?: PageTest): Promise<void> {
  const [{ path = '/', safeArea, beforeOpen, ...options }, test] =
    typeof first === 'function' ? [{}, first] : [first, second!];
  return withPage({ viewport: PHONE, ...options }, async (page) => {
    if (safeArea) await emulateSafeArea(page, safeArea);
    await beforeOpen?.(page);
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

/**
 * Opens the app at `path` (the grid by default) with its bundle held back, so the page shows what
 * index.html alone holds, the logos of its first screen decoded (those below it load lazily, as
 * the grid scrolls near them). The returned function lets the bundle in and resolves once the app
 * is ready.
 */
export async function openWithBundleHeld(page: Page, path = '/'): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await noteReady(page);
  await page.goto(appOrigin() + path, { waitUntil: 'load' });
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((image) => image.loading !== 'lazy')
        .map((image) => image.decode()),
    ),
  );
  return async () => {
    release();
    await appReady(page);
  };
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
  const frame = page.frameLocator(SITE_FRAME);
  return (await frame.locator('#path').textContent({ timeout: 15_000 })) ?? '';
}

/**
 * Waits until the stand-in site page inside the web view names `path`: after a navigation inside
 * the frame, the page before it still names its own path for a while.
 */
export async function frameShows(page: Page, path: string): Promise<void> {
  await page
    .frameLocator(SITE_FRAME)
    .getByRole('heading', { name: path, exact: true })
    .waitFor({ timeout: 15_000 });
}

/**
 * Proves that the taps made before opened nothing: a later tap on `button` opens its page at
 * `path` and that page alone. Its page comes after anything the earlier taps opened, and the
 * button is only there to take the tap when they opened nothing.
 */
export async function nothingOpenedBefore(
  page: Page,
  button: Locator,
  path: string,
  tap: (target: Locator) => Promise<void> = (target) => target.click(),
): Promise<void> {
  await tap(button);
  expect(await framePath(page)).toBe(path);
  expect(await page.locator(SITE_FRAME).count()).toBe(1);
}

/**
 * Clicks the middle of `target` where it is on screen, scrolling nothing: a locator's own click
 * first scrolls its element into view, and Firefox's then centres it even when it is in view.
 */
export async function clickInPlace(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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

/**
 * The grid's scrolling view, shown or hidden under a page: the nearest ancestor of a tile that
 * scrolls.
 */
export function scrollerOf(page: Page) {
  return page.getByRole('button', { name: 'Volvo', includeHidden: true }).evaluateHandle((el) => {
    let node = el.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node!;
  });
}

/** How far the grid is scrolled. */
export async function gridScrollTop(page: Page): Promise<number> {
  return (await scrollerOf(page)).evaluate((el) => el.scrollTop);
}

export type TapTarget = { name: string; role: string };

/**
 * Everything on screen that a tap would reach and that answers it, top to bottom: an element with
 * a role that takes taps, a pointer cursor of its own, or a React handler of taps, pointer or
 * touch (on its DOM node or on the component that draws it), where a tap reaches it (not hidden,
 * covered or off screen). A scroller's handlers only move it and are left out. Each comes with
 * its name and its role, as assistive technology reads them (a <button> is a button).
 */
export function tapTargets(page: Page): Promise<TapTarget[]> {
  return page.evaluate(() => {
    const TAP_ROLES = ['button', 'link', 'menuitem', 'tab', 'checkbox', 'switch', 'radio'];
    const TAP_HANDLER =
      /^on(Press|PressIn|PressOut|LongPress|Click|DoubleClick|AuxClick|PointerDown|PointerUp|MouseDown|MouseUp|TouchStart|TouchEnd|ResponderGrant|ResponderRelease|StartShouldSetResponder|StartShouldSetResponderCapture)$/;
    const roleOf = (el: Element) =>
      el.getAttribute('role') ??
      ({ button: 'button', a: el.hasAttribute('href') ? 'link' : '' } as Record<string, string>)[
        el.localName
      ] ??
      '';
    const handlesTaps = (props: Record<string, unknown> | undefined) =>
      !!props && Object.keys(props).some((key) => TAP_HANDLER.test(key) && !!props[key]);
    /**
     * The DOM node's props and those of the component that draws it (a View, a Text), from the
     * fiber that React keeps on each node it renders. Everything inside the app's root is React's:
     * a node there without one means React has renamed that key, and its handlers would go unseen.
     */
    const root = document.getElementById('root')!;
    const reactProps = (el: Element): Record<string, unknown>[] => {
      const fiberKey = Object.keys(el).find((key) => key.startsWith('__reactFiber$'));
      if (!fiberKey) {
        if (el === root || !root.contains(el)) return [];
        const tag = el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1);
        throw new Error(`${tag} in #root has no __reactFiber$ key: where are its props?`);
      }
      const fiber = (el as any)[fiberKey];
      return [fiber.memoizedProps, fiber.return?.memoizedProps];
    };
    const scrolls = (el: Element) => {
      const { overflowX, overflowY } = getComputedStyle(el);
      return [overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll');
    };
    const answersTaps = (el: Element) => {
      const cursor = getComputedStyle(el).cursor;
      const ownCursor =
        cursor === 'pointer' && getComputedStyle(el.parentElement ?? el).cursor !== 'pointer';
      return (
        TAP_ROLES.includes(roleOf(el)) ||
        ownCursor ||
        (!scrolls(el) && reactProps(el).some(handlesTaps))
      );
    };
    // Some point of it on a 5 × 5 grid over its box, where a tap lands on it or inside it.
    const reached = (el: Element) => {
      const box = el.getBoundingClientRect();
      for (let i = 0; i < 25; i += 1) {
        const x = box.x + (box.width * ((i % 5) + 0.5)) / 5;
        const y = box.y + (box.height * (Math.floor(i / 5) + 0.5)) / 5;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) return true;
      }
      return false;
    };
    const targets = [...document.body.querySelectorAll('*')].filter(
      (el) => answersTaps(el) && reached(el),
    );
    // An element inside another target is part of it (a logo inside its tile's button).
    return targets
      .filter((el) => !targets.some((other) => other !== el && other.contains(el)))
      .map((el) => ({
        name: el.getAttribute('aria-label') ?? el.textContent!.replace(/[\uE000-\uF8FF]/g, ''),
        role: roleOf(el),
      }));
  });
}
