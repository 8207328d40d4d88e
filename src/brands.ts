/*
 * Holds the catalogue that fills the home grid: for each brand a spoken name, a bundled logo and a
 * page on the site. It is plain data, built once as the module loads, and its order carries
 * meaning. BrandGrid cuts it into rows of three from the start, so an entry's position decides
 * both its tile's place and its logo's priority: entries 0 to 2 are `first`, 3 to 20 `shown` and
 * the rest `later`. Forty entries make 13 full rows and a last row of one. A press on a tile hands
 * on the address alone.
 */
import type { ImageSourcePropType } from 'react-native';

import { SITE_ORIGIN } from './site';

/**
 * One tile's worth of data. The address doubles as the identity: BrandGrid takes it as the tile's
 * React key, and a row's first address as the row's key, so no two entries may share one. It
 * begins with the site origin and a slash, the form `pathOfAddress` needs to give back a path such
 * as `/Markalar/audi-fiyat-listesi`. Slug and logo file are written out, not derived from the
 * name: DS Automobiles has `ds.jpg` but `ds-automobiles` in its address. A change to an entry has
 * to be matched in the tests' expected list.
 */
export type Brand = {
  /** Announced to screen readers; never shown. */
  name: string;
  /**
   * Each entry gives `require` a literal path, because the bundler finds assets by reading the
   * source; a path put together at run time would not be bundled. The image need not be square:
   * BrandTile multiplies its layout height of 200 by the logo's aspect, then scales the result
   * onto 92 × 92. A 600 × 300 logo is thus laid out 400 wide and scaled by 0.23 across and 0.46
   * down. The type also admits an object with `uri`, `width` and `height`, which is how the tile's
   * tests pass logos of chosen shapes.
   */
  logo: ImageSourcePropType;
  /** The brand's price-list page. */
  address: string;
};

/** The 40 brands of the home grid, in display order (alphabetical by logo file). */
export const BRANDS: readonly Brand[] = [
  {
    name: 'Alfa Romeo',
    logo: require('../assets/markalogo/alfa_romeo.jpg'),
    address: `${SITE_ORIGIN}/Markalar/alfa-romeo-fiyat-listesi`,
  },
  {
    name: 'Audi',
    logo: require('../assets/markalogo/audi.jpg'),
    address: `${SITE_ORIGIN}/Markalar/audi-fiyat-listesi`,
  },
  {
    name: 'BMW',
    logo: require('../assets/markalogo/bmw.jpg'),
    address: `${SITE_ORIGIN}/Markalar/bmw-fiyat-listesi`,
  },
  {
    name: 'Citroen',
    logo: require('../assets/markalogo/citroen.jpg'),
    address: `${SITE_ORIGIN}/Markalar/citroen-fiyat-listesi`,
  },
  {
    name: 'Cupra',
    logo: require('../assets/markalogo/cupra.jpg'),
    address: `${SITE_ORIGIN}/Markalar/cupra-fiyat-listesi`,
  },
  {
    name: 'Dacia',
    logo: require('../assets/markalogo/dacia.jpg'),
    address: `${SITE_ORIGIN}/Markalar/dacia-fiyat-listesi`,
  },
  {
    name: 'DFSK',
    logo: require('../assets/markalogo/dfsk.png'),
    address: `${SITE_ORIGIN}/Markalar/dfsk-fiyat-listesi`,
  },
  {
    name: 'DS Automobiles',
    logo: require('../assets/markalogo/ds.jpg'),
    address: `${SITE_ORIGIN}/Markalar/ds-automobiles-fiyat-listesi`,
  },
  {
    name: 'Fiat',
    logo: require('../assets/markalogo/fiat.jpg'),
    address: `${SITE_ORIGIN}/Markalar/fiat-fiyat-listesi`,
  },
  {
    name: 'Ford',
    logo: require('../assets/markalogo/ford.jpg'),
    address: `${SITE_ORIGIN}/Markalar/ford-fiyat-listesi`,
  },
  {
    name: 'Honda',
    logo: require('../assets/markalogo/honda.jpg'),
    address: `${SITE_ORIGIN}/Markalar/honda-fiyat-listesi`,
  },
  {
    name: 'Hyundai',
    logo: require('../assets/markalogo/hyundai.png'),
    address: `${SITE_ORIGIN}/Markalar/hyundai-fiyat-listesi`,
  },
  {
    name: 'Isuzu',
    logo: require('../assets/markalogo/isuzu.png'),
    address: `${SITE_ORIGIN}/Markalar/isuzu-fiyat-listesi`,
  },
  {
    name: 'Iveco',
    logo: require('../assets/markalogo/iveco.png'),
    address: `${SITE_ORIGIN}/Markalar/iveco-fiyat-listesi`,
  },
  {
    name: 'Jaguar',
    logo: require('../assets/markalogo/jaguar.jpg'),
    address: `${SITE_ORIGIN}/Markalar/jaguar-fiyat-listesi`,
  },
  {
    name: 'Jeep',
    logo: require('../assets/markalogo/jeep.jpg'),
    address: `${SITE_ORIGIN}/Markalar/jeep-fiyat-listesi`,
  },
  {
    name: 'Kia',
    logo: require('../assets/markalogo/kia.jpg'),
    address: `${SITE_ORIGIN}/Markalar/kia-fiyat-listesi`,
  },
  {
    name: 'Land Rover',
    logo: require('../assets/markalogo/land_rover.jpg'),
    address: `${SITE_ORIGIN}/Markalar/land-rover-fiyat-listesi`,
  },
  {
    name: 'Lexus',
    logo: require('../assets/markalogo/lexus.jpg'),
    address: `${SITE_ORIGIN}/Markalar/lexus-fiyat-listesi`,
  },
  {
    name: 'Maserati',
    logo: require('../assets/markalogo/maserati.png'),
    address: `${SITE_ORIGIN}/Markalar/maserati-fiyat-listesi`,
  },
  {
    name: 'Mazda',
    logo: require('../assets/markalogo/mazda.png'),
    address: `${SITE_ORIGIN}/Markalar/mazda-fiyat-listesi`,
  },
  {
    name: 'Mercedes-Benz',
    logo: require('../assets/markalogo/mercedes.jpg'),
    address: `${SITE_ORIGIN}/Markalar/mercedes-benz-fiyat-listesi`,
  },
  {
    name: 'MG',
    logo: require('../assets/markalogo/mg.jpg'),
    address: `${SITE_ORIGIN}/Markalar/mg-fiyat-listesi`,
  },
  {
    name: 'Mini',
    logo: require('../assets/markalogo/mini.jpg'),
    address: `${SITE_ORIGIN}/Markalar/mini-fiyat-listesi`,
  },
  {
    name: 'Mitsubishi',
    logo: require('../assets/markalogo/mitsubishi.jpg'),
    address: `${SITE_ORIGIN}/Markalar/mitsubishi-fiyat-listesi`,
  },
  {
    name: 'Nissan',
    logo: require('../assets/markalogo/nissan.jpg'),
    address: `${SITE_ORIGIN}/Markalar/nissan-fiyat-listesi`,
  },
  {
    name: 'Opel',
    logo: require('../assets/markalogo/opel.jpg'),
    address: `${SITE_ORIGIN}/Markalar/opel-fiyat-listesi`,
  },
  {
    name: 'Peugeot',
    logo: require('../assets/markalogo/peugeot.jpg'),
    address: `${SITE_ORIGIN}/Markalar/peugeot-fiyat-listesi`,
  },
  {
    name: 'Porsche',
    logo: require('../assets/markalogo/porsche.jpg'),
    address: `${SITE_ORIGIN}/Markalar/porsche-fiyat-listesi`,
  },
  {
    name: 'Renault',
    logo: require('../assets/markalogo/renault.jpg'),
    address: `${SITE_ORIGIN}/Markalar/renault-fiyat-listesi`,
  },
  {
    name: 'Seat',
    logo: require('../assets/markalogo/seat.jpg'),
    address: `${SITE_ORIGIN}/Markalar/seat-fiyat-listesi`,
  },
  {
    name: 'Skoda',
    logo: require('../assets/markalogo/skoda.jpg'),
    address: `${SITE_ORIGIN}/Markalar/skoda-fiyat-listesi`,
  },
  {
    name: 'Skywell',
    logo: require('../assets/markalogo/skywell.png'),
    address: `${SITE_ORIGIN}/Markalar/skywell-fiyat-listesi`,
  },
  {
    name: 'SsangYong',
    logo: require('../assets/markalogo/ssangyong.jpg'),
    address: `${SITE_ORIGIN}/Markalar/ssangyong-fiyat-listesi`,
  },
  {
    name: 'Subaru',
    logo: require('../assets/markalogo/subaru.jpg'),
    address: `${SITE_ORIGIN}/Markalar/subaru-fiyat-listesi`,
  },
  {
    name: 'Suzuki',
    logo: require('../assets/markalogo/suzuki.jpg'),
    address: `${SITE_ORIGIN}/Markalar/suzuki-fiyat-listesi`,
  },
  {
    name: 'Tesla',
    logo: require('../assets/markalogo/tesla.jpg'),
    address: `${SITE_ORIGIN}/Markalar/tesla-fiyat-listesi`,
  },
  {
    name: 'Toyota',
    logo: require('../assets/markalogo/toyota.jpg'),
    address: `${SITE_ORIGIN}/Markalar/toyota-fiyat-listesi`,
  },
  {
    name: 'Volkswagen',
    logo: require('../assets/markalogo/volkswagen.jpg'),
    address: `${SITE_ORIGIN}/Markalar/volkswagen-fiyat-listesi`,
  },
  {
    name: 'Volvo',
    logo: require('../assets/markalogo/volvo.jpg'),
    address: `${SITE_ORIGIN}/Markalar/volvo-fiyat-listesi`,
  },
];
