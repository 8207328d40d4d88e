// The brand catalogue as it must ship, written out by hand apart from the code under test, so that
// a test checking against it fails on a wrong name, logo or page: brand, logo file, page slug.
// Four brands spell their logo file and their page slug differently (Alfa Romeo, DS Automobiles,
// Land Rover, Mercedes-Benz).
export const EXPECTED_BRANDS: readonly (readonly [
  brand: string,
  logoFile: string,
  slug: string,
])[] = [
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

/** A brand's price-list page under the site origin. */
export function brandPageAddress(origin: string, slug: string): string {
  return `${origin}/Markalar/${slug}-fiyat-listesi`;
}
