import { brandPageAddress, EXPECTED_BRANDS } from './testing/expectedBrands';
import { EXPECTED_MENU_ENTRIES } from './testing/expectedMenu';

/** Every address that the app holds, as a build with this `EXPO_PUBLIC_SITE_ORIGIN` makes them. */
function addressesBuiltWith(origin: string | undefined): string[] {
  const before = process.env.EXPO_PUBLIC_SITE_ORIGIN;
  if (origin === undefined) delete process.env.EXPO_PUBLIC_SITE_ORIGIN;
  else process.env.EXPO_PUBLIC_SITE_ORIGIN = origin;
  try {
    let addresses: string[] = [];
    jest.isolateModules(() => {
      // Loaded afresh, after the variable is set, as a build reads it.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { SITE_HOME_ADDRESS, MENU_ENTRIES }: typeof import('./menu') = require('./menu');
      const { BRANDS }: typeof import('./brands') = require('./brands');
      /* eslint-enable @typescript-eslint/no-require-imports */
      addresses = [
        SITE_HOME_ADDRESS,
        ...MENU_ENTRIES.map((entry) => entry.address),
        ...BRANDS.map((brand) => brand.address),
      ];
    });
    return addresses;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_SITE_ORIGIN;
    else process.env.EXPO_PUBLIC_SITE_ORIGIN = before;
  }
}

/** The site home, then the menu's pages, then the brands' pages, under `origin`. */
function expectedAddresses(origin: string): string[] {
  return [
    origin,
    ...EXPECTED_MENU_ENTRIES.map(([, path]) => `${origin}${path}`),
    ...EXPECTED_BRANDS.map(([, , slug]) => brandPageAddress(origin, slug)),
  ];
}

const SHIPPED = 'https://www.korvanti.com';

describe('site origin', () => {
  it.each([
    { build: 'without EXPO_PUBLIC_SITE_ORIGIN', setting: undefined, origin: SHIPPED },
    { build: 'with it empty', setting: '', origin: SHIPPED },
    { build: 'with it set', setting: 'http://127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
  ])('a build $build addresses every page under $origin', ({ setting, origin }) => {
    expect(addressesBuiltWith(setting)).toEqual(expectedAddresses(origin));
  });

  it('joins the shipped origin and a path with exactly one slash', () => {
    const addresses = addressesBuiltWith(undefined);
    expect(addresses).toContain('https://www.korvanti.com/Markalar/audi-fiyat-listesi');
    expect(addresses).toContain('https://www.korvanti.com/Iletisim');
  });
});
