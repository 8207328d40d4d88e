import type { Page } from 'playwright-core';

import {
  appOrigin,
  appReady,
  engine,
  framePath,
  frameShows,
  noteReady,
  PHONE,
  setUpBrowser,
  siteOrigin,
  withApp,
  withPage,
  SITE_FRAME,
} from './browser';
import { FRAMER_PATH, HOSTILE_PATH, type HostileAct } from './testSite';

setUpBrowser();

const AUDI_PATH = '/Markalar/audi-fiyat-listesi';

/** Sends the web view's frame (the page's one iframe with a page in it) to `to` from inside it. */
async function sendFrameTo(page: Page, to: string): Promise<void> {
  const frame = await (await page.locator(SITE_FRAME).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the page has no web view');
  await frame.evaluate((address) => (location.href = address), to);
}

/** Another origin than the app's and the site's: the site's server by another host name. */
const elsewhere = (path: string) => siteOrigin().replace('127.0.0.1', 'localhost') + path;

/**
 * Opens Audi's page, then lets the site's page in the frame go to the hostile page, which tries
 * `act` on the tab as it loads; resolves once it has tried.
 */
async function openHostilePage(page: Page, act: HostileAct): Promise<void> {
  await page.getByRole('button', { name: 'Audi' }).click();
  expect(await framePath(page)).toBe(AUDI_PATH);
  const hash = encodeURIComponent(JSON.stringify(act));
  await sendFrameTo(page, `${HOSTILE_PATH}#${hash}`);
  await frameShows(page, HOSTILE_PATH);
  await page.frameLocator(SITE_FRAME).locator('#outcome:not(:empty)').waitFor();
}

/**
 * The tab still shows the app at `path` with its web view: the frame then goes on to another page
 * of its own, which shows inside the app. Had the tab been taken elsewhere, that page would never
 * show there.
 */
async function appKeptItsTab(page: Page, path: string): Promise<void> {
  await sendFrameTo(page, '/after');
  await frameShows(page, '/after');
  expect(new URL(page.url()).pathname).toBe(path);
  expect(new URL(page.url()).origin).toBe(appOrigin());
}

describe("the site's page cannot take the app's tab", () => {
  it('leaves the tab alone when it sets the tab’s address as it loads, with no tap', () =>
    withApp(async (page) => {
      await openHostilePage(page, ['top', `${appOrigin()}/Iletisim`]);
      await appKeptItsTab(page, AUDI_PATH);
    }));

  it.each(['#top-link', '#top-script'])(
    'leaves the tab alone after a tap on %s, which names another origin',
    (control) =>
      withApp(async (page) => {
        await openHostilePage(page, ['tap', elsewhere('/left-the-app')]);
        await page.frameLocator(SITE_FRAME).locator(control).click();
        await appKeptItsTab(page, AUDI_PATH);
      }),
  );

  it('leaves the tab alone when a window that the page opened reaches for it', () =>
    withApp(async (page) => {
      await openHostilePage(page, ['tap', elsewhere('/left-the-app')]);
      const opened = page.context().waitForEvent('page');
      await page.frameLocator(SITE_FRAME).locator('#open-window').click();
      const window = await opened;
      await window.locator('#outcome:not(:empty)').waitFor();
      await appKeptItsTab(page, AUDI_PATH);
    }));

  // Fails in Firefox ESR 153, and is kept so that it tells when that changes: there a frame of
  // another origin walks the tab's whole history, sandboxed or not (the frame's own entries, then
  // the app's, then the sites' before it), and no page can stop a walk to another document.
  // Chromium lets a frame of another origin walk its own entries alone, sandboxed or not.
  (engine === 'firefox' ? it.failing : it)(
    "walks back through the frame's own entries only, never the app's",
    () =>
      withPage({ viewport: PHONE }, async (page) => {
        // An entry of another site before the app's, which the tab must not be walked back to.
        await page.goto(elsewhere('/before'));
        await noteReady(page);
        await page.goto(appOrigin() + '/');
        await appReady(page);
        // The frame's entries: Audi's page, then the hostile page, whose walk would pass the page's
        // entry, the grid's and reach the other site's.
        await openHostilePage(page, ['history', -3]);
        await appKeptItsTab(page, AUDI_PATH);
      }),
  );

  it('still goes anywhere itself, inside the frame', () =>
    withApp(async (page) => {
      await page.getByRole('button', { name: 'Audi' }).click();
      expect(await framePath(page)).toBe(AUDI_PATH);
      await sendFrameTo(page, elsewhere('/other-site'));
      await frameShows(page, '/other-site');
      expect(new URL(page.url()).pathname).toBe(AUDI_PATH);
    }));
});

describe('the app framed by another site', () => {
  it('refuses to show inside its frame', () =>
    withPage({ viewport: PHONE }, async (page) => {
      await page.goto(`${elsewhere(FRAMER_PATH)}#${encodeURIComponent(appOrigin() + '/')}`);
      await page.locator('#loaded:not(:empty)').waitFor();
      const [frame] = page.mainFrame().childFrames();
      const holdsApp = await frame
        .evaluate(() => document.getElementById('root') !== null)
        .catch(() => false);
      expect(holdsApp).toBe(false);
    }));
});
