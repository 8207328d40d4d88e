import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { backLink, PHONE, scrollerOf, setUpBrowser, withApp, SITE_FRAME } from './browser';
import { EXPECTED_BRANDS } from '../src/testing/expectedBrands';

setUpBrowser();

const MENU_BUTTON = 'Show navigation menu';
const ENTRIES = ['Son Güncellenen Fiyatlar', 'Model Tanıtım Videoları', 'İletişim'];
const CLOSE = 'Close drawer';

/** The focused element's name as a screen reader reads it, or `<body>` when nothing has focus. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '<body>';
    // An element without a label gives its tag name, such as `div`, so an unnamed stop shows up in
    // a list of stops instead of being passed over.
    return el.getAttribute('aria-label') ?? el.localName;
  });
}

/** The names that Tab (or Shift+Tab) reaches, `count` presses from where the focus is. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The name is read after each press, so the element focused at the start is not in the list
  // unless the focus comes round to it again.
  const names = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    names.push(await focused(page));
  }
  return names;
}

/** Opens the side menu from the keyboard and waits until it has slid fully in. */
async function openMenuByKeyboard(page: Page): Promise<void> {
  // The focus is set by script; only Enter comes from the keyboard, so the key itself must open
  // the menu.
  await page.getByRole('button', { name: MENU_BUTTON }).focus();
  await page.keyboard.press('Enter');
  await menuRests(page);
}

/**
 * Resolves once the logo band's left edge is exactly at 0. While the band is absent the comparison
 * is `undefined === 0`, which is false, so the wait goes on instead of throwing.
 */
function menuRests(page: Page) {
  return page.waitForFunction(
    () => document.querySelector('[aria-label="Velmarin"]')?.getBoundingClientRect().x === 0,
  );
}

/**
 * A role locator skips what is hidden from the accessibility tree, so this resolves whether the
 * closing area is removed or only hidden.
 */
function menuClosed(page: Page) {
  return page.getByRole('button', { name: CLOSE }).waitFor({ state: 'hidden' });
}

describe('the side menu, from the keyboard', () => {
  it('takes the focus as it opens, keeps Tab and Shift+Tab inside, and holds the screen behind out of reach', () =>
    withApp(async (page) => {
      await openMenuByKeyboard(page);
      expect(await focused(page)).toBe('Velmarin');
      // From the band, four presses pass the three entries and the closing area, and the fifth
      // wraps round to the band.
      expect(await tabStops(page, 5)).toEqual([...ENTRIES, CLOSE, 'Velmarin']);
      expect(await tabStops(page, 2, 'Shift+Tab')).toEqual([CLOSE, 'İletişim']);
      // Behind the dimmed screen: out of the accessibility tree, and inert to every input.
      expect(await page.getByRole('button', { name: 'Audi' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: MENU_BUTTON }).count()).toBe(0);
      // Unlike the role queries above, `querySelector` also finds hidden elements, so the tiles
      // must still be in the document here. Only null or not null matters in the result: null
      // means no inert ancestor.
      const inert = await page.evaluate(
        (names) =>
          names.map((name) => document.querySelector(`[aria-label="${name}"]`)!.closest('[inert]')),
        ['Audi', 'Volvo', MENU_BUTTON],
      );
      expect(inert.every((el) => el !== null)).toBe(true);
    }));

  // The focus leaves the stops, the browser's place in the order kept (an entry blurred, as when a
  // focused element is hidden): the browser would go on to the next stop, or to the one before.
  it.each([
    ['Tab', 'İletişim', 'Velmarin'],
    ['Shift+Tab', ENTRIES[0], CLOSE],
  ])('brings %s from a focus off its stops, left at %s, round to %s', (key, left, stop) =>
    withApp(async (page) => {
      await openMenuByKeyboard(page);
      await page.getByRole('button', { name: left }).focus();
      await page.getByRole('button', { name: left }).evaluate((el) => el.blur());
      expect(await focused(page)).toBe('<body>');
      expect(await tabStops(page, 1, key)).toEqual([stop]);
    }),
  );

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap beside the panel', (page: Page) => page.mouse.click(380, 400)],
  ])('closes with %s and gives the focus back to the menu button', (_, close) =>
    withApp(async (page) => {
      await openMenuByKeyboard(page);
      // Moves the focus off the band first, so that the menu closes with the focus on an entry.
      await page.keyboard.press('Tab');
      await close(page);
      await menuClosed(page);
      expect(await focused(page)).toBe(MENU_BUTTON);
      // The grid is back in reach: the next Tab is its first tile.
      expect(await tabStops(page, 1)).toEqual([EXPECTED_BRANDS[0][0]]);
    }),
  );
});

describe('the language of the texts', () => {
  it('marks the menu entries Turkish, in a page that is English as its platform labels', () =>
    withApp(async (page) => {
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      // `closest` starts at the element itself and climbs, so this is the language in effect for
      // each name, wherever the attribute is set.
      const languages = await page.evaluate(
        (names) =>
          names.map((name) =>
            document
              .querySelector(`[aria-label="${name}"]`)!
              .closest('[lang]')!
              .getAttribute('lang'),
          ),
        [...ENTRIES, MENU_BUTTON],
      );
      expect(languages).toEqual(['tr', 'tr', 'tr', 'en']);
    }));
});

describe('the tab order of the grid', () => {
  // Firefox alone stops Tab on a scrolling element that holds focusable ones: this fails in its
  // run, not Chromium's, when the grid's scroller is no longer taken out of the order.
  it('goes from the menu button to the first tile, with no unnamed stop between', () =>
    withApp(async (page) => {
      expect(await tabStops(page, 3)).toEqual([
        MENU_BUTTON,
        EXPECTED_BRANDS[0][0],
        EXPECTED_BRANDS[1][0],
      ]);
    }));
});

/** How many pixels inside `target`'s box differ between a screenshot taken before and now. */
async function changedPixels(page: Page, target: Locator, before: Buffer): Promise<number> {
  // Both screenshots must have the same size, since one offset indexes both. The box is used
  // directly as image coordinates, which needs one image pixel per CSS pixel.
  const after = await page.screenshot();
  const box = (await target.boundingBox())!;
  const decode = (png: Buffer) => sharp(png).raw().toBuffer({ resolveWithObject: true });
  const [a, b] = await Promise.all([decode(before), decode(after)]);
  const { width, channels } = a.info;
  let changed = 0;
  // Rounding inwards keeps whole pixels only: a box from 10.4 to 30.4 is compared from row 11 to
  // row 29.
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 1) {
    for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 1) {
      // Raw pixels lie row by row: with a width of 400 and 4 channels, x 10 and y 2 start at (2 *
      // 400 + 10) * 4 = 3240.
      const at = (y * width + x) * channels;
      // Compares red, green and blue; a pixel counts once, however many of them differ.
      if ([0, 1, 2].some((i) => a.data[at + i] !== b.data[at + i])) changed += 1;
    }
  }
  return changed;
}

/**
 * The pixels of its ring that the focused `target` shows: how many inside its box change as it
 * loses the focus, once nothing in it moves any more (a tile's ripple, its hover tint).
 */
async function ringPixels(page: Page, target: Locator): Promise<number> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const still = () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                !el.contains((animation.effect as KeyframeEffect | null)?.target ?? null),
            );
        const check = () => (still() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
  const focusedShot = await page.screenshot();
  await target.evaluate((el) => (el as HTMLElement).blur());
  return changedPixels(page, target, focusedShot);
}

type Reach = (page: Page) => Promise<unknown>;

describe('the focus ring', () => {
  // Each row puts the focus on the stop before the element (or after it, for Shift+Tab).
  it.each<[string, string, Reach, string]>([
    ['the menu button', MENU_BUTTON, async () => {}, 'Tab'],
    ['a tile', 'Audi', (page) => page.getByRole('button', { name: 'Alfa Romeo' }).focus(), 'Tab'],
    [
      'the logo band',
      'Velmarin',
      async (page) => {
        await openMenuByKeyboard(page);
        await page.keyboard.press('Shift+Tab');
      },
      'Tab',
    ],
    [
      'a menu entry',
      'İletişim',
      async (page) => {
        await openMenuByKeyboard(page);
        await tabStops(page, 2);
      },
      'Tab',
    ],
    [
      "a page's back arrow",
      'Velmarin, back',
      async (page) => {
        await page.getByRole('button', { name: 'Audi' }).focus();
        await page.keyboard.press('Enter');
        await page.frameLocator(SITE_FRAME).locator('#next').focus();
      },
      'Shift+Tab',
    ],
  ])('shows on %s reached from the keyboard', (_, name, reach, key) =>
    withApp(async (page) => {
      await reach(page);
      await page.keyboard.press(key);
      expect(await focused(page)).toBe(name);
      expect(await ringPixels(page, page.locator(`[aria-label="${name}"]`))).toBeGreaterThan(100);
    }),
  );

  // The focus that a tap or a pointer's Back moves is the app's, not the keyboard's: no ring.
  it.each<[string, string, Reach]>([
    [
      "a page's back arrow that a tap on a tile focused",
      'Velmarin, back',
      async (page) => {
        await page.getByRole('button', { name: 'Audi' }).click();
        await page.locator(SITE_FRAME).waitFor();
      },
    ],
    [
      'the logo band that a tap on the menu button focused',
      'Velmarin',
      async (page) => {
        await page.getByRole('button', { name: MENU_BUTTON }).click();
        await menuRests(page);
      },
    ],
    [
      'a tile that a tap opened and the back arrow, tapped, focused again',
      'Audi',
      async (page) => {
        await page.getByRole('button', { name: 'Audi' }).click();
        await backLink(page).click();
        await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      },
    ],
  ])('does not show on %s', (_, name, reach) =>
    withApp(async (page) => {
      await reach(page);
      await page.waitForFunction(
        (label) => document.activeElement?.getAttribute('aria-label') === label,
        name,
      );
      expect(await ringPixels(page, page.locator(`[aria-label="${name}"]`))).toBe(0);
    }),
  );
});

describe('the focus between the grid and a page', () => {
  it.each([
    ['the back arrow', (page: Page) => backLink(page).press('Enter')],
    ["the browser's Back", (page: Page) => page.goBack()],
  ])(
    'moves to the back arrow as a page opens, and to the tile that opened it after %s',
    (_, goBack) =>
      withApp(async (page) => {
        await (await scrollerOf(page)).evaluate((el) => (el.scrollTop = 900));
        await page.getByRole('button', { name: 'Opel' }).focus();
        await page.keyboard.press('Enter');
        await page.locator(SITE_FRAME).waitFor();
        await page.waitForFunction(() =>
          /back/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
        );
        await goBack(page);
        await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Opel',
        );
        const shown = await page.getByRole('button', { name: 'Opel' }).evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= innerHeight;
        });
        expect(shown).toBe(true);
      }),
  );

  it('gives the focus back to the menu entry that opened a page, the menu still open', () =>
    withApp(async (page) => {
      await openMenuByKeyboard(page);
      await page.getByRole('button', { name: 'İletişim' }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() =>
        /back/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
      );
      await backLink(page).press('Enter');
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'İletişim',
      );
      expect(await tabStops(page, 2)).toEqual([CLOSE, 'Velmarin']);
    }));
});

describe('reduced motion', () => {
  it('opens the menu at rest in its first frame when the system asks for less motion', () =>
    withApp({ viewport: PHONE, reducedMotion: 'reduce' }, async (page) => {
      await page.getByRole('button', { name: MENU_BUTTON }).click();
      // Reads the position in the next animation frame. Waiting for the menu to rest, as other
      // tests do, would hide a slide.
      const firstFrame = await page.evaluate(
        () =>
          new Promise<{ x: number; moving: number }>((resolve) =>
            requestAnimationFrame(() =>
              resolve({
                x: document.querySelector('[aria-label="Velmarin"]')!.getBoundingClientRect().x,
                moving: document.getAnimations().length,
              }),
            ),
          ),
      );
      expect(firstFrame).toEqual({ x: 0, moving: 0 });
    }));
});
