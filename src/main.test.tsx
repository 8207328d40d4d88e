/*
 * Renders the whole app and drives it as a user would, by taps and Back, then reads what is on
 * screen and which address the web view was given. Expected brands and menu entries come from
 * tables under testing, apart from the lists the app itself draws, so a slip in the app's data
 * shows up as a mismatch. Each test renders its own app. An opened page gets its web view only on
 * a later turn, so tests await openedAddress before they count or compare.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MenuIcon } from './components/MenuIcon';
import { MENU_ENTRIES } from './menu';
import { SITE_ORIGIN } from './site';
import { brandPageAddress, EXPECTED_BRANDS } from './testing/expectedBrands';
import { EXPECTED_MENU_ENTRIES } from './testing/expectedMenu';
import {
  goBack,
  isMenuOpen,
  openMenu,
  openedAddress,
  renderApp,
  tap,
  webViews,
} from './test-utils';

const BRAND_NAMES = EXPECTED_BRANDS.map(([name]) => name);

// The menu's font is loaded before anything renders, as once the app has drawn the menu a first
// time: the icons then show their glyphs at once, rather than a placeholder until the load ends.
beforeAll(() => MenuIcon.loadFont());

/**
 * Climbs from the tile's parent to the nearest ancestor laid out as a row. Callers compare the
 * result by identity, so finding none throws: two tiles outside rows would otherwise both give
 * null and pass as sharing one.
 */
function rowOf(tile: ReactTestInstance): ReactTestInstance {
  let node = tile.parent;
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
  if (!node) throw new Error('tile outside a row');
  return node;
}

describe('home screen', () => {
  it('shows the title and the 40 logos as buttons named after their brands', () => {
    renderApp();
    expect(screen.getByText('Velmarin')).toBeOnTheScreen();
    // The filter leaves out the screen's other buttons, such as the menu's. The comparison then
    // covers order and count too, so a missing, repeated or swapped tile fails.
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => BRAND_NAMES.includes(b.props.accessibilityLabel));
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(BRAND_NAMES);
  });

  it('lays the tiles out in 13 rows of three and a last row holding Volvo alone', () => {
    renderApp();
    const rows: string[][] = [];
    for (const name of BRAND_NAMES) {
      const row = rowOf(screen.getByRole('button', { name }));
      // Starts a new row when this tile's row is not that of the last group's first name. Alfa
      // Romeo opens the first group, Audi and BMW join it, and the fourth name opens the second.
      // The length check comes first because an empty list has no last group to read.
      if (
        rows.length === 0 ||
        rowOf(screen.getByRole('button', { name: rows.at(-1)![0] })) !== row
      ) {
        rows.push([]);
      }
      rows.at(-1)!.push(name);
    }
    expect(rows).toHaveLength(14);
    expect(rows.slice(0, 13).every((row) => row.length === 3)).toBe(true);
    expect(rows[13]).toEqual(['Volvo']);
    expect(rows[0]).toEqual(['Alfa Romeo', 'Audi', 'BMW']);
  });
});

describe('opening a brand page', () => {
  // One app for all 40: each tile is tapped on the grid that Back came back to from the one before.
  it('opens from each of the 40 tiles the page of its own brand, and Back leaves no page', async () => {
    renderApp();
    const opened: [string, string][] = [];
    for (const [name] of EXPECTED_BRANDS) {
      tap(name);
      opened.push([name, await openedAddress()]);
      // Going back is needed before the next tap: openDestination ignores taps while the home
      // screen is out of focus.
      goBack();
      expect(webViews()).toHaveLength(0);
    }
    expect(opened).toEqual(
      EXPECTED_BRANDS.map(([name, , slug]) => [name, brandPageAddress(SITE_ORIGIN, slug)]),
    );
  });

  it('opens one page for a quick double tap', async () => {
    renderApp();
    // Found once, before the first press, so that both presses reach the same tile with nothing
    // awaited between them. The second meets the isFocused check in openDestination and pushes
    // nothing.
    const audi = screen.getByRole('button', { name: 'Audi' });
    fireEvent.press(audi);
    fireEvent.press(audi);
    await openedAddress();
    expect(webViews().length).toBe(1);
  });

  // PageRoute hands the address over through setUrl, outside the screen's props, so a second visit
  // could show the first one's address if it were not stored anew.
  it('opens a new page for each visit: A, back, B shows B', async () => {
    renderApp();
    tap('Audi');
    expect(await openedAddress()).toBe(`${SITE_ORIGIN}/Markalar/audi-fiyat-listesi`);
    goBack();
    expect(webViews().length).toBe(0);
    tap('Volvo');
    expect(await openedAddress()).toBe(`${SITE_ORIGIN}/Markalar/volvo-fiyat-listesi`);
  });
});

describe('side menu', () => {
  const DESTINATIONS = [
    ['Velmarin', SITE_ORIGIN],
    ...EXPECTED_MENU_ENTRIES.map(([label, path]) => [label, `${SITE_ORIGIN}${path}`]),
  ];

  it('offers the logo and the three entries in order, and nothing else to tap', () => {
    renderApp();
    openMenu();
    // The drawer's slide is not animated under Jest, so the panel stays marked hidden to screen
    // readers here; its buttons are read regardless of that.
    const hidden = { includeHiddenElements: true };
    const names = screen
      .getAllByRole('button', hidden)
      .map((button) => button.props.accessibilityLabel);
    // The tiles, the menu button and the overlay's closing button. Any further button on the home
    // screen has to be listed here, or it counts as a menu entry.
    const others = new Set([...BRAND_NAMES, 'Show navigation menu', 'Close drawer']);
    expect(names.filter((name) => !others.has(name))).toEqual(DESTINATIONS.map(([name]) => name));
  });

  it.each(DESTINATIONS)('%s is hidden from screen readers while the menu is closed', (name) => {
    renderApp();
    expect(screen.queryByRole('button', { name })).toBeNull();
    // It is there all the same.
    expect(screen.getAllByLabelText(name, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('hides the grid behind it from screen readers as it opens', () => {
    renderApp();
    // Finding both tiles first shows that the nulls below come from opening the menu.
    expect(screen.getAllByRole('button', { name: /^(Audi|Volvo)$/ })).toHaveLength(2);
    openMenu();
    expect(screen.queryByRole('button', { name: 'Audi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volvo' })).toBeNull();
  });

  it.each(DESTINATIONS)('%s opens %s and leaves the menu open', async (name, address) => {
    renderApp();
    openMenu();
    tap(name);
    expect(await openedAddress()).toBe(address);
    goBack();
    expect(webViews().length).toBe(0);
    expect(isMenuOpen()).toBe(true);
  });

  // The hexadecimal text serves the test's title alone; the body uses the number.
  it.each(
    EXPECTED_MENU_ENTRIES.map(([label, , icon, codePoint]) => [
      label,
      icon,
      codePoint.toString(16).toUpperCase(),
      codePoint,
    ]),
  )('%s shows the Material icon %s, U+%s of the menu font', (label, icon, _hex, codePoint) => {
    expect(MENU_ENTRIES.find((entry) => entry.label === label)?.icon).toBe(icon);
    renderApp();
    openMenu();
    const entry = screen.getByRole('button', { name: label, includeHiddenElements: true });
    const glyph = within(entry).getByText(String.fromCodePoint(codePoint), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('menu-icons');
  });
});

describe('the theme', () => {
  it('draws a page’s progress indicator in the blue of the title bars', async () => {
    renderApp();
    tap('Audi');
    // The page's first frame, before its web view arrives on a later turn.
    const strokes = screen
      .getByRole('progressbar')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.borderColor !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style).borderColor);
    expect(strokes.length).toBeGreaterThan(0);
    // The set folds equal colours into one, so a single stroke of another colour fails.
    expect(new Set(strokes)).toEqual(new Set(['#2196F3']));
    // Lets the web view's pending turn finish inside this test.
    await openedAddress();
  });
});
