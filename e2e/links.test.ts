import type { Browser, Page } from 'playwright-core';

import {
  appOrigin,
  backLink,
  framePath,
  launchBrowser,
  openApp,
  PHONE,
  saveScreenshot,
  scrollerOf,
  siteOrigin,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const AUDI_PATH = '/Markalar/audi-fiyat-listesi';
const OPEL_PATH = '/Markalar/opel-fiyat-listesi';

const pathname = (page: Page) => new URL(page.url()).pathname;
const frameSrc = (page: Page) => page.locator('iframe').getAttribute('src');
const gridScrollTop = async (page: Page) =>
  (await scrollerOf(page)).evaluate((el: Element) => el.scrollTop);

/** Opens the app in a fresh context straight at a path, as a shared link or a bookmark does. */
async function openAt(path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(appOrigin() + path);
  return page;
}

describe('the address bar and the browser history', () => {
  it("shows a page's site path; Back closes it at the grid's scroll, Forward opens it again", async () => {
    const page = await openApp(browser);
    try {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction((el) => el.scrollTop === 900, await scrollerOf(page));
      // A tile in view at that scroll, so the click scrolls nothing.
      await page.getByRole('button', { name: 'Opel' }).click();
      await page.waitForURL(`**${OPEL_PATH}`);
      expect(await framePath(page)).toBe(OPEL_PATH);
      expect(await page.title()).toBe('Velmarin');

      await page.goBack();
      await page.locator('iframe').waitFor({ state: 'detached' });
      expect(pathname(page)).toBe('/');
      expect(await gridScrollTop(page)).toBe(900);

      await page.goForward();
      expect(await framePath(page)).toBe(OPEL_PATH);
      expect(pathname(page)).toBe(OPEL_PATH);
    } finally {
      await page.context().close();
    }
  });

  it('Back from a page opened from the side menu leaves the menu open', async () => {
    const page = await openApp(browser);
    try {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByRole('button', { name: 'İletişim' }).click();
      await page.waitForURL('**/Iletisim');
      await page.goBack();
      await page.locator('iframe').waitFor({ state: 'detached' });
      const band = page.getByRole('button', { name: 'Velmarin' });
      await page.waitForFunction(
        (el) => el.getBoundingClientRect().x === 0,
        await band.elementHandle(),
      );
      expect(await band.isVisible()).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('keeps the page across a reload', async () => {
    const page = await openApp(browser);
    try {
      await page.getByRole('button', { name: 'Volvo' }).click();
      await page.waitForURL('**/Markalar/volvo-fiyat-listesi');
      await page.reload();
      expect(await framePath(page)).toBe('/Markalar/volvo-fiyat-listesi');
      expect(await frameSrc(page)).toBe(`${siteOrigin()}/Markalar/volvo-fiyat-listesi`);
    } finally {
      await page.context().close();
    }
  });

  it('opens a shared link in a fresh browser at its page, whose back arrow leads to the grid', async () => {
    const page = await openAt(AUDI_PATH);
    try {
      expect(await framePath(page)).toBe(AUDI_PATH);
      await saveScreenshot(page, 'linked-page');
      await backLink(page).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await expect(page.getByRole('button', { name: 'Audi' }).isVisible()).resolves.toBe(true);
      expect(pathname(page)).toBe('/');
    } finally {
      await page.context().close();
    }
  });

  it("keeps the site home's exact address across a reload", async () => {
    const page = await openApp(browser);
    try {
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await page.getByRole('button', { name: 'Velmarin' }).click();
      await page.waitForURL('**/~');
      await page.reload();
      await page.locator('iframe').waitFor();
      expect(await frameSrc(page)).toBe(siteOrigin());
      expect(await framePath(page)).toBe('/');
    } finally {
      await page.context().close();
    }
  });

  it.each(['/%2F%2Fevil.example/x', '/Markalar/..%2F..%2Fx', '/javascript:alert(1)'])(
    'opens the grid for the hostile link %s',
    async (path) => {
      const page = await openAt(path);
      try {
        await page.getByRole('button', { name: 'Volvo' }).waitFor();
        expect(await page.locator('iframe').count()).toBe(0);
      } finally {
        await page.context().close();
      }
    },
  );
});
