// The side menu's entries as they must ship, written out by hand apart from the code under test:
// label, page path, Material Icons name, and that icon's code point in the Material Icons font.
export const EXPECTED_MENU_ENTRIES: readonly (readonly [
  label: string,
  path: string,
  icon: string,
  codePoint: number,
])[] = [
  ['Son Güncellenen Fiyatlar', '/Markalar/SonGuncellenenFiyatlar', 'add-alert', 0xe003],
  ['Model Tanıtım Videoları', '/Markalar/ModelTanitimVideolari', 'video-collection', 0xe04a],
  ['İletişim', '/Iletisim', 'contact-mail', 0xe0d0],
];

// Every destination a person taps in the side menu, with the path it opens on the site's origin:
// the round logo (named after the app) opens the bare origin, then the entries.
export const EXPECTED_MENU_DESTINATIONS: readonly { name: string; path: string }[] = [
  { name: 'Velmarin', path: '' },
  ...EXPECTED_MENU_ENTRIES.map(([name, path]) => ({ name, path })),
];
