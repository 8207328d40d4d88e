import {
  backLink,
  colourBehind,
  framePath,
  frameShows,
  saveScreenshot,
  gridScrollTop,
  scrollerOf,
  siteOrigin,
  setUpBrowser,
  withApp,
} from './browser';

setUpBrowser();

describe('opening a brand page', () => {
  it("shows the brand's page inside the frame, under a title bar with a back arrow", () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Mercedes-Benz' }).click();
      const frame = page.locator('iframe');
      expect(await frame.getAttribute('src')).toBe(
        `${siteOrigin()}/Markalar/mercedes-benz-fiyat-listesi`,
      );
      // Autoplay withheld, fullscreen allowed for the embedded players.
      expect(await frame.getAttribute('allow')).toBe("autoplay 'none'; fullscreen");
      expect(await framePath(page)).toBe('/Markalar/mercedes-benz-fiyat-listesi');
      expect(await page.frameLocator('iframe').locator('#script').textContent()).toBe('script ran');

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

  it('goes back to the grid at the same scroll position, even after browsing inside the page', () =>
    withApp(async (page) => {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction((scroller) => scroller.scrollTop === 900, await scrollerOf(page));
      const before = await gridScrollTop(page);

      await page.getByRole('button', { name: 'Opel' }).click();
      expect(await framePath(page)).toBe('/Markalar/opel-fiyat-listesi');
      await page.frameLocator('iframe').locator('#next').click();
      await frameShows(page, '/browsed/Markalar/opel-fiyat-listesi');

      await backLink(page).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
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

  it('opens A, closes it, then opens B and shows B', () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Alfa Romeo' }).click();
      expect(await framePath(page)).toBe('/Markalar/alfa-romeo-fiyat-listesi');
      await backLink(page).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'BMW' }).click();
      expect(await framePath(page)).toBe('/Markalar/bmw-fiyat-listesi');
    }));
});
