import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  appOrigin,
  appReady,
  backLink,
  framePath,
  noteReady,
  PHONE,
  saveScreenshot,
  setUpBrowser,
  withPage,
} from './browser';

setUpBrowser();

/**
 * Opens the app at `path` (the grid by default) with its bundle held back, so the page shows
 * what index.html alone holds, its logos decoded. The returned function lets the bundle in and resolves once the app is ready.
 */
async function openWithBundleHeld(page: Page, path = '/'): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await noteReady(page);
  await page.goto(appOrigin() + path, { waitUntil: 'load' });
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  return async () => {
    release();
    await appReady(page);
  };
}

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

describe('a tap before the app is ready', () => {
  it.each([
    ['a click', { viewport: PHONE }, 'click'],
    ['a touch', { viewport: PHONE, hasTouch: true, isMobile: true }, 'tap'],
  ] as const)(
    'on a tile, %s, opens its page once the app is ready, the last tap only and once',
    (_what, options, how) =>
      withPage(options, async (page) => {
        const letBundleIn = await openWithBundleHeld(page);
        await page.getByRole('button', { name: 'Audi' })[how]();
        await page.getByRole('button', { name: 'Mercedes-Benz' })[how]();
        expect(await page.locator('iframe').count()).toBe(0);

        await letBundleIn();
        expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
        await backLink(page).click();
        await page.locator('iframe').waitFor({ state: 'detached' });
        expect(new URL(page.url()).pathname).toBe('/');
      }),
  );

  it('on a tile and then beside the buttons opens nothing', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      const audi = (await page.getByRole('button', { name: 'Audi' }).boundingBox())!;
      await page.getByRole('button', { name: 'Audi' }).click();
      // In the gap between Audi and BMW.
      await page.mouse.click(audi.x + audi.width + 19, audi.y + audi.height / 2);

      await letBundleIn();
      // A tile's page comes after anything the held taps opened, and the grid is only there to
      // take the tap when they opened nothing.
      await page.getByRole('button', { name: 'Volvo' }).click();
      expect(await framePath(page)).toBe('/Markalar/volvo-fiyat-listesi');
      expect(await page.locator('iframe').count()).toBe(1);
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
    }));
});

declare global {
  interface Window {
    __hydration?: { removed: string[]; shift: number };
  }
}
