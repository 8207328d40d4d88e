/*
 * Drives the app in a browser to check that the tab's address, its history and the framed page
 * stay in step. A tile or menu entry opens a page, after which the tab's address, the path
 * reported for the frame and sometimes the frame's src attribute are compared with the same site
 * path. Closing goes either through the browser's Back or the app's back arrow, and the tests wait
 * for the frame to be detached before they look at the grid. The later tests start from a given
 * path instead of a click, covering links that open a page and links that must fall back to the
 * grid.
 */
import type { Page } from 'playwright-core';

import {
  backLink,
  clickInPlace,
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

const AUDI_PATH = '/Markalar/audi-fiyat-listesi';
const OPEL_PATH = '/Markalar/opel-fiyat-listesi';

const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Reads the src attribute as the app wrote it; links followed inside the frame leave the attribute
 * unchanged, so it does not tell where the frame has gone since.
 */
const frameSrc = (page: Page) => page.locator(SITE_FRAME).getAttribute('src');

describe('the address bar and the browser history', () => {
  it("shows a page's site path; Back closes it at the grid's scroll, Forward opens it again", () =>
    withApp(async (page) => {
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the grid
      // first.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction((el) => el.scrollTop === 900, await scrollerOf(page));
      // A tile in view at that scroll, clicked where it is.
      await clickInPlace(page.getByRole('button', { name: 'Opel' }));
      await page.waitForURL(`**${OPEL_PATH}`);
      expect(await framePath(page)).toBe(OPEL_PATH);
      expect(await page.title()).toBe('Velmarin');

      await page.goBack();
      // Going back does not wait for the app to redraw; once the frame is gone, the address and
      // scroll can be read.
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      expect(pathname(page)).toBe('/');
      expect(await gridScrollTop(page)).toBe(900);

      await page.goForward();
      expect(await framePath(page)).toBe(OPEL_PATH);
      expect(pathname(page)).toBe(OPEL_PATH);
    }));

  it("shows the grid's address when the back arrow closes a page browsed inside; Back and Forward as before", () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Opel' }).click();
      await page.waitForURL(`**${OPEL_PATH}`);
      await frameShows(page, OPEL_PATH);
      // The frame's navigations join the tab's history, ahead of the page's own entry.
      await page.frameLocator(SITE_FRAME).locator('#next').click();
      await frameShows(page, `/browsed${OPEL_PATH}`);

      await backLink(page).click();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      // The address may change later than the frame disappears, so it is polled rather than read
      // once.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Opel' }).isVisible()).resolves.toBe(true);

      await page.goForward();
      await page.waitForURL(`**${OPEL_PATH}`);
      // Forward reopens the page at its own address, not at the /browsed one the frame had reached
      // before closing.
      expect(await framePath(page)).toBe(OPEL_PATH);
      await page.goBack();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      expect(pathname(page)).toBe('/');
    }));

  it('Back from a page opened from the side menu leaves the menu open', () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByRole('button', { name: 'İletişim' }).click();
      await page.waitForURL('**/Iletisim');
      await page.goBack();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      const band = page.getByRole('button', { name: 'Velmarin' });
      // The menu may still be sliding, so its position is polled until the band touches the left
      // edge.
      await page.waitForFunction(
        (el) => el.getBoundingClientRect().x === 0,
        await band.elementHandle(),
      );
      expect(await band.isVisible()).toBe(true);
    }));

  it('keeps the page across a reload', () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Volvo' }).click();
      await page.waitForURL('**/Markalar/volvo-fiyat-listesi');
      await page.reload();
      expect(await framePath(page)).toBe('/Markalar/volvo-fiyat-listesi');
      expect(await frameSrc(page)).toBe(`${siteOrigin()}/Markalar/volvo-fiyat-listesi`);
    }));

  it('opens a shared link in a fresh browser at its page, whose back arrow leads to the grid', () =>
    withApp({ path: AUDI_PATH }, async (page) => {
      expect(await framePath(page)).toBe(AUDI_PATH);
      await saveScreenshot(page, 'linked-page');
      await backLink(page).click();
      await page.locator(SITE_FRAME).waitFor({ state: 'detached' });
      await expect(page.getByRole('button', { name: 'Audi' }).isVisible()).resolves.toBe(true);
      expect(pathname(page)).toBe('/');
    }));

  // The phones' URL parser and Node's leave | or ^ in a path as they are; the app escapes them
  // there as the browser does, so such a link opens this page on every platform.
  it('opens a shared link with | and ^ in its path at the address the browser writes for it', () =>
    withApp({ path: '/Markalar/a|b^c' }, async (page) => {
      // Percent-encoding turns | into %7C and ^ into %5E, so a|b^c becomes a%7Cb%5Ec.
      expect(await framePath(page)).toBe('/Markalar/a%7Cb%5Ec');
      expect(await frameSrc(page)).toBe(`${siteOrigin()}/Markalar/a%7Cb%5Ec`);
    }));

  it("keeps the site home's exact address across a reload", () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByRole('button', { name: 'Velmarin' }).click();
      await page.waitForURL('**/~');
      await page.reload();
      await page.locator(SITE_FRAME).waitFor();
      // The src is the bare origin with no trailing slash, while the path of such an address reads
      // as /; the tab's own /~ must survive the reload to lead back here.
      expect(await frameSrc(page)).toBe(siteOrigin());
      expect(await framePath(page)).toBe('/');
    }));

  // %2F is an escaped slash: decoded, /Markalar/..%2F..%2Fx would be /Markalar/../../x, which
  // climbs above the site's root. Every row must end at the grid with no frame.
  it.each([
    ['the hostile link', '/%2F%2Fevil.example/x'],
    ['the hostile link', '/Markalar/..%2F..%2Fx'],
    ['the hostile link', '/javascript:alert(1)'],
    ['the hostile link', '/~//evil.example'],
    ['the link with an empty segment', '/Markalar//audi-fiyat-listesi'],
    ["the grid's address with a query", '/?utm_source=x'],
  ])('opens the grid for %s %s', (_what, path) =>
    withApp({ path }, async (page) => {
      // The app is ready once its first screen is drawn: a linked page would be on it, under
      // its title bar with the back arrow.
      expect(await backLink(page).count()).toBe(0);
      // Counting does not wait, so a tile of the grid is awaited before the absence of a frame is
      // taken as the result.
      await page.getByRole('button', { name: 'Volvo' }).waitFor();
      expect(await page.locator(SITE_FRAME).count()).toBe(0);
    }),
  );
});
