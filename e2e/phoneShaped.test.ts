/*
 * Draws the app at phone sizes with emulated safe-area insets and checks by measurement that
 * nothing important lies under them. Every entry of PHONES goes through the same three tests, for
 * the grid, a site page and the side menu; each opens the app with that phone's viewport and
 * insets, compares element boxes and background colours, then saves a screenshot. Expected
 * positions are the insets plus the spacing constants below, so a change to the app's spacing must
 * be matched there. A last test, on the first phone alone, compares positions before and after
 * hydration.
 */
import type { Page } from 'playwright-core';

import {
  colourBehind,
  emulateSafeArea,
  needing,
  openWithBundleHeld,
  saveScreenshot,
  scrollerOf,
  setUpBrowser,
  withApp,
  withPage,
  type SafeArea,
  SITE_FRAME,
} from './browser';

setUpBrowser();

/**
 * Both colours are compared as exact text, so the rgb() form and its spacing matter.
 */
const BLUE = 'rgb(33, 150, 243)';
const WHITE = 'rgb(255, 255, 255)';
// A tile's tap area sits inside its margin (15), border (1) and padding (3).
const TAP_INSET = 19;
// The side menu's two empty lines, above its logo band.
const EMPTY_LINES = 40;
const ENTRY_PADDING = 16;
// Where the title bar's button starts, right of the left inset: the menu button at the inset
// itself, the back arrow with React Navigation's margin.
const BUTTON_START = { 'Show navigation menu': 0, back: 11 };

type Phone = {
  name: string;
  viewport: { width: number; height: number };
  safeArea: SafeArea;
};

/**
 * The hydration test at the end uses the first entry, which therefore needs a top inset above
 * zero.
 */
const PHONES: Phone[] = [
  {
    name: 'upright, with a notch and a home indicator',
    viewport: { width: 390, height: 844 },
    safeArea: { top: 47, bottom: 34, left: 0, right: 0 },
  },
  {
    name: 'sideways, with the cutout at one side and room kept at both',
    viewport: { width: 844, height: 390 },
    safeArea: { top: 0, bottom: 21, left: 47, right: 47 },
  },
  // Android puts the cutout at one side only, on the left or the right as the phone is turned.
  {
    name: 'sideways, with the cutout on the left alone',
    viewport: { width: 844, height: 390 },
    safeArea: { top: 0, bottom: 24, left: 47, right: 0 },
  },
  {
    name: 'sideways, with the cutout on the right alone',
    viewport: { width: 844, height: 390 },
    safeArea: { top: 0, bottom: 24, left: 0, right: 47 },
  },
  {
    name: 'upright, its status bar lower than the menu’s two empty lines',
    viewport: { width: 390, height: 844 },
    safeArea: { top: 24, bottom: 48, left: 0, right: 0 },
  },
  {
    name: 'with no insets',
    viewport: { width: 390, height: 844 },
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
  },
];

/**
 * The right inset is left out, so phones that differ only there would share a screenshot name. The
 * third phone gives 844x390-t0-b24-l47, the fourth the same but for l0.
 */
function slug(phone: Phone) {
  const { width, height } = phone.viewport;
  const { top, bottom, left } = phone.safeArea;
  return `${width}x${height}-t${top}-b${bottom}-l${left}`;
}

/**
 * Playwright gives null for an element that is not visible; the assertion only quiets the type,
 * and a caller then fails on reading a coordinate.
 */
async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  return (await locator.boundingBox())!;
}

/** The title bar on screen: its title, its button and the colour behind the status bar. */
async function expectTitleBarBelowTopInset(
  page: Page,
  phone: Phone,
  button: keyof typeof BUTTON_START,
) {
  const { top, left } = phone.safeArea;
  const title = await box(page, page.getByRole('heading', { name: 'Velmarin' }));
  expect(title.y).toBeGreaterThanOrEqual(top);
  const control = await box(
    page,
    button === 'back'
      ? page.getByRole('link', { name: /back/i })
      : page.getByRole('button', { name: button }),
  );
  expect(control.y).toBeGreaterThanOrEqual(top);
  // An exact match: with a left inset of 47 the menu button starts at 47 and the back arrow at 58.
  expect(control.x).toBe(left + BUTTON_START[button]);
  // Blue from the screen's top edge, under the status bar, to the bar's bottom.
  expect(await colourBehind(page, phone.viewport.width / 2, top / 2)).toBe(BLUE);
  expect(await colourBehind(page, phone.viewport.width / 2, top + 60)).toBe(BLUE);
}

// Safe areas are emulated through Chromium's DevTools protocol.
needing('cdp').describe.each(PHONES)('drawn as a phone $name', (phone) => {
  const { viewport, safeArea } = phone;
  const { top, bottom, left, right } = safeArea;

  it('scrolls the last row of the grid clear of the bottom inset, under a title bar clear of the top', () =>
    withApp({ viewport, safeArea }, async (page) => {
      await expectTitleBarBelowTopInset(page, phone, 'Show navigation menu');
      const scroller = await scrollerOf(page);
      // The browser clamps this to the furthest scroll position, so the full height is enough to
      // reach the end.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const volvo = page.getByRole('button', { name: 'Volvo' });
      await page.waitForFunction(([el, end]) => el.getBoundingClientRect().bottom <= end, [
        await volvo.elementHandle(),
        viewport.height - bottom,
      ] as const);
      // On the first phone the inset begins at 844 - 34 = 810, so the tap area must end at 791.
      const last = await box(page, volvo);
      // The grid's end, the last row's margin below its tile, rests on the bottom inset.
      expect(last.y + last.height + TAP_INSET).toBe(viewport.height - bottom);
      await saveScreenshot(page, `phone-home-${slug(phone)}`);
    }));

  it('ends the page above the bottom inset and inside the side insets, on white', () =>
    withApp({ viewport, safeArea }, async (page) => {
      await page.getByRole('button', { name: 'Audi' }).click();
      const frame = page.locator(SITE_FRAME);
      await frame.waitFor();
      await expectTitleBarBelowTopInset(page, phone, 'back');
      const bar = await box(page, page.getByRole('heading', { name: 'Velmarin' }));
      const body = (await frame.boundingBox())!;
      // y is compared with itself and so proves nothing here; the height, computed from it, pins
      // the frame's bottom edge to the inset. On the second phone x is 47, the width 844 - 94 =
      // 750 and the bottom edge 369.
      expect(body).toEqual({
        x: left,
        y: body.y,
        width: viewport.width - left - right,
        height: viewport.height - bottom - body.y,
      });
      expect(body.y).toBeGreaterThan(bar.y + bar.height - 1);
      // Without an inset there is no strip to sample, and the point would fall on the viewport's
      // very edge.
      if (bottom > 0) {
        expect(await colourBehind(page, viewport.width / 2, viewport.height - bottom / 2)).toBe(
          WHITE,
        );
      }
      if (left > 0) expect(await colourBehind(page, left / 2, viewport.height / 2)).toBe(WHITE);
      if (right > 0) {
        const x = viewport.width - right / 2;
        expect(await colourBehind(page, x, viewport.height / 2)).toBe(WHITE);
      }
      await page.frameLocator(SITE_FRAME).locator('#path').waitFor();
      await saveScreenshot(page, `phone-page-${slug(phone)}`);
    }));

  it('starts the menu’s logo band below the top inset and keeps its entries clear of the side', () =>
    withApp({ viewport, safeArea }, async (page) => {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      const band = page.getByRole('button', { name: 'Velmarin' });
      // The menu slides in, so a position read before it rests at the left edge would be wrong.
      await page.waitForFunction(
        (el) => el.getBoundingClientRect().x === 0,
        await band.elementHandle(),
      );
      // The two empty lines stay; only a taller status bar moves the list down.
      expect((await box(page, band)).y).toBe(Math.max(top, EMPTY_LINES));
      // The content is measured, not the entry's own box: with a left inset of 47 it starts at 63.
      for (const name of ['Son Güncellenen Fiyatlar', 'Model Tanıtım Videoları', 'İletişim']) {
        const content = await page
          .getByRole('button', { name })
          .evaluate((entry) => entry.firstElementChild!.getBoundingClientRect().x);
        expect(content).toBe(left + ENTRY_PADDING);
      }
      // Without this wait the screenshot could be taken before the icon font has loaded.
      await page.waitForFunction(() => document.fonts.check('24px menu-icons'));
      await saveScreenshot(page, `phone-menu-${slug(phone)}`);
    }));
});

needing('cdp').describe('the prerendered first screen of a phone with insets', () => {
  it('is drawn for them already: hydration moves nothing', () =>
    withPage({ viewport: PHONES[0].viewport }, async (page) => {
      // The insets are set before the page opens, so that the prerendered markup is laid out with
      // them from the start.
      await emulateSafeArea(page, PHONES[0].safeArea);
      const letBundleIn = await openWithBundleHeld(page);
      const places = () =>
        Promise.all(
          [
            page.getByRole('heading', { name: 'Velmarin' }),
            page.getByRole('button', { name: 'Show navigation menu' }),
            page.getByRole('button', { name: 'Alfa Romeo' }),
          ].map((locator) => locator.boundingBox()),
        );
      const before = await places();
      // Equal positions alone would also pass if the insets were ignored both before and after
      // hydration.
      expect(before[0]!.y).toBeGreaterThanOrEqual(PHONES[0].safeArea.top);
      await letBundleIn();
      expect(await places()).toEqual(before);
    }));
});
