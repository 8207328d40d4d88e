import { By, type WebDriver } from 'selenium-webdriver';

import { servePages, type Served } from '../scripts/static-server.js';

import { siteOrigin, SITE_FRAME } from './browser';
import { expectTileLayout, measureTilesInPage, type TileMeasures } from './gridGeometry';
import {
  backArrow,
  frameShows,
  gridScrollTop,
  labelled,
  pageClosed,
  pathname,
  saveScreenshot,
  scrollGrid,
  setUpWebKit,
  waitFor,
  withWebKit,
} from './webkit';
import { EXPECTED_BRANDS } from '../src/testing/expectedBrands';
import { EXPECTED_MENU_DESTINATIONS } from '../src/testing/expectedMenu';

setUpWebKit();

const OPEL_PATH = '/Markalar/opel-fiyat-listesi';

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

/** Opens the side menu and waits until it has slid fully in. */
async function openMenu(driver: WebDriver) {
  await (await labelled(driver, 'Show navigation menu')).click();
  await menuRests(driver);
}

/** The menu has slid fully in when its logo band starts at the screen's left edge. */
function menuRests(driver: WebDriver) {
  return waitFor(
    driver,
    () => {
      const band = document.querySelector('[role="button"][aria-label="Velmarin"]');
      return band?.getBoundingClientRect().x === 0;
    },
    'the side menu to rest open',
  );
}

/** The web view's address, as the app gave it. */
const frameSrc = (driver: WebDriver) =>
  driver.executeScript<string>(() => document.querySelector('iframe[src]')!.getAttribute('src'));

/** Marks the page's document; a document loaded anew lacks the mark. */
const markDocument = (driver: WebDriver) =>
  driver.executeScript(() => (window.__sameDocument = true));
const sameDocument = (driver: WebDriver) =>
  driver.executeScript<boolean>(() => window.__sameDocument === true);

describe('the grid in WebKit', () => {
  it('shows the blue title bar and the 40 logos at their exact size, three to a row', () =>
    withWebKit({}, async (driver) => {
      expect(await driver.getTitle()).toBe('Velmarin');
      const all = await driver.executeScript<TileMeasures[]>(measureTilesInPage);
      expect(all.map(({ name }) => name)).toEqual(EXPECTED_BRANDS.map(([name]) => name));
      expectTileLayout(all);
      all.forEach((tile) => {
        expect(tile.logo).toEqual({ ...tile.tap, clipRadius: '10px' });
      });
      // White title on blue, the blue reaching the screen's top left corner.
      const bar = await driver.executeScript<{ title: string; corner: string | undefined }>(() => ({
        title: getComputedStyle(document.querySelector('[role="heading"]')!).color,
        corner: document
          .elementsFromPoint(5, 5)
          .map((el) => getComputedStyle(el).backgroundColor)
          .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
      }));
      expect(bar).toEqual({ title: 'rgb(255, 255, 255)', corner: 'rgb(33, 150, 243)' });
      await saveScreenshot(driver, 'home');
    }));

  it("opens a tile's page at its address, and its back arrow returns to the grid as it was left", () =>
    withWebKit({}, async (driver) => {
      await scrollGrid(driver, 900);
      await (await labelled(driver, 'Opel')).click();
      await frameShows(driver, OPEL_PATH);
      expect(await pathname(driver)).toBe(OPEL_PATH);
      expect(await frameSrc(driver)).toBe(siteOrigin() + OPEL_PATH);
      await saveScreenshot(driver, 'page');

      await (await backArrow(driver)).click();
      await pageClosed(driver);
      await waitFor(driver, () => location.pathname === '/', "the grid's address");
      expect(await gridScrollTop(driver)).toBe(900);
    }));
});

describe('the side menu in WebKit', () => {
  it.each(EXPECTED_MENU_DESTINATIONS)(
    '$name opens the origin + "$path"; coming back, the menu is still open',
    ({ name, path }) =>
      withWebKit({}, async (driver) => {
        await openMenu(driver);
        if (name === 'Velmarin') await saveScreenshot(driver, 'menu');
        await (await labelled(driver, name)).click();
        await frameShows(driver, path || '/');
        expect(await frameSrc(driver)).toBe(siteOrigin() + path);

        await (await backArrow(driver)).click();
        await pageClosed(driver);
        await menuRests(driver);
        expect(await (await labelled(driver, 'Close drawer')).isDisplayed()).toBe(true);
      }),
  );
});

describe('the browser history in WebKit', () => {
  it('Back closes a page at the grid’s scroll, Forward opens it again, a reload keeps it', () =>
    withWebKit({}, async (driver) => {
      await scrollGrid(driver, 900);
      await (await labelled(driver, 'Opel')).click();
      await frameShows(driver, OPEL_PATH);
      await markDocument(driver);

      await driver.navigate().back();
      await pageClosed(driver);
      expect(await pathname(driver)).toBe('/');
      expect(await gridScrollTop(driver)).toBe(900);

      await driver.navigate().forward();
      await frameShows(driver, OPEL_PATH);
      expect(await pathname(driver)).toBe(OPEL_PATH);
      expect(await sameDocument(driver)).toBe(true);

      await driver.navigate().refresh();
      await frameShows(driver, OPEL_PATH);
      expect(await pathname(driver)).toBe(OPEL_PATH);
      await saveScreenshot(driver, 'reloaded-page');
    }));

  // Fails in WebKitGTK 2.50, and is kept so that it tells when that changes: WebKit leaves
  // history.state at the page's entry when Back crosses the frame's entry (the test below, with no
  // app code), so React Navigation, which reads history.state, builds the grid anew, at scroll 0;
  // and Forward loads the document anew. Chromium and Firefox keep both. The Back and Forward
  // are the page's own: WebKit's WebDriver waits for a load after a frame's Back that never comes.
  it.failing(
    'after browsing inside a page, Back twice shows the grid where it was left, and Forward opens the page in the same document',
    () =>
      withWebKit({}, async (driver) => {
        await scrollGrid(driver, 900);
        await (await labelled(driver, 'Opel')).click();
        await frameShows(driver, OPEL_PATH);
        await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
        await driver.findElement(By.css('#next')).click();
        await driver.switchTo().defaultContent();
        await frameShows(driver, `/browsed${OPEL_PATH}`);
        await markDocument(driver);

        await driver.executeScript(() => history.back());
        await frameShows(driver, OPEL_PATH);
        await driver.executeScript(() => history.back());
        await pageClosed(driver);
        expect(await pathname(driver)).toBe('/');
        expect(await gridScrollTop(driver)).toBe(900);

        await driver.executeScript(() => history.forward());
        await frameShows(driver, OPEL_PATH);
        expect(await sameDocument(driver)).toBe(true);
      }),
  );
});

/**
 * A page with no app code that does what the app does: a scrolled list, hidden under a page with
 * a frame that a pushed history entry opens and that Back closes. Its frame's link leads on.
 */
function renderHistoryFixture(pathname: string): string {
  if (pathname.startsWith('/frame')) {
    return `<!doctype html><h1 id="path">${pathname}</h1><a id="next" href="/frame/next">next</a>`;
  }
  return `<!doctype html>
<body style="margin:0">
<div id="list" style="height:400px;overflow-y:auto"><div style="height:3000px"></div></div>
<script>
  const list = document.getElementById('list');
  const showPage = () => {
    list.style.display = 'none';
    const frame = document.createElement('iframe');
    frame.src = '/frame';
    document.body.append(frame);
  };
  history.replaceState({ id: 'list' }, '', '/');
  window.openPage = () => {
    history.pushState({ id: 'page' }, '', '/page');
    showPage();
  };
  window.popped = [];
  addEventListener('popstate', (event) => {
    popped.push({ event: event.state, now: history.state, path: location.pathname });
    if (location.pathname === '/') {
      document.querySelector('iframe').remove();
      list.style.display = '';
    }
  });
</script>`;
}

declare global {
  interface Window {
    openPage: () => void;
    popped: { event: unknown; now: unknown; path: string }[];
  }
}

describe('WebKitGTK’s own history, on a page with no app code', () => {
  let fixture: Served;
  beforeAll(async () => {
    fixture = await servePages(renderHistoryFixture);
  });
  afterAll(() => fixture.close());

  // Chromium 156 and Firefox ESR 153 keep history.state with the entry, and Forward in the same
  // document. The day this fails, WebKit behaves as they do, and the test above may pass.
  it('after Back over a frame’s entry, keeps history.state of the page left, and Forward loads the document anew', () =>
    withWebKit({ url: fixture.origin + '/' }, async (driver) => {
      await driver.executeScript(() => {
        document.getElementById('list')!.scrollTop = 900;
        window.openPage();
      });
      await frameShows(driver, '/frame');
      await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
      await driver.findElement(By.css('#next')).click();
      await driver.switchTo().defaultContent();
      await frameShows(driver, '/frame/next');

      await driver.executeScript(() => history.back());
      await frameShows(driver, '/frame');
      await driver.executeScript(() => history.back());
      await pageClosed(driver);
      const state = await driver.executeScript(() => ({
        popped: window.popped,
        scrollTop: document.getElementById('list')!.scrollTop,
      }));
      expect(state).toEqual({
        popped: [{ event: { id: 'list' }, now: { id: 'page' }, path: '/' }],
        scrollTop: 900,
      });

      // Forward unloads the document (going to the page's entry would pop its state) and loads
      // the list's own address anew.
      const forward = await driver.executeAsyncScript<string>((done: (event: string) => void) => {
        addEventListener('popstate', () => done('popstate'));
        addEventListener('pagehide', () => done('pagehide'));
        history.forward();
      });
      expect(forward).toBe('pagehide');
      await waitFor(
        driver,
        () => document.readyState === 'complete' && 'openPage' in window,
        'the list loaded anew',
      );
      expect(await pathname(driver)).toBe('/');
    }));
});
