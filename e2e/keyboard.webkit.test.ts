import { By, Key, type WebDriver } from 'selenium-webdriver';

import { APP_READY_MARK } from '../src/appReady';
import { appOrigin, siteOrigin, SITE_FRAME } from './browser';
import { FRAMER_PATH, HOSTILE_PATH, type HostileAct } from './testSite';
import { frameShows, labelled, pageClosed, setUpWebKit, waitFor, withWebKit } from './webkit';

setUpWebKit();

const MENU_BUTTON = 'Show navigation menu';
const ENTRIES = ['Son Güncellenen Fiyatlar', 'Model Tanıtım Videoları', 'İletişim'];
const CLOSE = 'Close drawer';
const AUDI_PATH = '/Markalar/audi-fiyat-listesi';

/** The focused element's label, or `<body>`. */
function focused(driver: WebDriver): Promise<string> {
  return driver.executeScript<string>(() => {
    const el = document.activeElement;
    return !el || el === document.body ? '<body>' : (el.getAttribute('aria-label') ?? el.localName);
  });
}

async function press(driver: WebDriver, ...keys: string[]): Promise<void> {
  await driver
    .actions()
    .sendKeys(...keys)
    .perform();
}

async function tabStops(driver: WebDriver, count: number, shift = false): Promise<string[]> {
  const names = [];
  for (let i = 0; i < count; i += 1) {
    if (shift) {
      await driver.actions().keyDown(Key.SHIFT).sendKeys(Key.TAB).keyUp(Key.SHIFT).perform();
    } else {
      await press(driver, Key.TAB);
    }
    names.push(await focused(driver));
  }
  return names;
}

/** Focuses the element labelled `label` from a script, as the step before a key. */
function focus(driver: WebDriver, label: string) {
  return driver.executeScript(
    (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.focus(),
    label,
  );
}

function waitForFocus(driver: WebDriver, label: RegExp) {
  return waitFor(
    driver,
    (source: string) =>
      new RegExp(source).test(document.activeElement?.getAttribute('aria-label') ?? ''),
    `the focus on ${label}`,
    label.source,
  );
}

async function openMenuByKeyboard(driver: WebDriver): Promise<void> {
  await focus(driver, MENU_BUTTON);
  await press(driver, Key.ENTER);
  await waitFor(
    driver,
    () => document.querySelector('[aria-label="Velmarin"]')?.getBoundingClientRect().x === 0,
    'the side menu to rest open',
  );
}

describe('the keyboard in WebKit', () => {
  it('keeps the focus inside the open menu, and Escape gives it back to the menu button', () =>
    withWebKit({}, async (driver) => {
      await openMenuByKeyboard(driver);
      expect(await focused(driver)).toBe('Velmarin');
      expect(await tabStops(driver, 5)).toEqual([...ENTRIES, CLOSE, 'Velmarin']);
      expect(await tabStops(driver, 1, true)).toEqual([CLOSE]);
      await press(driver, Key.ESCAPE);
      await waitForFocus(driver, new RegExp(`^${MENU_BUTTON}$`));
    }));

  // WebKitGTK's window under Xvfb, with no window manager, never has the system's focus
  // (document.hasFocus() is false): the focused element matches neither :focus nor
  // :focus-visible, and no ring is drawn for anyone to see.
  it.skip('shows a focus ring on a tile reached by Tab: WebKitGTK under Xvfb has no focused window', () => {});

  it("moves the focus to a page's back arrow as it opens, and back to its tile after it", () =>
    withWebKit({}, async (driver) => {
      await focus(driver, 'Opel');
      await press(driver, Key.ENTER);
      await waitForFocus(driver, /back/);
      await press(driver, Key.ENTER);
      await pageClosed(driver);
      await waitForFocus(driver, /^Opel$/);
    }));

  it.skip('opens the menu without its slide when the system asks for reduced motion: WebKitGTK’s WebDriver cannot ask for it', () => {});
});

/** Opens Audi's page and lets its frame go to the hostile page, told to try `act`. */
async function openHostilePage(driver: WebDriver, act: HostileAct): Promise<void> {
  await (await labelled(driver, 'Audi')).click();
  await frameShows(driver, AUDI_PATH);
  await inFrame(
    driver,
    (to: string) => (location.href = to),
    `${HOSTILE_PATH}#${encodeURIComponent(JSON.stringify(act))}`,
  );
  await frameShows(driver, HOSTILE_PATH);
}

async function inFrame<Args extends unknown[]>(
  driver: WebDriver,
  script: (...args: Args) => unknown,
  ...args: Args
): Promise<void> {
  await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
  try {
    await driver.executeScript(script, ...args);
  } finally {
    await driver.switchTo().defaultContent();
  }
}

/** The app still holds the tab at `path`: its frame goes on to a page that shows inside it. */
async function appKeptItsTab(driver: WebDriver, path: string): Promise<void> {
  await inFrame(driver, () => (location.href = '/after'));
  await frameShows(driver, '/after');
  const address = new URL(await driver.getCurrentUrl());
  expect([address.origin, address.pathname]).toEqual([appOrigin(), path]);
}

const elsewhere = (path: string) => siteOrigin().replace('127.0.0.1', 'localhost') + path;

describe("the site's frame in WebKit", () => {
  it('leaves the tab alone when the page sets the tab’s address as it loads', () =>
    withWebKit({}, async (driver) => {
      await openHostilePage(driver, ['top', `${appOrigin()}/Iletisim`]);
      await appKeptItsTab(driver, AUDI_PATH);
    }));

  it.each(['#top-link', '#top-script'])('leaves the tab alone after a tap on %s', (control) =>
    withWebKit({}, async (driver) => {
      await openHostilePage(driver, ['tap', elsewhere('/left-the-app')]);
      await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
      await driver.findElement(By.css(control)).click();
      await driver.switchTo().defaultContent();
      await appKeptItsTab(driver, AUDI_PATH);
    }),
  );

  // Fails in WebKitGTK 2.50, and is kept so that it tells when that changes: as in Firefox ESR, a
  // frame of another origin walks the tab's whole history, sandboxed or not (the frame's own
  // entries, then the app's, then the sites' before it). Chromium keeps it to its own entries.
  it.failing("walks back through the frame's own entries only, never the app's", () =>
    withWebKit({ url: elsewhere('/before') }, async (driver) => {
      await driver.get(appOrigin() + '/');
      await waitFor(
        driver,
        (mark: string) => mark in document.documentElement.dataset,
        'the app to be ready',
        APP_READY_MARK,
      );
      await openHostilePage(driver, ['history', -3]);
      await appKeptItsTab(driver, AUDI_PATH);
    }),
  );

  it('refuses to show the app inside another site’s frame', () =>
    withWebKit(
      { url: `${elsewhere(FRAMER_PATH)}#${encodeURIComponent(appOrigin() + '/')}` },
      async (driver) => {
        await waitFor(
          driver,
          () => document.getElementById('loaded')!.textContent !== '',
          'the frame',
        );
        await driver.switchTo().frame(await driver.findElement(By.css(SITE_FRAME)));
        const holdsApp = await driver.executeScript(() => document.getElementById('root') !== null);
        expect(holdsApp).toBe(false);
      },
    ));
});
