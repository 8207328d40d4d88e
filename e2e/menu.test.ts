/*
 * Checks the side menu's layout, destinations, reach by keyboard and pointer, closing and
 * scrolling. Most tests open the menu through one helper, which clicks the menu button and then
 * waits for the slide to end, so that boxes are measured and clicks land on a panel at rest. The
 * layout test and the test of the inert rows share a reader that turns the panel's children into
 * plain data inside the page. The test of the closed menu also holds the app's bundle back, to
 * look at the page both before and after the app is ready.
 */
import type { Page } from 'playwright-core';

import {
  backLink,
  framePath,
  nothingOpenedBefore,
  openWithBundleHeld,
  PHONE,
  saveScreenshot,
  siteOrigin,
  setUpBrowser,
  tapTargets,
  withApp,
  withPage,
  SITE_FRAME,
} from './browser';
import { EXPECTED_MENU_DESTINATIONS } from '../src/testing/expectedMenu';

setUpBrowser();

/**
 * In the order the panel shows them: the layout and tap target tests compare whole lists, so a
 * changed order fails them.
 */
const ENTRIES = ['Son Güncellenen Fiyatlar', 'Model Tanıtım Videoları', 'İletişim'];

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await waitUntilMenuRests(page);
}

/** The menu has slid fully in when its logo band starts at the screen's left edge. */
async function waitUntilMenuRests(page: Page) {
  const band = page.getByRole('button', { name: 'Velmarin' });
  await page.waitForFunction(
    (el) => el.getBoundingClientRect().x === 0,
    await band.elementHandle(),
  );
}

/** Every item of the panel, top to bottom, with its box and what it is. */
function panelItems(page: Page) {
  return page.getByRole('button', { name: 'Velmarin' }).evaluate((band) => {
    // The band's siblings are the panel's items, so the list is found from the band without
    // depending on a class or id.
    const list = band.parentElement!;
    return [...list.children].map((item) => {
      const box = item.getBoundingClientRect();
      return {
        // The entries' text, without their icon's glyph (a private-use character of the icon font).
        name: item.getAttribute('aria-label') ?? item.textContent!.replace(/[\uE000-\uF8FF]/g, ''),
        button: item.getAttribute('role') === 'button',
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        colour: getComputedStyle(item).backgroundColor,
      };
    });
  });
}

describe('side menu', () => {
  it('slides in with two empty lines, the logo band, the blue divider and three entries', () =>
    withApp(async (page) => {
      await openMenu(page);
      const items = await panelItems(page);
      // The first empty line spans the panel, so its width stands for the panel's in the checks
      // below.
      const panelWidth = items[0].width;
      expect(items.map(({ name, button }) => [name, button])).toEqual([
        ['', false],
        ['', false],
        ['Velmarin', true],
        ['', false],
        ...ENTRIES.map((entry) => [entry, true]),
      ]);
      const [line1, line2, band, divider] = items;
      expect(line1.y).toBe(0);
      expect(line1.height).toBeGreaterThan(0);
      expect(line2.height).toBe(line1.height);
      expect(band).toMatchObject({ x: 0, y: line1.height * 2, width: panelWidth, height: 110 });
      // Inset by 10 on both sides, which is why the width is 20 less than the panel's.
      expect(divider).toMatchObject({
        x: 10,
        width: panelWidth - 20,
        colour: 'rgb(33, 150, 243)',
        y: band.y + 110,
      });

      // The logo: scaled to the band's height and centred in it, drawn once.
      const logo = await page
        .getByRole('button', { name: 'Velmarin' })
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON()));
      // All images in the band are collected, so a second copy of the logo would show up here.
      expect(logo).toHaveLength(1);
      expect(logo[0].height).toBe(110);
      // With a precision of 0 digits the centres may differ by less than half a pixel, which
      // leaves room for rounding.
      expect(logo[0].x + logo[0].width / 2).toBeCloseTo(panelWidth / 2, 0);
      // The entries' icons come from the menu's own icon font, which has loaded.
      await page.waitForFunction(() => document.fonts.check('24px menu-icons'));
      await saveScreenshot(page, 'menu');
    }));

  it.each(EXPECTED_MENU_DESTINATIONS)(
    '$name opens the origin + "$path"; coming back, the menu is still open',
    ({ name, path }) =>
      withApp(async (page) => {
        await openMenu(page);
        await page.getByRole('button', { name }).click();
        expect(await page.locator(SITE_FRAME).getAttribute('src')).toBe(`${siteOrigin()}${path}`);
        // An entry with an empty path has the bare origin as its src, and the frame then reports
        // /.
        expect(await framePath(page)).toBe(path || '/');
        await backLink(page).click();
        await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
        // Closing the page must bring the menu back by itself: nothing here clicks the menu button
        // again.
        await waitUntilMenuRests(page);
        await expect(page.getByRole('button', { name: 'Close drawer' }).isVisible()).resolves.toBe(
          true,
        );
      }),
  );

  it('opens the site home from anywhere in the logo band, beside the logo too', () =>
    withApp(async (page) => {
      await openMenu(page);
      // The position counts from the band's top left corner: 3 from its left edge and 10 above the
      // bottom of its 110 height, away from the centred logo.
      await page.getByRole('button', { name: 'Velmarin' }).click({ position: { x: 3, y: 100 } });
      expect(await page.locator(SITE_FRAME).getAttribute('src')).toBe(siteOrigin());
    }));

  it('opens nothing from the empty lines or the divider', () =>
    withApp(async (page) => {
      await openMenu(page);
      // Skips the second line and the band to pick the fourth item, the divider.
      const [line1, , , divider] = await panelItems(page);
      await page.mouse.click(100, line1.y + line1.height / 2);
      await page.mouse.click(100, divider.y);
      await nothingOpenedBefore(page, page.getByRole('button', { name: 'İletişim' }), '/Iletisim');
    }));

  it('offers nothing to tap but the logo band, the three entries and, beside it, the area that closes it', () =>
    withApp(async (page) => {
      await openMenu(page);
      expect(await tapTargets(page)).toEqual(
        ['Velmarin', ...ENTRIES, 'Close drawer'].map((name) => ({ name, role: 'button' })),
      );
    }));

  it.each([
    ['before the app is ready', false],
    ['once the app is ready', true],
  ])('is out of reach of Tab and of screen readers while closed, %s', (_, ready) =>
    withPage({ viewport: PHONE }, async (page) => {
      // Returns the function that releases the bundle; each case calls it once, either before the
      // Tab or after the checks.
      const letBundleIn = await openWithBundleHeld(page);
      if (ready) await letBundleIn();
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Show navigation menu',
      );
      // Role queries leave out elements hidden from the accessibility tree, so a count of 0 means
      // that screen readers are not offered the button, even if it is in the document.
      for (const name of ['Velmarin', ...ENTRIES]) {
        expect(await page.getByRole('button', { name }).count()).toBe(0);
      }
      // The menu is opened last to show that the same entries do become reachable, so the zero
      // counts above are not due to wrong names.
      if (!ready) await letBundleIn();
      await openMenu(page);
      await expect(page.getByRole('button', { name: 'İletişim' }).isVisible()).resolves.toBe(true);
    }),
  );

  it('closes with a tap beside the panel', () =>
    withApp(async (page) => {
      await openMenu(page);
      // The point must lie to the right of the panel, so a panel 380 or more wide would break this
      // test.
      await page.mouse.click(380, 400);
      await page
        .getByRole('button', { name: 'Close drawer' })
        .waitFor({ state: 'hidden', timeout: 5_000 });
      await expect(page.getByRole('button', { name: 'Audi' }).isVisible()).resolves.toBe(true);
    }));

  it('scrolls inside the panel when the screen is too short for its items', () =>
    withApp({ viewport: { width: 480, height: 260 } }, async (page) => {
      await openMenu(page);
      const contact = page.getByRole('button', { name: 'İletişim' });
      const scroll = await contact.evaluate((el) => {
        // Two levels up from an entry: first the list of items, then the element that scrolls it.
        const panel = el.parentElement!.parentElement!;
        return {
          overflowY: getComputedStyle(panel).overflowY,
          hidden: panel.scrollHeight - panel.clientHeight,
        };
      });
      expect(scroll.overflowY).toBe('auto');
      // The height that does not fit: content 400 high in a panel 260 high would leave 140 hidden.
      expect(scroll.hidden).toBeGreaterThan(0);
      // The pointer has to be over the panel, or the wheel would scroll something else.
      await page.mouse.move(100, 150);
      await page.mouse.wheel(0, 400);
      // The wheel's effect is not immediate, so this polls until the last entry's bottom edge is
      // within the window.
      await page.waitForFunction(
        (el) => el.getBoundingClientRect().bottom <= window.innerHeight,
        await contact.elementHandle(),
      );
      await saveScreenshot(page, 'menu-landscape');
    }));
});
