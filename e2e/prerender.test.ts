import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  appOrigin,
  appReady,
  backLink,
  eachNeeding,
  framePath,
  nothingOpenedBefore,
  noteReady,
  openWithBundleHeld,
  PHONE,
  saveScreenshot,
  setUpBrowser,
  withPage,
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

describe("the first screen at a page's address", () => {
  it('holds no grid: the app renders the page itself', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page, '/Markalar/audi-fiyat-listesi');
      expect(await page.evaluate(() => document.getElementById('root')!.innerHTML)).toBe('');
      await letBundleIn();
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

describe('a tap before the app is ready', () => {
  touchRows.each([false, true])(
    'on a tile shows its page screen at once, which the app takes over with the web view (touch: %s)',
    (touch) =>
      withPage({ viewport: PHONE, hasTouch: touch }, async (page) => {
        const letBundleIn = await openWithBundleHeld(page);
        const audi = page.getByRole('button', { name: 'Audi' });
        const centre = await audi.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        });
        await (touch ? audi.tap() : audi.click());

        // A touch's click may follow the tap's end.
        await page.getByRole('progressbar').waitFor();
        await expect(backLink(page).isVisible()).resolves.toBe(true);
        expect(await page.getByRole('heading', { name: 'Velmarin' }).count()).toBe(1);
        expect(await tileAt(page, centre)).toBe(false);
        expect(await page.locator('iframe').count()).toBe(0);
        await saveScreenshot(page, 'early-tap-page');

        // Every frame until the web view shows a page screen, never the grid below it.
        await page.evaluate(({ x, y }) => {
          window.__gridSeen = false;
          const check = () => {
            const hit = document.elementFromPoint(x, y);
            if (hit?.closest('[role="button"][aria-label]')) window.__gridSeen = true;
            if (!document.querySelector('iframe')) requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, centre);
        await letBundleIn();
        expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
        expect(await page.evaluate(() => window.__gridSeen)).toBe(false);
        expect(await page.locator('iframe').count()).toBe(1);
        expect(await backLink(page).count()).toBe(1);

        await (touch ? backLink(page).tap() : backLink(page).click());
        await page.locator('iframe').waitFor({ state: 'detached' });
        await page.waitForURL((address) => address.pathname === '/');
        expect(await tileAt(page, centre)).toBe(true);
      }),
  );

  // Audi's page, opened early, is closed with its back arrow; then the last tap counts.
  touchRows.each([
    ['on a tile opens that tile', false, 'Mercedes-Benz'],
    ['on a tile opens that tile', true, 'Mercedes-Benz'],
    ['beside the buttons opens nothing', false, 'beside'],
    ['beside the buttons opens nothing', true, 'beside'],
    ['on the back arrow opens nothing', false, null],
    ['on the back arrow opens nothing', true, null],
  ])('a last tap %s (touch: %s)', (_case, touch, last) =>
    withPage({ viewport: PHONE, hasTouch: touch }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      const tap = (locator: ReturnType<Page['locator']>) =>
        touch ? locator.tap() : locator.click();
      await tap(page.getByRole('button', { name: 'Audi' }));
      await page.getByRole('progressbar').waitFor();
      // The back arrow closes the early page screen in place: the page is not loaded again.
      await page.evaluate(() => (window.__sameDocument = true));
      await tap(backLink(page));
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
      if (last === 'beside') {
        // In the margin left of Audi's tile, between it and its neighbour.
        const box = (await page.getByRole('button', { name: 'Audi' }).boundingBox())!;
        const point = { x: box.x - 19, y: box.y + box.height / 2 };
        await (touch ? page.touchscreen.tap(point.x, point.y) : page.mouse.click(point.x, point.y));
      } else if (last) {
        await tap(page.getByRole('button', { name: last }));
        await page.getByRole('progressbar').waitFor();
      }

      await letBundleIn();
      if (last && last !== 'beside') {
        expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
        expect(await page.locator('iframe').count()).toBe(1);
      } else {
        const volvo = page.getByRole('button', { name: 'Volvo' });
        await nothingOpenedBefore(page, volvo, '/Markalar/volvo-fiyat-listesi', tap);
      }
    }),
  );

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
    }));
});

declare global {
  interface Window {
    __hydration?: { removed: string[]; shift: number };
    __gridSeen?: boolean;
    __sameDocument?: boolean;
  }
}
