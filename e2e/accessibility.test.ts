/*
 * Drives the app in a browser and checks what it offers people who use a screen reader, a keyboard
 * or forced colours. The tests reach a state by tapping as a user would, wait for it to settle,
 * then read it from DOM attributes, axe's region rule, Chromium's accessibility tree or the pixels
 * of a screenshot. Those readings are taken once and do not retry, so one made while the menu
 * slides or a page opens could describe the wrong state. The colour tests share helpers that turn
 * screenshots into RGB triples and compare them by distance.
 */
import { readFileSync } from 'fs';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import {
  backLink,
  needing,
  openWithBundleHeld,
  PHONE,
  setUpBrowser,
  withApp,
  withPage,
  SITE_FRAME,
} from './browser';

// Registers the hooks that launch and close this file's browser; withPage, and withApp through it,
// throw without it.
setUpBrowser();

const MENU_BUTTON = 'Show navigation menu';
const CLOSE = 'Close drawer';

/**
 * Resolves with the menu at rest, so that callers can measure boxes and take screenshots straight
 * away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: MENU_BUTTON }).click();
  await menuRests(page);
}

/**
 * Polls until the left edge of the first element labelled Velmarin is at exactly 0. While that
 * element is missing the comparison is undefined === 0, so the wait simply goes on.
 */
function menuRests(page: Page) {
  return page.waitForFunction(
    () => document.querySelector('[aria-label="Velmarin"]')?.getBoundingClientRect().x === 0,
  );
}

/** The menu button, found while the open menu hides it from the accessibility tree too. */
function menuButton(page: Page): Locator {
  return page.locator(`[aria-label="${MENU_BUTTON}"]`);
}

describe('the menu button says whether the menu is open', () => {
  it('is collapsed in the prerendered page, expanded while the menu is open, and controls the panel', () =>
    withPage({ viewport: PHONE }, async (page) => {
      // With the bundle held back, the first reading can come from the prerendered HTML alone; the
      // second, after letBundleIn, shows that hydration left the value as it was.
      const letBundleIn = await openWithBundleHeld(page);
      expect(await menuButton(page).getAttribute('aria-expanded')).toBe('false');
      await letBundleIn();
      expect(await menuButton(page).getAttribute('aria-expanded')).toBe('false');
      await openMenu(page);
      expect(await menuButton(page).getAttribute('aria-expanded')).toBe('true');
      const panel = await menuButton(page).getAttribute('aria-controls');
      // Checked before it goes into the selector below, where a missing attribute would become the
      // literal id "null".
      expect(panel).toBeTruthy();
      // The element it names holds the menu's items.
      const entry = page.locator(`[id="${panel}"]`).getByRole('button', { name: 'İletişim' });
      expect(await entry.isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      // The attribute below is read once, so the closing has to be over first.
      await page.getByRole('button', { name: CLOSE }).waitFor({ state: 'hidden' });
      expect(await menuButton(page).getAttribute('aria-expanded')).toBe('false');
    }));
});

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe's `region` rule over the page as it is now: the nodes it finds outside every landmark. */
async function outsideLandmarks(page: Page): Promise<string[]> {
  // Running the library's source defines window.axe in the page, which the next call needs.
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const results = await axe.run(document, { runOnly: { type: 'rule', values: ['region'] } });
    // A rule that matched nothing reports neither passes nor violations. Without this check, the
    // empty list returned would look like a page with everything inside landmarks.
    if (results.passes.length + results.violations.length === 0) {
      throw new Error('axe ran no region check');
    }
    return results.violations.flatMap((rule: any) => rule.nodes.map((node: any) => node.html));
  });
}

type Landmark = { role: string; holds: string[] };

/**
 * The landmarks in Chromium's accessibility tree, as a screen reader lists them, each with the
 * names of the buttons, links, headings and frames inside it, in alphabetical order.
 */
async function landmarksInTree(page: Page): Promise<Landmark[]> {
  // Needs the DevTools protocol, so a test that calls this must be guarded with needing('cdp').
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
    }[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const LANDMARKS = ['banner', 'main', 'navigation'];
  const NAMED = ['button', 'link', 'heading', 'Iframe'];
  // Filled in a pass of its own, so that the second pass finds a landmark wherever it stands in
  // the node list. A Map keeps insertion order, so the result follows the order of the nodes.
  const landmarks = new Map<string, Landmark>();
  for (const node of nodes) {
    if (node.ignored) continue;
    const role = node.role?.value ?? '';
    if (LANDMARKS.includes(role)) landmarks.set(node.nodeId, { role, holds: [] });
  }
  for (const node of nodes) {
    if (node.ignored || !NAMED.includes(node.role?.value ?? '') || !node.name?.value) continue;
    // Climbs to the nearest landmark and stops there, so a name inside nested landmarks counts for
    // the inner one alone. Ignored nodes are still in byId, which keeps the climb from breaking at
    // them. A node with no landmark above it is left out.
    for (let up = node.parentId; up; up = byId.get(up)?.parentId) {
      const landmark = landmarks.get(up);
      if (landmark) {
        landmark.holds.push(node.name.value);
        break;
      }
    }
  }
  // sort() compares UTF-16 code units, which puts 'İletişim' after 'Velmarin'. Expected lists must
  // be in that same order, hence the sort() on them below.
  return [...landmarks.values()].map(({ role, holds }) => ({ role, holds: holds.sort() }));
}

describe('landmarks', () => {
  // The function in each row takes the page from the freshly opened grid to the state under test;
  // the grid itself needs no step.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the grid', async () => {}],
    ['the open menu', openMenu],
    [
      'a page',
      async (page) => {
        await page.getByRole('button', { name: 'Audi' }).click();
        await page.locator(SITE_FRAME).waitFor();
      },
    ],
  ])('hold everything on %s (axe: region)', (_, reach) =>
    withApp(async (page) => {
      await reach(page);
      expect(await outsideLandmarks(page)).toEqual([]);
    }),
  );

  needing('cdp').it(
    "are the title bar, the grid, the menu and the page in Chromium's accessibility tree",
    () =>
      withApp(async (page) => {
        const grid = await landmarksInTree(page);
        expect(grid.map(({ role }) => role)).toEqual(['banner', 'main']);
        expect(grid[0].holds).toEqual([MENU_BUTTON, 'Velmarin'].sort());
        expect(grid[1].holds).toEqual(expect.arrayContaining(['Alfa Romeo', 'Volvo']));

        await openMenu(page);
        // The screen behind the open menu is hidden: the menu alone, and the area beside it.
        const menu = await landmarksInTree(page);
        expect(menu.map(({ role }) => role)).toEqual(['navigation']);
        // The comparison is exact, so it also shows that the "Close drawer" area lies outside the
        // navigation landmark.
        expect(menu[0].holds).toEqual(
          ['Velmarin', 'Son Güncellenen Fiyatlar', 'Model Tanıtım Videoları', 'İletişim'].sort(),
        );
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: CLOSE }).waitFor({ state: 'hidden' });

        await page.getByRole('button', { name: 'Audi' }).click();
        await page.locator(SITE_FRAME).waitFor();
        // A frame can be in the DOM while an ancestor still has aria-hidden, which keeps it out of
        // the accessibility tree. The tree is read once, so this waits until no such ancestor is
        // left.
        await page.waitForFunction(() => !document.querySelector('#root [aria-hidden] iframe'));
        const shown = await landmarksInTree(page);
        expect(shown.map(({ role }) => role)).toEqual(['banner', 'main']);
        expect(shown[0].holds).toEqual(['Velmarin', 'Velmarin, back']);
        // The single name is the frame's own title; nothing from the document inside the frame is
        // listed.
        expect(shown[1].holds).toEqual(['Audi']);
      }),
  );
});

/** The page's frame's name and the language it is read in. */
function frameName(page: Page) {
  // The language comes from the nearest element with a lang attribute, the frame itself included.
  return page.locator(SITE_FRAME).evaluate((frame) => ({
    title: frame.getAttribute('title'),
    lang: frame.closest('[lang]')?.getAttribute('lang'),
  }));
}

describe("each page's frame is named after what opened it", () => {
  // The boolean tells whether the entry is in the side menu, which then has to be opened before
  // the tap.
  it.each<[string, boolean, { title: string; lang: string }]>([
    ['Audi', false, { title: 'Audi', lang: 'en' }],
    ['DS Automobiles', false, { title: 'DS Automobiles', lang: 'en' }],
    ['Son Güncellenen Fiyatlar', true, { title: 'Son Güncellenen Fiyatlar', lang: 'tr' }],
    ['İletişim', true, { title: 'İletişim', lang: 'tr' }],
  ])('%s', (name, inMenu, expected) =>
    withApp(async (page) => {
      if (inMenu) await openMenu(page);
      await page.getByRole('button', { name }).click();
      await page.locator(SITE_FRAME).waitFor();
      expect(await frameName(page)).toEqual(expected);
      // The title bar keeps the app's name.
      expect(await page.getByRole('heading', { name: 'Velmarin', exact: true }).isVisible()).toBe(
        true,
      );
    }),
  );

  it('in the early page screen of a tap before the app is ready, and in the web view that takes it over', () =>
    withPage({ viewport: PHONE }, async (page) => {
      const letBundleIn = await openWithBundleHeld(page);
      await page.getByRole('button', { name: 'Mercedes-Benz' }).click();
      await page.locator(SITE_FRAME).waitFor();
      expect(await frameName(page)).toEqual({ title: 'Mercedes-Benz', lang: 'en' });
      await letBundleIn();
      // The #root prefix tells the app's own frame from the early one. frameName's locator is
      // strict and throws on two matches, so the early frame must be gone by then.
      await page.locator(`#root ${SITE_FRAME}`).waitFor();
      expect(await frameName(page)).toEqual({ title: 'Mercedes-Benz', lang: 'en' });
    }));
});

type Box = { x: number; y: number; width: number; height: number };
type Rgb = [number, number, number];

/** The pixels of a screenshot, to read colours from. */
async function pixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    at: (x: number, y: number): Rgb => {
      // Pixels lie row by row, info.channels bytes to a pixel. In an image 390 wide with 3
      // channels, (10, 2) starts at byte (2 × 390 + 10) × 3 = 2370.
      const i = (y * info.width + x) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/**
 * Straight-line distance in RGB: 0 for equal colours, about 442 between black and white.
 */
function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** A system colour (ButtonText, Canvas) as the page resolves it. */
function systemColour(page: Page, name: string): Promise<Rgb> {
  return page.evaluate((colour) => {
    const probe = document.createElement('div');
    // Without forced-color-adjust:none, forced colours could replace the colour that the probe
    // asks for.
    probe.style.cssText = `forced-color-adjust:none;color:${colour}`;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
    probe.remove();
    return rgb as [number, number, number];
  }, name);
}

/** How many pixels in `box` are nearer `ink` than `ground`: how much of a drawing in ink shows. */
async function inkIn(page: Page, box: Box, ink: Rgb, ground: Rgb): Promise<number> {
  const shot = await pixels(page);
  let count = 0;
  // Rounding inwards keeps to pixels wholly inside the box: y = 10.4 with height 20 gives rows 11
  // to 29.
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 1) {
    for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 1) {
      const colour = shot.at(x, y);
      // Blended edge pixels go to whichever colour is nearer; a tie counts as ground.
      if (distance(colour, ink) < distance(colour, ground)) count += 1;
    }
  }
  return count;
}

// Chromium emulates forced colours; Firefox is launched with the page's colours overridden, which
// is its forced colours (browser.ts).
describe('in forced colours (Windows High Contrast)', () => {
  it('the menu button shows its three bars and a page its back arrow, in the system button colour', () =>
    withApp({ forcedColors: 'active' }, async (page) => {
      // Makes sure that the mode is really on, since the counts below mean nothing in the page's
      // ordinary colours.
      expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
      const [ink, ground] = await Promise.all([
        systemColour(page, 'ButtonText'),
        systemColour(page, 'Canvas'),
      ]);
      // inkIn sorts pixels by which colour is nearer, so the two must be well apart.
      expect(distance(ink, ground)).toBeGreaterThan(100);
      // Three bars of 18 × 2 in the button; nothing else of it in that colour.
      const bars = await inkIn(page, (await menuButton(page).boundingBox())!, ink, ground);
      // The bars come to 108 pixels; 102 to 138 are accepted, which leaves room for blended edges.
      expect(bars).toBeGreaterThanOrEqual(3 * 18 * 2 - 6);
      expect(bars).toBeLessThanOrEqual(3 * 18 * 2 + 30);

      await page.getByRole('button', { name: 'Audi' }).click();
      await page.locator(SITE_FRAME).waitFor();
      // A shaft of 15 × 2 and two strokes of 11 × 2 that overlap it at the tip.
      const arrow = await inkIn(page, (await backLink(page).boundingBox())!, ink, ground);
      // The three strokes add up to 30 + 22 + 22 = 74 pixels before the overlap and the blending
      // of slanted edges, hence the wide range.
      expect(arrow).toBeGreaterThanOrEqual(50);
      expect(arrow).toBeLessThanOrEqual(120);
    }));
});

describe('the area beside the open menu that closes it', () => {
  it('shows its whole focus ring in the strip beside the panel', () =>
    withApp(async (page) => {
      await openMenu(page);
      // The logo band's box stands for the panel's: its right edge is where the strip begins.
      const panel = (await page.getByRole('button', { name: 'Velmarin' }).boundingBox())!;
      const close = page.getByRole('button', { name: CLOSE });
      // Taken with the menu at rest and before focus moves, so that the ring accounts for the
      // difference between the two shots.
      const before = await pixels(page);
      // From the logo band, Shift+Tab goes round to the area.
      await page.getByRole('button', { name: 'Velmarin' }).focus();
      await page.keyboard.press('Shift+Tab');
      // Focus has to come from the keyboard for this to be a fair check of :focus-visible.
      expect(await close.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      const after = await pixels(page);
      const strip = { left: Math.ceil(panel.x + panel.width), right: PHONE.width - 1 };
      // A threshold of 30 ignores slight differences in rendering between the shots.
      const changed = (x: number, y: number) => distance(before.at(x, y), after.at(x, y)) > 30;
      // Each of its four sides, down the strip's left and right edges and across its top and
      // bottom, changes where the panel does not cover it.
      const rows = Array.from({ length: 50 }, (_, i) => 100 + i * 12);
      const columns = Array.from({ length: 10 }, (_, i) => strip.left + 10 + i * 3);
      // A sample counts when at least one of the four pixels inwards from the edge changed, so the
      // ring may be thin or slightly inset.
      const sides = {
        left: rows.filter((y) => [0, 1, 2, 3].some((dx) => changed(strip.left + dx, y))).length,
        right: rows.filter((y) => [0, 1, 2, 3].some((dx) => changed(strip.right - dx, y))).length,
        top: columns.filter((x) => [0, 1, 2, 3].some((dy) => changed(x, dy))).length,
        bottom: columns.filter((x) => [0, 1, 2, 3].some((dy) => changed(x, PHONE.height - 1 - dy)))
          .length,
      };
      // All 50 rows and 10 columns must show the ring; comparing one object makes a failure name
      // the side that lacks it.
      expect(sides).toEqual({
        left: rows.length,
        right: rows.length,
        top: columns.length,
        bottom: columns.length,
      });
    }));
});
