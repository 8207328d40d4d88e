import { join } from 'path';
import sharp from 'sharp';

import type { Page } from 'playwright-core';

import {
  appReady,
  backLink,
  clickInPlace,
  colourBehind,
  framePath,
  frameShows,
  saveScreenshot,
  gridScrollTop,
  scrollerOf,
  siteOrigin,
  setUpBrowser,
  withApp,
  SITE_FRAME,
} from './browser';

setUpBrowser();

// React Navigation's own back arrow, 24 × 24 at four times the pixels: what the title bar's drawn
// arrow copies.
const LIBRARY_ARROW = join(
  __dirname,
  '..',
  'node_modules/@react-navigation/elements/lib/module/assets/back-icon.png',
);
const SCALE = 4;

/** Which pixels of an image are drawn: `drawn(r, g, b, a)` of each, row by row. */
async function mask(
  image: string | Buffer,
  drawn: (pixel: Uint8Array) => boolean,
): Promise<{ width: number; height: number; on: boolean[] }> {
  const { data, info } = await sharp(image)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const on: boolean[] = [];
  for (let i = 0; i < data.length; i += 4) on.push(drawn(data.subarray(i, i + 4)));
  return { width: info.width, height: info.height, on };
}

/**
 * Of the pixels that `a` draws in rows `[from, to)`, the share that lie within `reach` pixels of
 * one that `b` draws: the drawn arrow copies the library's to about a logical pixel, not exactly.
 */
function nearShare(a: boolean[], b: boolean[], width: number, [from, to]: number[], reach: number) {
  let drawn = 0;
  let near = 0;
  for (let y = from; y < to; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (!a[y * width + x]) continue;
      drawn += 1;
      const found = () => {
        for (let dy = -reach; dy <= reach; dy += 1) {
          for (let dx = -reach; dx <= reach; dx += 1) {
            const [bx, by] = [x + dx, y + dy];
            if (bx >= 0 && bx < width && by >= 0 && b[by * width + bx]) return true;
          }
        }
        return false;
      };
      if (found()) near += 1;
    }
  }
  return drawn === 0 ? 0 : near / drawn;
}

/** Takes the Navigation API out of the page before anything of it runs. */
async function withoutNavigationApi(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (window as { navigation?: unknown }).navigation;
    delete (Window.prototype as { navigation?: unknown }).navigation;
  });
}

describe('opening a brand page', () => {
  it("shows the brand's page inside the frame, under a title bar with a back arrow", () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Mercedes-Benz' }).click();
      const frame = page.locator(SITE_FRAME);
      expect(await frame.getAttribute('src')).toBe(
        `${siteOrigin()}/Markalar/mercedes-benz-fiyat-listesi`,
      );
      // Autoplay withheld, fullscreen allowed for the embedded players.
      expect(await frame.getAttribute('allow')).toBe("autoplay 'none'; fullscreen");
      expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
      expect(await page.frameLocator(SITE_FRAME).locator('#script').textContent()).toBe(
        'script ran',
      );

      await expect(page.getByRole('heading', { name: 'Velmarin' }).isVisible()).resolves.toBe(true);
      await expect(backLink(page).isVisible()).resolves.toBe(true);
      expect(await page.getByRole('button', { name: 'Show navigation menu' }).isVisible()).toBe(
        false,
      );
      expect(await colourBehind(page, 200, 5)).toBe('rgb(33, 150, 243)');

      // The frame fills the whole body below the title bar.
      const bar = (await page.getByRole('heading', { name: 'Velmarin' }).boundingBox())!;
      const body = (await frame.boundingBox())!;
      expect(body.x).toBe(0);
      expect(body.width).toBe(390);
      expect(body.y + body.height).toBe(844);
      expect(body.y).toBeGreaterThan(bar.y + bar.height - 1);
      await saveScreenshot(page, 'page');
    }));

  it("draws the back arrow in the page screen's first frame", () =>
    withApp(async (page) => {
      // The first frame with a back arrow: what of it is drawn in the title bar's white.
      const drawn = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const look = () => {
              const link = document.querySelector('a[aria-label$="back"]');
              if (!link) return requestAnimationFrame(look);
              const strokes = [...link.querySelectorAll('*')].filter((el) => {
                const { width, height } = el.getBoundingClientRect();
                return (
                  width * height > 0 &&
                  getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)'
                );
              });
              resolve(strokes.length);
            };
            requestAnimationFrame(look);
          }),
      );
      await page.getByRole('button', { name: 'Audi' }).click();
      // Its shaft and its two strokes.
      expect(await drawn).toBe(3);
    }));

  it('draws the back arrow as the library’s arrow: its shaft, its upper and its lower stroke', () =>
    withApp({ deviceScaleFactor: SCALE }, async (page) => {
      await page.getByRole('button', { name: 'Audi' }).click();
      await backLink(page).waitFor();
      // The arrow's 24 × 24 square in the link.
      const square = await page.evaluate(() => {
        const link = document.querySelector('a[aria-label$="back"]')!;
        const icon = [...link.querySelectorAll('*')].find((el) => {
          const { width, height } = el.getBoundingClientRect();
          return width === 24 && height === 24;
        })!;
        const { x, y } = icon.getBoundingClientRect();
        return { x, y, width: 24, height: 24 };
      });
      const shown = await mask(await page.screenshot({ clip: square }), ([red]) => red > 128);
      const library = await mask(LIBRARY_ARROW, ([, , , alpha]) => alpha >= 128);
      expect([shown.width, shown.height]).toEqual([library.width, library.height]);
      // Above the shaft, the shaft, below it: each drawn where the library's arrow is, and the
      // library's drawn there as well.
      const { width } = library;
      for (const band of [
        [0, 11],
        [11, 13],
        [13, 24],
      ].map((rows) => rows.map((row) => row * SCALE))) {
        expect(nearShare(shown.on, library.on, width, band, SCALE)).toBeGreaterThan(0.95);
        expect(nearShare(library.on, shown.on, width, band, SCALE)).toBeGreaterThan(0.95);
      }
    }));

  it('goes back to the grid at the same scroll position, even after browsing inside the page', () =>
    withApp(async (page) => {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction((scroller) => scroller.scrollTop === 900, await scrollerOf(page));
      const before = await gridScrollTop(page);

      await clickInPlace(page.getByRole('button', { name: 'Opel' }));
      expect(await framePath(page)).toBe('/Markalar/opel-fiyat-listesi');
      await page.frameLocator(SITE_FRAME).locator('#next').click();
      await frameShows(page, '/browsed/Markalar/opel-fiyat-listesi');

      await backLink(page).click();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      await expect(page.getByRole('button', { name: 'Opel' }).isVisible()).resolves.toBe(true);
      expect(await gridScrollTop(page)).toBe(before);
    }));

  it('opens a page with no warning or error in the console', () =>
    withApp(async (page) => {
      const messages: string[] = [];
      page.on('console', (message) => {
        if (['warning', 'error'].includes(message.type())) messages.push(message.text());
      });
      await page.getByRole('button', { name: 'Audi' }).click();
      expect(await framePath(page)).toBe('/Markalar/audi-fiyat-listesi');
      expect(messages).toEqual([]);
    }));

  // Older Safari and Firefox have no Navigation API: the back arrow pops the page there as the
  // stack does by itself.
  it.each([
    ['', false],
    [', in a browser without the Navigation API', true],
  ])('opens A, closes it, then opens B and shows B%s', (_where, withoutApi) =>
    withApp(async (page) => {
      if (withoutApi) {
        await withoutNavigationApi(page);
        await page.reload();
        await appReady(page);
      }
      expect(await page.evaluate(() => 'navigation' in window)).toBe(!withoutApi);
      await page.getByRole('button', { name: 'Alfa Romeo' }).click();
      expect(await framePath(page)).toBe('/Markalar/alfa-romeo-fiyat-listesi');
      await backLink(page).click();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'BMW' }).click();
      expect(await framePath(page)).toBe('/Markalar/bmw-fiyat-listesi');
    }),
  );
});
