/*
 * Checks the mapping between site addresses and the app's paths in both directions, and the
 * navigation state that a path leads to. The destinations are taken from the brand and menu lists
 * themselves, so a new entry gets its own round trip here. A path that is refused must both give
 * no address and open the grid alone.
 */
import { BRANDS } from './brands';
import { linking } from './linking';
import { addressOfPath, pathOfAddress } from './links';
import { MENU_ENTRIES, SITE_HOME_ADDRESS } from './menu';
import { SITE_ORIGIN } from './site';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const GRID_ALONE = { routes: [{ name: 'Home' }] };

describe('links to the app', () => {
  const DESTINATIONS = [
    ...BRANDS.map((brand) => brand.address),
    SITE_HOME_ADDRESS,
    ...MENU_ENTRIES.map((entry) => entry.address),
  ];

  // The set counts distinct addresses, so an address listed twice counts once. Adding or removing
  // a destination means changing this number.
  it('covers all 44 destinations', () => {
    expect(new Set(DESTINATIONS).size).toBe(44);
  });

  it.each(DESTINATIONS)(
    '%s has the path of its own, leading back to it above the grid',
    (address) => {
      const path = pathOfAddress(address)!;
      // The bare origin would slice to an empty path, which opens the grid, so it has `/~`
      // instead. Other addresses just lose the origin, as in `/Markalar/audi-fiyat-listesi`.
      expect(path).toBe(address === SITE_ORIGIN ? '/~' : address.slice(SITE_ORIGIN.length));
      expect(addressOfPath(path)).toBe(address);
      // The grid lies beneath the page, with `index` 1 selecting the page, so going back has
      // somewhere to lead.
      expect(stateOf(path)).toEqual({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Page', params: { address } }],
      });
      const state = stateOf(path)!;
      expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
    },
  );

  it('takes a path without its leading slash (velmarin://Markalar/…) and keeps a query', () => {
    expect(addressOfPath('Markalar/audi-fiyat-listesi')).toBe(
      `${SITE_ORIGIN}/Markalar/audi-fiyat-listesi`,
    );
    // Only the query survives: the fragment `#ust` is dropped from the address.
    expect(addressOfPath('/Markalar/audi-fiyat-listesi?sira=fiyat#ust')).toBe(
      `${SITE_ORIGIN}/Markalar/audi-fiyat-listesi?sira=fiyat`,
    );
  });

  it.each([
    ['the grid', '/'],
    ['an empty path', ''],
    ['another origin, protocol-relative', '//evil.example/Markalar/x'],
    ['another origin, after the scheme', 'https://evil.example/Markalar/x'],
    ['another origin, slashes collapsed', 'https:/evil.example/Markalar/x'],
    ['another origin, backslashes', '/\\evil.example/Markalar/x'],
    ['another origin, an escaped slash', '/%2F%2Fevil.example/x'],
    ['another origin, an escaped backslash', '/%5Cevil.example/x'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript:, after a slash', '/javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a climbing path', '/Markalar/../../etc/passwd'],
    ['a climbing path, escaped dots', '/Markalar/%2e%2e/%2E%2E/x'],
    ['a climbing path, escaped slash', '/Markalar/..%2Fx'],
    ['a dot segment', '/./Markalar'],
    ['spaces and quotes', '/Markalar/a b"<x>'],
    ['a very long path', `/${'a'.repeat(5000)}`],
  ])('opens the grid for %s', (_what, path) => {
    // Both are checked, since the state is what the user ends up seeing.
    expect(addressOfPath(path)).toBeUndefined();
    expect(stateOf(path)).toEqual(GRID_ALONE);
  });

  // The reverse of the first refused case above: `/` belongs to the grid, so no page can use it as
  // its path.
  it('shows the grid at /', () => {
    expect(linking.getPathFromState!({ routes: [{ name: 'Home' }] } as never, linking.config)).toBe(
      '/',
    );
  });
});
