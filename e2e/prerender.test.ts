import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { APP_READY_EVENT } from '../src/appReady';
import { APP_START_EVENT, EARLY_PAGE_IDS } from '../src/webStart';

import {
  appOrigin,
  appReady,
  backLink,
  clickInPlace,
  eachNeeding,
  framePath,
  nothingOpenedBefore,
  noteReady,
  openWithBundleHeld,
  PHONE,
  saveScreenshot,
  scrollerOf,
  setUpBrowser,
  siteOrigin,
  withApp,
  withPage,
  SITE_FRAME,
} from './browser';

setUpBrowser();

// Rows that tap with touch (the value itself, or a case's second column) need touch emulation.
const touchRows = eachNeeding('touch', (row: boolean | [string, boolean, ...unknown[]]) =>
  typeof row === 'boolean' ? row : row[1],
);

/** Errors that the page reports: its console's and its uncaught ones. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The app's part of the page as the browser holds it: each element with its attributes, and each
 * text. A style attribute is read as the browser parsed it: the prerender writes it as text and
 * React, rendering in the browser, property by property, so their spelling differs.
 */
function markupOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const walk = (node: Node, depth: number) => {
      const indent = ' '.repeat(depth);
      if (node instanceof Text) {
        lines.push(indent + JSON.stringify(node.data));
      } else if (node instanceof HTMLElement || node instanceof SVGElement) {
        const attributes = [...node.attributes]
          .map(({ name, value }) => `${name}=${name === 'style' ? node.style.cssText : value}`)
          .sort();
        lines.push(`${indent}<${node.localName} ${attributes.join(' ')}>`);
        node.childNodes.forEach((child) => walk(child, depth + 1));
      }
    };
    walk(document.getElementById('root')!, 0);
    return lines;
  });
}

/**
 * The largest difference between two screenshots of one size, in any colour channel (0 to 255).
 * Chromium may paint a rounded, shadowed corner again a few levels apart; a logo, an icon or a
 * line that moved or went missing differs by far more.
 */
async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
  const [pixelsA, pixelsB] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  expect(pixelsB.length).toBe(pixelsA.length);
  return pixelsA.reduce((largest, value, i) => Math.max(largest, Math.abs(value - pixelsB[i])), 0);
}

describe('the prerendered first screen', () => {
  it.each([320, 390, 800])(
    'is hydrated at %i wide with no change on screen and no mismatch with what the app renders',
    async (width) => {
      const viewport = { width, height: 700 };
      // What the app renders by itself: the same page with its prerendered markup left out.
      let rendered: string[] = [];
      await withPage({ viewport }, async (page) => {
        await page.route(appOrigin() + '/', async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            /<template>[\s\S]*<\/template>/,
            '<template></template>',
          );
          await route.fulfill({ response, body });
        });
        await noteReady(page);
        await page.goto(appOrigin());
        await appReady(page);
        rendered = await markupOf(page);
      });

      await withPage({ viewport }, async (page) => {
        const errors = errorsOf(page);
        const letBundleIn = await openWithBundleHeld(page);
        const before = await saveScreenshot(page, `prerendered-${width}`);
        // What hydration takes away from the page, and how far it shifts the layout.
        await page.evaluate(() => {
          const removed: string[] = [];
          new MutationObserver((records) => {
            for (const record of records) {
              record.removedNodes.forEach((node) => removed.push(node.nodeName));
            }
          }).observe(document.getElementById('root')!, { childList: true, subtree: true });
          window.__hydration = { removed, shift: 0 };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              window.__hydration!.shift += (entry as PerformanceEntry & { value: number }).value;
            }
          }).observe({ type: 'layout-shift' });
        });
        await letBundleIn();
        // Two frames: whatever the app's start-up changed is on screen.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const after = await saveScreenshot(page, `hydrated-${width}`);

        expect(await page.evaluate(() => window.__hydration)).toEqual({ removed: [], shift: 0 });
        expect(await largestDifference(before, after)).toBeLessThanOrEqual(8);
        expect(await markupOf(page)).toEqual(rendered);
        expect(errors).toEqual([]);
      });
    },
  );
});

describe('the first screen before the app has run', () => {
  it.each([
    ['/', true],
    ['/?utm_source=x', true],
    ['/Markalar/audi-fiyat-listesi', false],
  ])('at %s shows the grid: %s (else the app renders the page itself)', (path, grid) =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page, path);
      const audi = page.getByRole('button', { name: 'Audi' });
      expect(await audi.isVisible()).toBe(grid);
      await letBundleIn();
      if (grid) {
        await audi.click();
        expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
      } else {
        expect(await framePath(page)).toBe(path);
      }
    }),
  );
});

describe("the app's scripts", () => {
  it('run in their order, however they arrive', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const errors = errorsOf(page);
      let lastArrived = () => {};
      const arrived = new Promise<void>((resolve) => (lastArrived = resolve));
      const parts: string[] = [];
      // Every part but the last waits until the last has reached the page.
      await page.route('**/_expo/static/js/**', async (route) => {
        const name = new URL(route.request().url()).pathname;
        parts.push(name);
        const { appScripts } = await page.evaluate(
          (id) => JSON.parse(document.getElementById(id)!.textContent!) as { appScripts: string[] },
          EARLY_PAGE_IDS.options,
        );
        const last = appScripts.at(-1) === name;
        if (!last) await arrived;
        const response = await route.fetch();
        await route.fulfill({ response });
        if (last) {
          await page.waitForFunction(
            (path) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(path)),
            name,
          );
          lastArrived();
        }
      });
      await noteReady(page);
      await page.goto(appOrigin() + '/');
      await appReady(page);

      expect(parts).toHaveLength(2);
      expect(errors).toEqual([]);
      await page.getByRole('button', { name: 'Audi' }).click();
      expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
    }));
});

/** Whether a tile's button is what a person touching this point of the page would reach. */
function tileAt(page: Page, point: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"][aria-label]') != null,
    point,
  );
}

/**
 * How many pixels of the back arrow's button are the title bar's white: the arrow as drawn, or
 * none while it is an image still to be drawn.
 */
async function arrowPixels(page: Page): Promise<number> {
  const box = (await backLink(page).boundingBox())!;
  const shot = await page.screenshot({ clip: box });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let white = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) white += 1;
  }
  return white;
}

type Frame = {
  t: number;
  early: number | null;
  app: number | null;
  webView: boolean;
  layer: boolean;
  /** Whether an iframe was loading the site's page, seen or not. */
  requested: boolean;
  /** Where that iframe was on screen; nothing while it was out of sight. */
  frameBox: string | null;
};

/** The requests the page's context sends for `address` from now on, as they are sent. */
function requestsFor(page: Page, address: string): string[] {
  const requests: string[] = [];
  page.context().on('request', (request) => {
    if (request.url() === address) requests.push(request.url());
  });
  return requests;
}

/** Holds the stand-in site's pages back until the returned function lets them in. */
async function holdSite(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${siteOrigin()}/**`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Whether the browser moves an iframe with its page kept, so that an early tap makes it. */
function movesFrames(page: Page): Promise<boolean> {
  return page.evaluate(() => typeof Element.prototype.moveBefore === 'function');
}

/** Where the page's iframe is on screen, as text to compare. */
function frameBox(page: Page): Promise<string> {
  return page
    .locator(SITE_FRAME)
    .evaluate((frame) => JSON.stringify(frame.getBoundingClientRect()));
}

/**
 * Notes, frame by frame until the web view shows, the angle of the early page screen's progress
 * indicator and of the app's (the turn of its first half), whichever is on screen.
 */
function recordIndicators(page: Page): Promise<void> {
  return page.evaluate((layer) => {
    const angle = (indicator: Element | null) => {
      const turning = indicator?.firstElementChild?.firstElementChild?.firstElementChild;
      if (!turning) return null;
      const { a, b } = new DOMMatrix(getComputedStyle(turning).transform);
      return (Math.atan2(b, a) * 180) / Math.PI;
    };
    window.__frames = [];
    const record = (t: number) => {
      const webView = document.querySelector('#root iframe') !== null;
      const frame = document.querySelector('iframe[src]');
      window.__frames!.push({
        t,
        early: angle(document.querySelector(`#${layer} [role="progressbar"]`)),
        app: angle(document.querySelector('#root [role="progressbar"]')),
        webView,
        layer: document.getElementById(layer) !== null,
        requested: frame !== null,
        frameBox:
          frame?.checkVisibility({ visibilityProperty: true }) === true
            ? JSON.stringify(frame.getBoundingClientRect())
            : null,
      });
      if (!webView) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  }, EARLY_PAGE_IDS.layer);
}

/** Resolves once the indicator has turned from where it stood when this was called. */
function indicatorTurns(page: Page, indicator: Locator) {
  return indicator.evaluate(async (element) => {
    const turning = element.firstElementChild!.firstElementChild!.firstElementChild!;
    const start = getComputedStyle(turning).transform;
    while (getComputedStyle(turning).transform === start) {
      await new Promise(requestAnimationFrame);
    }
  });
}

// The whole indicator turns twice in Paper's 2.4 s.
const DEGREES_PER_MS = 720 / 2400;

describe('a tap before the app is ready', () => {
  touchRows.each([false, true])(
    'on a tile shows its page screen at once, which the app takes over with the web view (touch: %s)',
    (touch) =>
      withPage({ viewport: PHONE, hasTouch: touch }, async (page) => {
        const letBundleIn = await openWithBundleHeld(page);
        const letSiteIn = await holdSite(page);
        const earlyFrame = await movesFrames(page);
        const audi = page.getByRole('button', { name: 'Audi' });
        const centre = await audi.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        });
        const entries = await page.evaluate(() => history.length);
        await (touch ? audi.tap() : audi.click());

        // A touch's click may follow the tap's end.
        await page.getByRole('progressbar').waitFor();
        await expect(backLink(page).isVisible()).resolves.toBe(true);
        // The grid below goes out of reach once the page screen's first frame is drawn.
        await page.waitForFunction(() => document.getElementById('root')?.inert);
        expect(await page.getByRole('heading', { name: 'Velmarin' }).count()).toBe(1);
        expect(await arrowPixels(page)).toBeGreaterThan(20);
        await indicatorTurns(page, page.getByRole('progressbar'));
        expect(await tileAt(page, centre)).toBe(false);
        // Where the browser can move it with its page, the site's page loads already, in the
        // page screen's body, under the indicator.
        expect(await page.locator(SITE_FRAME).isVisible()).toBe(earlyFrame);
        expect(new URL(page.url()).pathname).toBe('/Markalar/audi-fiyat-listesi');
        await saveScreenshot(page, 'early-tap-page');

        // Every frame until the web view shows a page screen, never the grid below it.
        await page.evaluate(({ x, y }) => {
          window.__gridSeen = false;
          const check = () => {
            const hit = document.elementFromPoint(x, y);
            if (hit?.closest('[role="button"][aria-label]')) window.__gridSeen = true;
            if (!document.querySelector('#root iframe')) requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, centre);
        await recordIndicators(page);
        await letBundleIn();
        // The site's page comes once the web view holds its frame: until then the indicator turns.
        await page.locator('#root iframe').waitFor({ state: 'attached' });
        letSiteIn();
        expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
        expect(await page.evaluate(() => window.__gridSeen)).toBe(false);
        expect(await page.locator(SITE_FRAME).count()).toBe(1);
        expect(await backLink(page).count()).toBe(1);
        // The app took the early page screen's history entry over.
        expect(await page.evaluate(() => history.length)).toBe(entries + 1);

        const frames = (await page.evaluate(() => window.__frames))!;
        const shown = frames.filter(({ webView }) => !webView);
        if (earlyFrame) {
          // The early page screen, its turning indicator over the site's frame, stays over the
          // app's page screen until the web view takes the frame over where it stands.
          expect(shown.every(({ layer, early }) => layer && early !== null)).toBe(true);
          expect(new Set(frames.map(({ frameBox }) => frameBox))).toEqual(
            new Set([frames[0].frameBox]),
          );
          expect(frames.at(-1)).toMatchObject({ webView: true, layer: false });
        } else {
          // Each frame shows one indicator until the web view: the early page screen's goes in
          // the frame in which the app's comes, which goes on turning from where the early one was.
          expect(shown.every(({ early, app }) => (early === null) !== (app === null))).toBe(true);
          const handOver = shown.findIndex(({ app }) => app !== null);
          expect(handOver).toBeGreaterThan(0);
          const [before, after] = [shown[handOver - 1], shown[handOver]];
          const turned = (((after.app! - before.early!) % 360) + 360) % 360;
          const expected = ((after.t - before.t) * DEGREES_PER_MS) % 360;
          expect(Math.abs(turned - expected)).toBeLessThan(3);
        }

        await (touch ? backLink(page).tap() : backLink(page).click());
        await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
        await page.waitForURL((address) => address.pathname === '/');
        expect(await tileAt(page, centre)).toBe(true);
      }),
  );

  it("on a tile loads the site's page at once and shows it once loaded, in the frame that the app's web view takes over", () =>
    withPage({ viewport: PHONE }, async (page) => {
      const address = `${siteOrigin()}/Markalar/audi-fiyat-listesi`;
      const requests = requestsFor(page, address);
      const letBundleIn = await openWithBundleHeld(page);
      const letSiteIn = await holdSite(page);
      await page.getByRole('button', { name: 'Audi' }).click();
      const indicator = page.getByRole('progressbar');
      await indicator.waitFor();
      // Chromium moves an iframe with its page kept (Element.moveBefore): the page loads now, in
      // the page screen's body, the indicator over it until it has loaded.
      const box = await frameBox(page);
      const { x, y, width, height } = (await indicator.boundingBox())!;
      const onTop = (point: { x: number; y: number }) =>
        page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.localName, point);
      const middle = { x: x + width / 2, y: y + height / 2 };
      expect(await onTop(middle)).not.toBe('iframe');
      letSiteIn();
      expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
      await indicator.waitFor({ state: 'detached' });
      expect(await onTop(middle)).toBe('iframe');
      expect(await frameBox(page)).toBe(box);
      expect(await page.getByRole('heading', { name: 'Velmarin' }).isVisible()).toBe(true);
      await saveScreenshot(page, 'early-tap-site-shown');
      const frame = page.frames().find((each) => each !== page.mainFrame())!;
      await frame.evaluate(() => (window.__sameDocument = true));

      await letBundleIn();
      await page.locator('#root iframe').waitFor();
      expect(await page.locator(`#${EARLY_PAGE_IDS.layer}`).count()).toBe(0);
      expect(await page.locator(SITE_FRAME).count()).toBe(1);
      expect(await page.locator(SITE_FRAME).getAttribute('src')).toBe(address);
      expect(await frameBox(page)).toBe(box);
      expect(await onTop(middle)).toBe('iframe');
      // The same document in the same frame, loaded once.
      expect(await frame.evaluate(() => window.__sameDocument)).toBe(true);
      expect(requests).toEqual([address]);
      await saveScreenshot(page, 'early-tap-web-view');

      await backLink(page).click();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/');
      expect(await page.getByRole('button', { name: 'Audi' }).isVisible()).toBe(true);
    }));

  it("on a tile held down loads the site's page while it is pressed, in the frame that the page screen then shows: one request, one entry", () =>
    withPage({ viewport: PHONE }, async (page) => {
      const address = `${siteOrigin()}/Markalar/audi-fiyat-listesi`;
      const requests = requestsFor(page, address);
      await openWithBundleHeld(page);
      expect(await movesFrames(page)).toBe(true);
      const entries = await page.evaluate(() => history.length);
      const { x, y, width, height } = (await page
        .getByRole('button', { name: 'Audi' })
        .boundingBox())!;
      const centre = { x: x + width / 2, y: y + height / 2 };
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      // Still pressed: the site's page loads out of sight, and the grid is all that shows.
      await page.locator(SITE_FRAME).waitFor({ state: 'attached' });
      expect(requests).toEqual([address]);
      expect(await page.locator(SITE_FRAME).isVisible()).toBe(false);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      expect(await tileAt(page, centre)).toBe(true);
      expect(await page.evaluate(() => [history.length, location.pathname])).toEqual([
        entries,
        '/',
      ]);
      const frame = page.frames().find((each) => each !== page.mainFrame())!;
      await frame.waitForLoadState('load');
      await frame.evaluate(() => (window.__sameDocument = true));

      await page.mouse.up();
      await page.locator(SITE_FRAME).waitFor({ state: 'visible' });
      expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
      expect(await frame.evaluate(() => window.__sameDocument)).toBe(true);
      expect(await page.locator('iframe').count()).toBe(1);
      expect(await backLink(page).isVisible()).toBe(true);
      expect(requests).toEqual([address]);
      expect(await page.evaluate(() => [history.length, location.pathname])).toEqual([
        entries + 1,
        '/Markalar/audi-fiyat-listesi',
      ]);
    }));

  // Off the tile: over the title bar's title, where a release clicks nothing.
  const offTile = (page: Page) => page.mouse.move(PHONE.width / 2, 20);
  it.each([
    ['moves off its tile', offTile],
    [
      'scrolls the grid',
      async (page: Page) => {
        await page.mouse.wheel(0, 300);
        // Gone with the scroll, before the release.
        await page.locator('iframe').waitFor({ state: 'detached' });
        await offTile(page);
      },
    ],
  ])(
    'on a tile held down that then %s leaves nothing: no frame, no page screen, no entry',
    (_, move) =>
      withPage({ viewport: PHONE }, async (page) => {
        await openWithBundleHeld(page);
        await holdSite(page);
        const entries = await page.evaluate(() => history.length);
        const { x, y, width, height } = (await page
          .getByRole('button', { name: 'Audi' })
          .boundingBox())!;
        await page.mouse.move(x + width / 2, y + height / 2);
        await page.mouse.down();
        await page.locator(SITE_FRAME).waitFor({ state: 'attached' });
        await move(page);
        await page.mouse.up();
        // The frame goes, its request with it: no frame of the page is left loading.
        await page.locator('iframe').waitFor({ state: 'detached' });
        await page.waitForFunction(() => window.frames.length === 0);
        expect(await page.locator(`#${EARLY_PAGE_IDS.layer}`).count()).toBe(0);
        expect(await page.evaluate(() => [history.length, location.pathname])).toEqual([
          entries,
          '/',
        ]);
      }),
  );

  it('on a tile of the scrolled grid: once the app has taken over, the back arrow returns to the grid where it was left', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction((scroller) => scroller.scrollTop === 900, await scrollerOf(page));
      await clickInPlace(page.getByRole('button', { name: 'Opel' }));
      await backLink(page).waitFor();
      await letBundleIn();
      expect(await framePath(page)).toBe('/Markalar/opel-fiyat-listesi');

      // The grid's scroll as each of the first three frames that show it again is painted: read
      // in a ResizeObserver's callback, after layout and after the app's own observers, by a
      // marker whose width changes every frame.
      await page.evaluate(() => {
        window.__gridScrolls = [];
        const marker = document.body.appendChild(document.createElement('div'));
        marker.style.cssText = 'position:fixed;height:1px;width:1px';
        const painted = new ResizeObserver(() => {
          let node = document.querySelector('[aria-label="Volvo"]')?.parentElement;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          if (node && node.getClientRects().length > 0) window.__gridScrolls!.push(node.scrollTop);
          if (window.__gridScrolls!.length === 3) painted.disconnect();
        });
        painted.observe(marker);
        const resize = () => {
          marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
          if (window.__gridScrolls!.length < 3) requestAnimationFrame(resize);
        };
        requestAnimationFrame(resize);
      });
      await backLink(page).click();
      await page.waitForFunction(() => window.__gridScrolls!.length === 3);
      expect(await page.evaluate(() => window.__gridScrolls)).toEqual([900, 900, 900]);
      expect(await page.getByRole('button', { name: 'Opel' }).isVisible()).toBe(true);
    }));

  // Audi's page, opened early, is closed with its back arrow or the browser's Back; then the last
  // tap counts.
  touchRows.each([
    ['on a tile opens that tile', false, 'Mercedes-Benz', 'arrow'],
    ['on a tile opens that tile', true, 'Mercedes-Benz', 'arrow'],
    ['on a tile opens that tile', false, 'Mercedes-Benz', 'Back'],
    ['beside the buttons opens nothing', false, 'beside', 'arrow'],
    ['beside the buttons opens nothing', true, 'beside', 'arrow'],
    ['on the back arrow opens nothing', false, null, 'arrow'],
    ['on the back arrow opens nothing', true, null, 'arrow'],
    ['after Back opens nothing', false, null, 'Back'],
  ])('a last tap %s (touch: %s, page closed with: %s)', (_case, touch, last, close) =>
    withPage({ viewport: PHONE, hasTouch: touch }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      const tap = (locator: ReturnType<Page['locator']>) =>
        touch ? locator.tap() : locator.click();
      await tap(page.getByRole('button', { name: 'Audi' }));
      // Its indicator goes as soon as the site's page has loaded in its frame.
      const earlyPage = page.locator(`#${EARLY_PAGE_IDS.layer}`);
      await earlyPage.waitFor();
      // The early page screen closes in place: the page is not loaded again.
      await page.evaluate(() => (window.__sameDocument = true));
      await (close === 'Back' ? page.evaluate(() => history.back()) : tap(backLink(page)));
      await earlyPage.waitFor({ state: 'detached' });
      await page.waitForURL((address) => address.pathname === '/');
      expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
      expect(await page.getByRole('button', { name: 'Audi' }).isVisible()).toBe(true);
      if (last === 'beside') {
        // In the margin left of Audi's tile, between it and its neighbour.
        const box = (await page.getByRole('button', { name: 'Audi' }).boundingBox())!;
        const point = { x: box.x - 19, y: box.y + box.height / 2 };
        await (touch ? page.touchscreen.tap(point.x, point.y) : page.mouse.click(point.x, point.y));
      } else if (last) {
        await tap(page.getByRole('button', { name: last }));
        await earlyPage.waitFor();
      }

      await letBundleIn();
      if (last && last !== 'beside') {
        expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
        expect(await page.locator(SITE_FRAME).count()).toBe(1);
      } else {
        const volvo = page.getByRole('button', { name: 'Volvo' });
        await nothingOpenedBefore(page, volvo, '/Markalar/volvo-fiyat-listesi', tap);
      }
    }),
  );

  it('on a tile while the app starts shows its page screen at once, and the app opens that page when ready', () =>
    withPage({ viewport: PHONE }, async (page) => {
      // The tap comes as the app has started, before it has rendered anything.
      await page.addInitScript(
        ({ startEvent, layer }) => {
          document.addEventListener(startEvent, () =>
            queueMicrotask(() => {
              document.querySelector<HTMLElement>('[aria-label="Audi"]')!.click();
              window.__tapAnswered = {
                layer: document.getElementById(layer) !== null,
                path: location.pathname,
              };
            }),
          );
        },
        { startEvent: APP_START_EVENT, layer: EARLY_PAGE_IDS.layer },
      );
      const letBundleIn = await openWithBundleHeld(page);
      const entries = await page.evaluate(() => history.length);
      await letBundleIn();
      expect(await page.evaluate(() => window.__tapAnswered)).toEqual({ layer: true, path: '/' });
      expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
      await page.locator(`#${EARLY_PAGE_IDS.layer}`).waitFor({ state: 'detached' });
      expect(await page.locator(SITE_FRAME).count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/Markalar/audi-fiyat-listesi');
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await backLink(page).click();
      await page.waitForURL((address) => address.pathname === '/');
      expect(await page.getByRole('button', { name: 'Audi' }).isVisible()).toBe(true);
    }));

  it('on the menu button opens the side menu once the app is ready', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      await page.getByRole('button', { name: 'Show navigation menu' }).click();

      await letBundleIn();
      const band = page.getByRole('button', { name: 'Velmarin' });
      await page.waitForFunction(
        (el) => el.getBoundingClientRect().x === 0,
        await band.elementHandle(),
      );
      // The band is what a tap there reaches: no early page screen is left over the menu.
      expect(await page.locator(`#${EARLY_PAGE_IDS.layer}`).count()).toBe(0);
      const { x, y, width, height } = (await band.boundingBox())!;
      expect(
        await band.evaluate(
          (el, point) => el.contains(document.elementFromPoint(point.x, point.y)),
          { x: x + width / 2, y: y + height / 2 },
        ),
      ).toBe(true);
      await band.click();
      expect(await framePath(page)).toBe('/');
    }));
});

/**
 * A moment of the app's start: before its scripts run, as it announces its start, some turns of
 * the event loop after that (while React renders in slices), as its first render reaches the page,
 * or once it is ready.
 */
type Moment =
  | { at: 'before start' }
  | { at: 'start' }
  | { at: 'turns'; turns: number }
  | { at: 'first render' }
  | { at: 'ready' };

/** Steps through the history from inside the page (`go` as history.go's) at `moment`. */
async function goAt(page: Page, moment: Moment, go: number): Promise<void> {
  await page.addInitScript(
    ({ moment, go, startEvent, readyEvent }) => {
      const step = () => {
        history.go(go);
        window.__stepped = true;
      };
      if (moment.at === 'ready') {
        document.addEventListener(readyEvent, step, { once: true });
        return;
      }
      document.addEventListener(
        startEvent,
        () => {
          if (moment.at === 'start') step();
          else if (moment.at === 'turns') {
            const turn = (left: number) => (left === 0 ? step() : setTimeout(() => turn(left - 1)));
            turn(moment.turns);
          } else if (moment.at === 'first render') {
            const seen = new MutationObserver(() => {
              seen.disconnect();
              step();
            });
            seen.observe(document.getElementById('root')!, { childList: true, subtree: true });
          }
        },
        { once: true },
      );
    },
    { moment, go, startEvent: APP_START_EVENT, readyEvent: APP_READY_EVENT },
  );
}

/**
 * Waits until the page shows the grid at `/`: the tile is what a tap on its centre reaches, and no
 * page screen is left. The app may have rendered the grid anew: the tile is looked up each time.
 */
function gridShown(page: Page, tile = 'Audi'): Promise<unknown> {
  return page.waitForFunction((label) => {
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    const box = button?.getBoundingClientRect();
    const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return (
      location.pathname === '/' &&
      hit != null &&
      button!.contains(hit) &&
      document.querySelector('[role="progressbar"]') === null &&
      document.querySelector('iframe[src]') === null
    );
  }, tile);
}

/** Waits until the page shows Audi's page screen at its address, the site's page in its frame. */
async function audiShown(page: Page): Promise<void> {
  expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
  await page.waitForFunction(() => location.pathname === '/Markalar/audi-fiyat-listesi');
  expect(await backLink(page).isVisible()).toBe(true);
  expect(await page.locator(SITE_FRAME).count()).toBe(1);
}

describe('the history after a tap before the app is ready', () => {
  const moments: Moment[] = [
    { at: 'before start' },
    { at: 'start' },
    ...[1, 2, 3, 4, 6, 9, 14, 20, 30].map((turns) => ({ at: 'turns' as const, turns })),
    { at: 'first render' },
    { at: 'ready' },
  ];
  // Back closes Audi's early page screen at the moment; Forward, at the moment, opens it again
  // after a Back before the app started.
  it.each(
    moments.flatMap((moment) =>
      [-1, 1].map(
        (go) => [go < 0 ? 'Back' : 'Forward', JSON.stringify(moment), moment, go] as const,
      ),
    ),
  )(
    '%s at %s is followed; then Back and Forward, and a second tap opens its own page',
    (_, __, moment, go) =>
      withPage({ viewport: PHONE }, async (page) => {
        const errors = errorsOf(page);
        const stepped = moment.at !== 'before start';
        if (moment.at !== 'before start') await goAt(page, moment, go);
        const letBundleIn = await openWithBundleHeld(page);
        await page.getByRole('button', { name: 'Audi' }).click();
        await page.locator(`#${EARLY_PAGE_IDS.layer}`).waitFor();
        if (go > 0 || moment.at === 'before start') {
          await page.evaluate(() => history.back());
          await gridShown(page);
        }
        if (go > 0 && moment.at === 'before start') {
          await page.evaluate(() => history.forward());
          await page.locator(`#${EARLY_PAGE_IDS.layer}`).waitFor();
        }
        await letBundleIn();
        if (stepped) await page.waitForFunction(() => window.__stepped === true);

        if (go < 0) {
          await gridShown(page);
          await page.evaluate(() => history.forward());
        }
        await audiShown(page);
        await page.evaluate(() => history.back());
        await gridShown(page);
        await page.evaluate(() => history.forward());
        await audiShown(page);
        await backLink(page).click();
        await gridShown(page);

        await page.getByRole('button', { name: 'Mercedes-Benz' }).click();
        expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
        expect(new URL(page.url()).pathname).toBe('/Markalar/mercedes-benz-fiyat-listesi');
        expect(await page.locator(SITE_FRAME).count()).toBe(1);
        await backLink(page).click();
        await gridShown(page, 'Mercedes-Benz');
        expect(errors).toEqual([]);
      }),
  );
});

describe('a tap on a tile of the ready app', () => {
  touchRows.each([false, true])(
    "shows the app's page screen in the frame after it, then the site's page in the web view, requested once (touch: %s)",
    (touch) =>
      withApp(
        {
          hasTouch: touch,
          // The frames drawn from the tap's click on are the ones to check.
          beforeOpen: (page) =>
            page.addInitScript(() =>
              addEventListener(
                'click',
                () => (window.__framesBeforeClick ??= window.__frames?.length),
                { capture: true },
              ),
            ),
        },
        async (page) => {
          const address = `${siteOrigin()}/Markalar/audi-fiyat-listesi`;
          const requests = requestsFor(page, address);
          const letSiteIn = await holdSite(page);
          const audi = page.getByRole('button', { name: 'Audi' });
          const entries = await page.evaluate(() => history.length);
          await recordIndicators(page);
          await (touch ? audi.tap() : audi.click());
          await page.locator('#root iframe').waitFor({ state: 'attached' });
          letSiteIn();
          expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');

          const frames = await page.evaluate(() =>
            window.__frames!.slice(window.__framesBeforeClick),
          );
          // The app's page screen shows, its indicator turning, from its first frame until the
          // web view's, and nothing of the page's own start-up covers it. (In Chromium it is the
          // first frame after the tap; Firefox, on a busy machine, may draw the grid once more.)
          const shown = frames.slice(frames.findIndex(({ app }) => app !== null));
          expect(shown.length).toBeGreaterThan(1);
          expect(
            shown
              .slice(0, -1)
              .every(({ layer, early, app }) => !layer && early === null && app !== null),
          ).toBe(true);
          expect(frames.every(({ layer }) => !layer)).toBe(true);
          expect(frames.at(-1)).toMatchObject({ webView: true, layer: false });
          expect(await page.locator('iframe').count()).toBe(1);
          expect(requests).toEqual([address]);
          expect(new URL(page.url()).pathname).toBe('/Markalar/audi-fiyat-listesi');
          expect(await page.evaluate(() => history.length)).toBe(entries + 1);
          await saveScreenshot(page, `ready-tap-web-view${touch ? '-touch' : ''}`);

          await (touch ? backLink(page).tap() : backLink(page).click());
          await page.waitForURL((url) => url.pathname === '/');
          expect(await audi.isVisible()).toBe(true);
        },
      ),
  );
});

declare global {
  interface Window {
    __hydration?: { removed: string[]; shift: number };
    __gridSeen?: boolean;
    __sameDocument?: boolean;
    __frames?: Frame[];
    __gridScrolls?: number[];
    __tapAnswered?: { layer: boolean; path: string };
    __framesBeforeClick?: number;
    __stepped?: boolean;
  }
}
