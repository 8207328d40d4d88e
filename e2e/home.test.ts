import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  colourBehind,
  engine,
  nothingOpenedBefore,
  openWithBundleHeld,
  PHONE,
  saveScreenshot,
  scrollerOf,
  setUpBrowser,
  tapTargets,
  withApp,
  withPage,
} from './browser';
import { expectTileLayout, measureTilesInPage, type TileMeasures } from './gridGeometry';
import { EXPECTED_BRANDS } from '../src/testing/expectedBrands';

const BLUE = 'rgb(33, 150, 243)';
// Material's icons are drawn in a 24 square.
const ICON = 24;

setUpBrowser();

type Box = { x: number; y: number; width: number; height: number };
/** [red, green, blue] of the pixel at (x, y) in a screenshot, in the page's pixels. */
type PixelAt = (x: number, y: number) => number[];

/** Screenshots of `clip`, taken until `wanted` holds of one; its pixels. */
async function shotOnceIt(page: Page, clip: Box, wanted: (at: PixelAt) => boolean) {
  for (;;) {
    const { data, info } = await sharp(await page.screenshot({ clip }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const scale = info.width / clip.width;
    const at: PixelAt = (x, y) => {
      const start = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * info.channels;
      return [...data.subarray(start, start + 3)];
    };
    if (wanted(at)) return at;
  }
}

const white = (rgb: number[]) => rgb.every((value) => value === 255);

/** Measures every tile from the rendered page. */
function measureTiles(page: Page): Promise<TileMeasures[]> {
  return page.evaluate(measureTilesInPage);
}

describe('home screen', () => {
  it('shows the blue title bar and the 40 logos at their exact size, three to a row', () =>
    withApp(async (page) => {
      expect(await page.title()).toBe('Velmarin');
      const heading = page.getByRole('heading', { name: 'Velmarin' });
      expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      expect(await colourBehind(page, 5, 5)).toBe(BLUE);

      const tiles = await measureTiles(page);
      expectTileLayout(tiles);
      tiles.forEach((tile) => {
        // Laid out at 200 high with radius 10, then scaled onto the 92 square: 10 × 0.46.
        expect(tile.logo).toEqual({ ...tile.tap, clipRadius: '10px' });
      });
      await saveScreenshot(page, 'home');
    }));

  it('scrolls vertically over the whole 1820-high grid and never sideways', () =>
    withApp(async (page) => {
      const volvo = page.getByRole('button', { name: 'Volvo' });
      const scroll = await (
        await scrollerOf(page)
      ).evaluate((scroller) => {
        const content = scroller.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
        return {
          contentHeight: content.getBoundingClientRect().height,
          overflowX: getComputedStyle(scroller).overflowX,
          sideways: scroller.scrollWidth - scroller.clientWidth,
        };
      });
      expect(scroll).toEqual({ contentHeight: 1820, overflowX: 'hidden', sideways: 0 });
      await expect(volvo.isVisible()).resolves.toBe(true);
      const box = (await volvo.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
    }));

  it.each([
    [320, -35],
    [800, 205],
  ])('centres the rows on a %i-wide screen (row starts at %i)', (width, rowStart) =>
    withApp({ viewport: { width, height: 700 } }, async (page) => {
      const tiles = await measureTiles(page);
      expect(tiles.slice(0, 3).map((tile) => tile.tap.x)).toEqual(
        [19, 149, 279].map((x) => x + rowStart),
      );
      expect(tiles[39].tap.x).toBe(149 + rowStart);
      await saveScreenshot(page, `home-${width}`);
    }),
  );

  it('opens nothing from a tap in the gap between tiles or on a border', () =>
    withApp(async (page) => {
      const [first] = await measureTiles(page);
      const gapX = first.tap.x + 92 + 3 + 1 + 15; // past padding and border, in the 30-wide gap
      await page.mouse.click(gapX, first.tap.y + 46);
      await page.mouse.click(first.tap.x - 3.5, first.tap.y + 46); // on the left border
      await nothingOpenedBefore(
        page,
        page.getByRole('button', { name: 'Audi' }),
        '/Markalar/audi-fiyat-listesi',
      );
    }));

  it('tints a tile under the mouse, ripples it while held, and clears as the mouse leaves', () =>
    withApp(async (page) => {
      const audi = page.getByRole('button', { name: 'Audi' });
      const box = (await audi.boundingBox())!;
      // Near a corner, in the logo's white; and the gap beside the tile.
      const [x, y] = [4, 4];
      await shotOnceIt(page, box, (at) => white(at(x, y)));
      await page.mouse.move(box.x + x, box.y + y);
      // Material's onSurface over it at 6 % (255 → 241), then at 12 % more (→ 215). The tint is
      // for a pointer that hovers, which Firefox's headless one does not say it does.
      const hovers = await page.evaluate(() => matchMedia('(hover: hover)').matches);
      expect(hovers).toBe(engine === 'chromium');
      const hovered = await shotOnceIt(page, box, (at) => at(x, y)[0] <= (hovers ? 242 : 255));
      const [red] = hovered(x, y);
      await page.mouse.down();
      await shotOnceIt(page, box, (at) => at(x, y)[0] <= red - 20);
      await page.mouse.move(box.x + 92 + 3 + 1 + 15, box.y + y);
      await shotOnceIt(page, box, (at) => white(at(x, y)));
      await page.mouse.up();
      await nothingOpenedBefore(page, audi, '/Markalar/audi-fiyat-listesi');
    }));

  it('draws the ripple at its full size at once when the system asks for less motion', () =>
    withApp({ reducedMotion: 'reduce' }, async (page) => {
      const box = (await page.getByRole('button', { name: 'Audi' }).boundingBox())!;
      // Two corners of the logo's white; the tile is pressed at the first.
      const [near, far] = [
        [4, 4],
        [88, 88],
      ] as const;
      await shotOnceIt(page, box, (at) => white(at(...near)) && white(at(...far)));
      await page.mouse.move(box.x + near[0], box.y + near[1]);
      await page.mouse.down();
      // Growing, it would reach the far corner only at its full size, 350 ms after the press.
      const pressed = await shotOnceIt(page, box, (at) => at(...near)[0] < 230);
      expect(pressed(...far)).toEqual(pressed(...near));
      await page.mouse.move(0, 0);
      await page.mouse.up();
    }));

  it('offers nothing to tap but the 40 tiles and the menu button, each a button', () =>
    // Tall enough to show the whole grid at once.
    withApp({ viewport: { width: 390, height: 1900 } }, async (page) => {
      expect(await tapTargets(page)).toEqual(
        ['Show navigation menu', ...EXPECTED_BRANDS.map(([name]) => name)].map((name) => ({
          name,
          role: 'button',
        })),
      );
    }));

  // A phone's browser that zooms on a double tap holds a tap's click back until no second tap can
  // come, unless the element takes no double tap: every tile says so, in index.html's first screen
  // and in the app.
  it('takes no double tap on any tile, so a tap is not held back for one', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const touchActions = () =>
        page.evaluate(
          (names) =>
            names.map(
              (name) =>
                getComputedStyle(document.querySelector(`[aria-label="${name}"]`)!).touchAction,
            ),
          EXPECTED_BRANDS.map(([name]) => name),
        );
      const everyTile = EXPECTED_BRANDS.map(() => 'manipulation');
      const letBundleIn = await openWithBundleHeld(page);
      expect(await touchActions()).toEqual(everyTile);
      await letBundleIn();
      expect(await touchActions()).toEqual(everyTile);
    }));

  it('draws Material’s menu icon on the menu button: three white bars', () =>
    withApp(async (page) => {
      const button = page.getByRole('button', { name: 'Show navigation menu' });
      const { data, info } = await sharp(await button.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The icon's 24 square, centred in the button; in it, each row's white run: first, last.
      const [left, top] = [(info.width - ICON) / 2, (info.height - ICON) / 2];
      const runs: Record<number, [number, number, number]> = {};
      for (let y = 0; y < info.height; y += 1) {
        for (let x = 0; x < info.width; x += 1) {
          const at = (y * info.width + x) * info.channels;
          if (Math.min(data[at], data[at + 1], data[at + 2]) < 250) continue;
          const run = (runs[y - top] ??= [x - left, x - left, 0]);
          run[1] = x - left;
          run[2] += 1;
        }
      }
      // Material's `menu`: bars from 3 to 21 across, 2 high at 6, 11 and 16.
      const bar: [number, number, number] = [3, 20, 18];
      expect(runs).toEqual({ 6: bar, 7: bar, 11: bar, 12: bar, 16: bar, 17: bar });
    }));

  it('stays light when the system is in dark mode', () =>
    withApp({ colorScheme: 'dark' }, async (page) => {
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        true,
      );
      expect(await colourBehind(page, 5, 5)).toBe(BLUE);
      // Between two tiles of the first row: the screen's own background.
      expect(await colourBehind(page, 130, 120)).toMatch(
        /^rgb\((2[45]\d), (2[45]\d), (2[45]\d)\)$/,
      );
    }));
});
