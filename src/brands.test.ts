/*
 * Checks the catalogue against a separately kept list of expected rows, matched by position, then
 * reads each logo file from disk and compares its first bytes with those its extension calls for.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { BRANDS } from './brands';
import { SITE_ORIGIN } from './site';
import { brandPageAddress, EXPECTED_BRANDS } from './testing/expectedBrands';

const MAGIC = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/**
 * Under Jest a required image is an object whose `testUri` is its path from the project root,
 * hence the cast.
 */
function logoPath(index: number): string {
  return (BRANDS[index].logo as unknown as { testUri: string }).testUri;
}

describe('brand catalogue', () => {
  it('holds the 40 brands in order', () => {
    expect(BRANDS.map((brand) => brand.name)).toEqual(EXPECTED_BRANDS.map(([brand]) => brand));
  });

  // Positions count from 1 for the test titles, so the body takes one off to index the catalogue.
  it.each(EXPECTED_BRANDS.map((row, index) => [index + 1, ...row] as const))(
    '#%i %s: logo %s, page %s',
    (position, _brand, logoFile, slug) => {
      const entry = BRANDS[position - 1];
      expect(logoPath(position - 1)).toBe(`assets/markalogo/${logoFile}`);
      expect(entry.address).toBe(brandPageAddress(SITE_ORIGIN, slug));
    },
  );

  it('ships 33 JPEG and 7 PNG logos, each a real image of its type', () => {
    const types = BRANDS.map((_, index) => {
      const path = logoPath(index);
      const type = path.endsWith('.png') ? 'png' : 'jpg';
      const head = [...readFileSync(join(__dirname, '..', path)).subarray(0, MAGIC[type].length)];
      // The path stands on both sides so that a mismatch names its file.
      expect({ path, head }).toEqual({ path, head: MAGIC[type] });
      return type;
    });
    expect(types.filter((type) => type === 'jpg')).toHaveLength(33);
    expect(types.filter((type) => type === 'png')).toHaveLength(7);
  });

  // The grid uses addresses as React keys, so a repeated one would clash there.
  it('never repeats a logo or a page', () => {
    expect(new Set(BRANDS.map((_, index) => logoPath(index))).size).toBe(40);
    expect(new Set(BRANDS.map((brand) => brand.address)).size).toBe(40);
  });
});
