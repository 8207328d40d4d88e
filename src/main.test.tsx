import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BRANDS } from './brands';
import { SITE_ORIGIN } from './site';
import {
  goBack,
  isMenuOpen,
  openMenu,
  openedAddress,
  renderApp,
  tap,
  webViews,
} from './test-utils';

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
    const names = BRANDS.map((brand) => brand.name);
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => names.includes(b.props.accessibilityLabel));
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(names);
  });

  it('lays the tiles out in 13 rows of three and a last row holding Volvo alone', () => {
    renderApp();
    const rows: string[][] = [];
    for (const brand of BRANDS) {
      const row = rowOf(screen.getByRole('button', { name: brand.name }));
      if (
        rows.length === 0 ||
        rowOf(screen.getByRole('button', { name: rows.at(-1)![0] })) !== row
      ) {
        rows.push([]);
      }
      rows.at(-1)!.push(brand.name);
    }
    expect(rows).toHaveLength(14);
    expect(rows.slice(0, 13).every((row) => row.length === 3)).toBe(true);
    expect(rows[13]).toEqual(['Volvo']);
    expect(rows[0]).toEqual(['Alfa Romeo', 'Audi', 'BMW']);
  });
});

describe('opening a brand page', () => {
  it.each(BRANDS.map((brand, index) => [index + 1, brand.name, brand.address]))(
    'tile #%i (%s) opens %s',
    async (_position, name, address) => {
      renderApp();
      tap(name);
      expect(await openedAddress()).toBe(address);
    },
  );

  it('opens one page for a quick double tap', async () => {
    renderApp();
    const audi = screen.getByRole('button', { name: 'Audi' });
    fireEvent.press(audi);
    fireEvent.press(audi);
    await openedAddress();
    expect(webViews().length).toBe(1);
  });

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
    ['Son Güncellenen Fiyatlar', `${SITE_ORIGIN}/Markalar/SonGuncellenenFiyatlar`],
    ['Model Tanıtım Videoları', `${SITE_ORIGIN}/Markalar/ModelTanitimVideolari`],
    ['İletişim', `${SITE_ORIGIN}/Iletisim`],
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
    const others = new Set([...BRANDS.map((b) => b.name), 'Show navigation menu', 'Close drawer']);
    expect(names.filter((name) => !others.has(name))).toEqual(DESTINATIONS.map(([name]) => name));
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
});
