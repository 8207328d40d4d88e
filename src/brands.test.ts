import { readFileSync } from 'fs';
import { join } from 'path';

import { BRANDS } from './brands';
import { SITE_ORIGIN } from './site';

// The catalogue as it must ship: brand, logo file, page slug. Four brands spell their logo file
// and their page slug differently (Alfa Romeo, DS Automobiles, Land Rover, Mercedes-Benz).
const EXPECTED: [brand: string, logoFile: string, slug: string][] = [
  ['Alfa Romeo', 'alfa_romeo.jpg', 'alfa-romeo'],
  ['Audi', 'audi.jpg', 'audi'],
  ['BMW', 'bmw.jpg', 'bmw'],
  ['Citroen', 'citroen.jpg', 'citroen'],
  ['Cupra', 'cupra.jpg', 'cupra'],
  ['Dacia', 'dacia.jpg', 'dacia'],
  ['DFSK', 'dfsk.png', 'dfsk'],
  ['DS Automobiles', 'ds.jpg', 'ds-automobiles'],
  ['Fiat', 'fiat.jpg', 'fiat'],
  ['Ford', 'ford.jpg', 'ford'],
  ['Honda', 'honda.jpg', 'honda'],
  ['Hyundai', 'hyundai.png', 'hyundai'],
  ['Isuzu', 'isuzu.png', 'isuzu'],
  ['Iveco', 'iveco.png', 'iveco'],
  ['Jaguar', 'jaguar.jpg', 'jaguar'],
  ['Jeep', 'jeep.jpg', 'jeep'],
  ['Kia', 'kia.jpg', 'kia'],
  ['Land Rover', 'land_rover.jpg', 'land-rover'],
  ['Lexus', 'lexus.jpg', 'lexus'],
  ['Maserati', 'maserati.png', 'maserati'],
  ['Mazda', 'mazda.png', 'mazda'],
  ['Mercedes-Benz', 'mercedes.jpg', 'mercedes-benz'],
  ['MG', 'mg.jpg', 'mg'],
  ['Mini', 'mini.jpg', 'mini'],
  ['Mitsubishi', 'mitsubishi.jpg', 'mitsubishi'],
  ['Nissan', 'nissan.jpg', 'nissan'],
  ['Opel', 'opel.jpg', 'opel'],
  ['Peugeot', 'peugeot.jpg', 'peugeot'],
  ['Porsche', 'porsche.jpg', 'porsche'],
  ['Renault', 'renault.jpg', 'renault'],
  ['Seat', 'seat.jpg', 'seat'],
  ['Skoda', 'skoda.jpg', 'skoda'],
  ['Skywell', 'skywell.png', 'skywell'],
  ['SsangYong', 'ssangyong.jpg', 'ssangyong'],
  ['Subaru', 'subaru.jpg', 'subaru'],
  ['Suzuki', 'suzuki.jpg', 'suzuki'],
  ['Tesla', 'tesla.jpg', 'tesla'],
  ['Toyota', 'toyota.jpg', 'toyota'],
  ['Volkswagen', 'volkswagen.jpg', 'volkswagen'],
  ['Volvo', 'volvo.jpg', 'volvo'],
];

const MAGIC = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

function logoPath(index: number): string {
  return (BRANDS[index].logo as unknown as { testUri: string }).testUri;
}

describe('brand catalogue', () => {
  it('holds the 40 brands in order', () => {
    expect(BRANDS.map((brand) => brand.name)).toEqual(EXPECTED.map(([brand]) => brand));
  });

  it.each(EXPECTED.map((row, index) => [index + 1, ...row] as const))(
    '#%i %s: logo %s, page %s',
    (position, _brand, logoFile, slug) => {
      const entry = BRANDS[position - 1];
      expect(logoPath(position - 1)).toBe(`assets/markalogo/${logoFile}`);
      expect(entry.address).toBe(`${SITE_ORIGIN}/Markalar/${slug}-fiyat-listesi`);
    },
  );

  it('ships 33 JPEG and 7 PNG logos, each a real image of its type', () => {
    const types = BRANDS.map((_, index) => {
      const path = logoPath(index);
      const type = path.endsWith('.png') ? 'png' : 'jpg';
      const head = [...readFileSync(join(__dirname, '..', path)).subarray(0, MAGIC[type].length)];
      expect({ path, head }).toEqual({ path, head: MAGIC[type] });
      return type;
    });
    expect(types.filter((type) => type === 'jpg')).toHaveLength(33);
    expect(types.filter((type) => type === 'png')).toHaveLength(7);
  });

  it('never repeats a logo or a page', () => {
    expect(new Set(BRANDS.map((_, index) => logoPath(index))).size).toBe(40);
    expect(new Set(BRANDS.map((brand) => brand.address)).size).toBe(40);
  });
});
