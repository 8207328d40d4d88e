/*
 * Repeats the main accessibility checks in WebKit through Selenium: the menu button's expanded
 * state, axe's region rule on the grid, and the names of page frames. The functions given to the
 * driver run inside the page and cannot see this file's variables, so labels and selectors are
 * passed as arguments. State is read once, after explicit waits.
 */
import { readFileSync } from 'fs';
import { By, type WebDriver } from 'selenium-webdriver';

import { SITE_FRAME } from './browser';
import { labelled, setUpWebKit, waitFor, withWebKit } from './webkit';

setUpWebKit();

const MENU_BUTTON = 'Show navigation menu';

/**
 * Gives the attribute as text, or null when the button lacks it; a missing button throws instead.
 */
function expanded(driver: WebDriver): Promise<string | null> {
  return driver.executeScript<string | null>(
    (name: string) =>
      document.querySelector(`[aria-label="${name}"]`)!.getAttribute('aria-expanded'),
    MENU_BUTTON,
  );
}

/**
 * Returns once the logo band's left edge is at 0, when the menu has stopped sliding.
 */
async function openMenu(driver: WebDriver): Promise<void> {
  await (await labelled(driver, MENU_BUTTON)).click();
  await waitFor(
    driver,
    () => document.querySelector('[aria-label="Velmarin"]')?.getBoundingClientRect().x === 0,
    'the side menu to rest open',
  );
}

/** The page's frame's name and the language it is read in. */
function frameName(driver: WebDriver) {
  return driver.executeScript<{ title: string | null; lang: string | null }>((css: string) => {
    const frame = document.querySelector(css)!;
    return {
      title: frame.getAttribute('title'),
      lang: frame.closest('[lang]')!.getAttribute('lang'),
    };
  }, SITE_FRAME);
}

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

describe('accessibility in WebKit', () => {
  it('the menu button is expanded while the menu is open, and the grid is all in landmarks', () =>
    withWebKit({}, async (driver) => {
      expect(await expanded(driver)).toBe('false');
      await driver.executeScript(AXE);
      // The driver adds done as the last argument and waits until it is called, which is how the
      // result of axe's promise gets back to the test.
      const outside = await driver.executeAsyncScript<string[]>((done: (v: unknown) => void) => {
        (window as any).axe
          .run(document, { runOnly: { type: 'rule', values: ['region'] } })
          .then((results: any) =>
            done(results.violations.flatMap((rule: any) => rule.nodes.map((n: any) => n.html))),
          );
      });
      expect(outside).toEqual([]);
      await openMenu(driver);
      expect(await expanded(driver)).toBe('true');
    }));

  it.each([
    ['Audi', false, { title: 'Audi', lang: 'en' }],
    ['İletişim', true, { title: 'İletişim', lang: 'tr' }],
  ])("names %s's frame after it", (name, inMenu, expected) =>
    withWebKit({}, async (driver) => {
      if (inMenu) await openMenu(driver);
      await (await labelled(driver, name)).click();
      // findElements gives an empty list instead of throwing when nothing matches, so it can be
      // polled until the frame appears.
      await driver.wait(async () => (await driver.findElements(By.css(SITE_FRAME))).length > 0);
      expect(await frameName(driver)).toEqual(expected);
    }),
  );

  it.skip('shows the title bar’s icons in forced colours: WebKitGTK has no forced colours', () => {});
});
