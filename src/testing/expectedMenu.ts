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
