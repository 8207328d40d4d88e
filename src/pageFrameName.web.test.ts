/*
 * Names frames for addresses under the build's own origin, looked up in the app's real brand and
 * menu lists.
 */
import { BRANDS } from './brands';
import { pageFrameName } from './pageFrameName';
import { SITE_ORIGIN } from './site';

/**
 * The whole address must match: Audi's with `?x=1` added finds no brand, and the name falls back
 * to the app's.
 */
const brandAt = (address: string) => BRANDS.find((brand) => brand.address === address)?.name;

describe("a page's frame's name", () => {
  it.each([
    ['a brand', '/Markalar/audi-fiyat-listesi', { title: 'Audi' }],
    [
      'a brand whose page slug is spelt otherwise',
      '/Markalar/ds-automobiles-fiyat-listesi',
      { title: 'DS Automobiles' },
    ],
    [
      'a menu entry, in Turkish',
      '/Markalar/ModelTanitimVideolari',
      { title: 'Model Tanıtım Videoları', lang: 'tr' },
    ],
    ['the site home, after the logo named after the app', '', { title: 'Velmarin' }],
    ['a page only a link opens', '/Markalar/audi-fiyat-listesi?x=1', { title: 'Velmarin' }],
  ])('for %s', (_, path, expected) => {
    // An empty path leaves the bare origin; a `lang` on any row but the menu's fails.
    expect(pageFrameName(SITE_ORIGIN + path, brandAt)).toEqual(expected);
  });
});
