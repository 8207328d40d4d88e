import { existsSync, mkdirSync } from 'fs';
import { delimiter, join } from 'path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

const SCREENSHOTS = join(__dirname, '..', 'artifacts', 'screenshots');

export const PHONE = { width: 390, height: 844 };

/** Debian's Chromium, or the one CHROME_PATH names; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // This machine has no network beyond loopback; Chromium's own background traffic only fails.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export const appOrigin = () => process.env.E2E_APP_ORIGIN!;
export const siteOrigin = () => process.env.E2E_SITE_ORIGIN!;

/** Opens the app in a fresh context and waits until the grid's last tile is there. */
export async function openApp(
  browser: Browser,
  options: BrowserContextOptions = { viewport: PHONE },
): Promise<Page> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.goto(appOrigin());
  await page.getByRole('button', { name: 'Volvo' }).waitFor({ state: 'attached' });
  return page;
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** The path that the stand-in site page inside the web view names, once it has loaded. */
export async function framePath(page: Page): Promise<string> {
  const frame = page.frameLocator('iframe');
  return (await frame.locator('#path').textContent({ timeout: 15_000 })) ?? '';
}

export function backLink(page: Page) {
  return page.getByRole('link', { name: /back/i });
}

/** The first opaque background under a point: what a person sees there, text aside. */
export function colourBehind(page: Page, x: number, y: number): Promise<string | undefined> {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px, py)
        .map((el) => getComputedStyle(el).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
    [x, y],
  );
}

/** The grid's scrolling view: the nearest ancestor of a tile that scrolls. */
export function scrollerOf(page: Page) {
  return page.getByRole('button', { name: 'Volvo' }).evaluateHandle((el) => {
    let node = el.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node!;
  });
}
