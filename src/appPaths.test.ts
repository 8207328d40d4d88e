/*
 * Checks how links, in-app paths and site addresses turn into one another. The suite runs once per
 * URL parser, with that parser installed as the global `URL`. Accepted paths must lead to an
 * address and back again, destinations through the navigation state as well; refused ones must
 * give no address and leave the grid alone. Reading a link as a path is tested apart from deciding
 * whether that path opens a page.
 */
import { URL as PhoneURL } from 'expo/src/winter/url';
import { URL as BrowserURL } from 'url';

import { BRANDS } from './brands';
import { linking } from './navigationLinking';
import { addressOfPath, pathOfAddress, pathOfLink } from './appPaths';
import { MENU_ENTRIES, SITE_HOME_ADDRESS } from './menu';
import { SITE_ORIGIN } from './site';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const GRID_ALONE = { routes: [{ name: 'Home' }] };

/**
 * The URL parsers that read the links: the one the phones' runtime installs (Jest's Expo preset
 * installs it too), and Node's. Each writes some characters differently; the app's reading must not.
 */
const URL_PARSERS: [string, typeof URL][] = [
  ["Node's URL", BrowserURL as unknown as typeof URL],
  ["the phones' URL", PhoneURL as unknown as typeof URL],
];

describe.each(URL_PARSERS)('links to the app, read with %s', (_parser, Parser) => {
  // Read while the tests are being collected, before a `beforeAll` has run, so both rounds keep
  // the environment's own `URL` to put back.
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  const DESTINATIONS = [
    ...BRANDS.map((brand) => brand.address),
    SITE_HOME_ADDRESS,
    ...MENU_ENTRIES.map((entry) => entry.address),
  ];

  it('covers all 44 destinations', () => {
    // Counted through a Set, so an address that stands in two of the lists counts once. Adding a
    // brand or menu entry with a new address changes this number.
    expect(new Set(DESTINATIONS).size).toBe(44);
  });

  it.each(DESTINATIONS)(
    '%s has the path of its own, leading back to it above the grid',
    (address) => {
      const path = pathOfAddress(address)!;
      // A destination's path is its address less the origin. The site home would be left with an
      // empty path, and `/` is the grid, so it has `/~` instead.
      expect(path).toBe(address === SITE_ORIGIN ? '/~' : address.slice(SITE_ORIGIN.length));
      expect(addressOfPath(path)).toBe(address);
      // Home lies under the page, so going back from a link leads to the grid.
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
    // The query stays in the address; the fragment is dropped.
    expect(addressOfPath('/Markalar/audi-fiyat-listesi?sira=fiyat#ust')).toBe(
      `${SITE_ORIGIN}/Markalar/audi-fiyat-listesi?sira=fiyat`,
    );
  });

  // The limit is 2048 characters, counted after escaping and without the fragment. `/Iletisim?` is
  // 10 characters and each quote becomes the three of `%27`, so 679 quotes make 10 + 2037 = 2047
  // and still fit; 680 make 2050 and are refused further down.
  it.each([
    ['a quote in the query', "/Markalar/audi-fiyat-listesi?a='b'"],
    ['an empty query', '/Markalar/audi-fiyat-listesi?'],
    ['an empty query before a fragment', '/Iletisim?#ust'],
    ['a query of slashes, question marks and escapes', '/Iletisim?a=/b?c=%C3%BC&d'],
    ['the longest path that opens a page', '/'.padEnd(2048, 'a')],
    ['the longest path, with a fragment beyond it', `${'/'.padEnd(2048, 'a')}#ust`],
    ['the longest path once its quotes are escaped', `/Iletisim?${"'".repeat(679)}`],
    ['a climbing path, as the browser resolves it', '/Markalar/../../Iletisim'],
    ['escaped dots, which the browser resolves too', '/~/%2e%2e/Iletisim'],
    ['a dot segment', '/./Markalar/audi-fiyat-listesi'],
    ['a raw < and > in the query', '/Iletisim?a=<b>'],
    ['a space and a double quote in the query', '/Iletisim?a b="c"'],
    ['spaces, quotes and angle brackets in the path', '/Markalar/a b"<x>'],
    ['letters beyond ASCII', '/Markalar/ş?ü=ı'],
  ])('opens %s at the address a browser loads for it, and keeps it', (_what, path) => {
    // What the web view loads, and what the address bar then reads back.
    const loaded = new BrowserURL(SITE_ORIGIN + path);
    const address = addressOfPath(path)!;
    // Expected from Node's parser whichever one is installed. `search` is empty for a bare `?`, so
    // that mark disappears, and the hash is left out.
    expect(address).toBe(loaded.origin + loaded.pathname + loaded.search);
    // A second trip must change nothing: escapes are not escaped again.
    expect(addressOfPath(pathOfAddress(address)!)).toBe(address);
  });

  // The browser escapes `|` and `^` in a path, so on web the app only ever sees them escaped.
  it.each([
    ['a | in the path', '/Markalar/a|b', '/Markalar/a%7Cb'],
    ['a ^ in the path', '/Markalar/a^b', '/Markalar/a%5Eb'],
    ['both, escaped already', '/Markalar/a%7Cb%5E', '/Markalar/a%7Cb%5E'],
    ['both in the path, with a query', '/Markalar/|^?sira=fiyat', '/Markalar/%7C%5E?sira=fiyat'],
  ])('opens %s at the address the browser writes for it', (_what, path, written) => {
    // The expected text is spelled out in the table, not computed by a parser as above. An escape
    // already there stays as it is: `%7C` must not become `%257C`.
    expect(addressOfPath(path)).toBe(SITE_ORIGIN + written);
    expect(addressOfPath(pathOfAddress(SITE_ORIGIN + written)!)).toBe(SITE_ORIGIN + written);
  });

  it.each(['/~?', '/~?utm_source=x', '/~#ust'])(
    'opens the site home for %s, whatever follows its path',
    (path) => {
      // Unlike the other pages, the site home drops its query too.
      expect(addressOfPath(path)).toBe(SITE_ORIGIN);
    },
  );

  // These sit just past what the tables above accept: 2049 characters where 2048 pass, or 683
  // spaces, which escape to 1 + 2049 = 2050. A URL parser resolves `%2e%2e/` as a climbing segment
  // but leaves `..%2F` in the path, so the first opens the page it leads to and the second is
  // refused.
  it.each([
    ['the grid', '/'],
    ['the grid with a query', '/?utm_source=x'],
    ['the grid with an empty query', '/?'],
    ['an empty path', ''],
    ['another origin, protocol-relative', '//evil.example/Markalar/x'],
    ['another origin, after the scheme', 'https://evil.example/Markalar/x'],
    ['another origin, slashes collapsed', 'https:/evil.example/Markalar/x'],
    ['another origin, backslashes', '/\\evil.example/Markalar/x'],
    ['another origin after the site home', '/~//evil.example'],
    ['an empty segment', '/Markalar//audi-fiyat-listesi'],
    ['another origin, an escaped slash', '/%2F%2Fevil.example/x'],
    ['another origin, an escaped backslash', '/%5Cevil.example/x'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript:, after a slash', '/javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a climbing path, escaped slash', '/Markalar/..%2Fx'],
    ['the shortest path too long to open', '/'.padEnd(2049, 'a')],
    ['a path too long by its query', '/Iletisim?'.padEnd(2049, 'a')],
    ['a path too long once its quotes are escaped', `/Iletisim?${"'".repeat(680)}`],
    ['a path too long once its spaces are escaped', `/${' '.repeat(683)}`],
    ['a query with a broken escape', '/Iletisim?a=%zz'],
    ['a query with a backslash', '/Iletisim?a=\\b'],
    // Left raw in a query by every parser, the browser's too.
    ['a query with a |', '/Iletisim?a=b|c'],
    ['a query with a ^', '/Iletisim?a=b^c'],
  ])('opens the grid for %s', (_what, path) => {
    expect(addressOfPath(path)).toBeUndefined();
    // A refused path still yields a state, so the app opens on the grid.
    expect(stateOf(path)).toEqual(GRID_ALONE);
  });

  // There are three outcomes: the link's path, `/` for the app's scheme without its two slashes,
  // and undefined for a link of neither the app nor the site. The path is passed on as written,
  // doubled slashes included; it is addressOfPath that refuses `/~//evil.example` in the table
  // above.
  it.each([
    [
      'the app link of a page',
      'velmarin://Markalar/audi-fiyat-listesi',
      '/Markalar/audi-fiyat-listesi',
    ],
    ['the app link with its path as written', 'velmarin://~//evil.example', '/~//evil.example'],
    ["the app's scheme in upper case", 'VELMARIN://Iletisim', '/Iletisim'],
    ['the app link with an empty host', 'velmarin:///Iletisim', '/Iletisim'],
    [
      'the app link with an empty host and an empty segment',
      'velmarin:////evil.example',
      '//evil.example',
    ],
    ["the app's scheme spelt otherwise: the grid", 'velmarin:/~//evil.example', '/'],
    ["the site's address", `${SITE_ORIGIN}/Iletisim?a=1`, '/Iletisim?a=1'],
    ["the site's address in upper case", `${SITE_ORIGIN.toUpperCase()}/Iletisim`, '/Iletisim'],
    ["the site's address with its default port", `${SITE_ORIGIN}:443/Iletisim`, '/Iletisim'],
    ["the site's address with its path as written", `${SITE_ORIGIN}/Markalar//x`, '/Markalar//x'],
    ['another origin that begins as the site', `${SITE_ORIGIN}.evil.example/x`, undefined],
    ['the site over http', `${SITE_ORIGIN.replace('https:', 'http:')}/x`, undefined],
    ['another app', 'otherapp://Iletisim', undefined],
  ])('reads %s as its path', (_what, link, path) => {
    expect(pathOfLink(link, 'velmarin://')).toBe(path);
  });

  // The first two begin with the whole text of the site's origin, so a bare prefix comparison
  // would accept them; what follows the origin has to be looked at too.
  it.each([
    `${SITE_ORIGIN}.evil.example/x`,
    `${SITE_ORIGIN}evil.example/x`,
    'https://evil.example/',
  ])('gives %s no path in the app', (address) => {
    expect(pathOfAddress(address)).toBeUndefined();
  });

  // The reverse of reading `/`, which has no address and gives Home alone.
  it('shows the grid at /', () => {
    expect(linking.getPathFromState!({ routes: [{ name: 'Home' }] } as never, linking.config)).toBe(
      '/',
    );
  });
});
