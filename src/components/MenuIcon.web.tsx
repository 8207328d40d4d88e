import { useInsertionEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphMap from '../../assets/fonts/menu-icons.json';
import type { MenuIconName } from '../menu';

const FAMILY = 'menu-icons';
// On web a bundled font is its URL.
const FONT_URL: string = require('../../assets/fonts/menu-icons.ttf');

let faceAdded = false;

/**
 * Adds the menu font's face to the page, once. The browser loads the font itself; `block` keeps
 * the glyphs invisible until it has, so no placeholder box ever shows. This spares the web bundle
 * the icon-set and font-loading modules. It runs in the browser alone, as the icons first mount
 * (the export's prerender renders them in Node, where there is no document).
 */
function useMenuFont() {
  useInsertionEffect(() => {
    if (faceAdded) return;
    faceAdded = true;
    const face = document.createElement('style');
    face.textContent = `@font-face { font-family: ${FAMILY}; src: url(${FONT_URL}) format('truetype'); font-display: block; }`;
    document.head.appendChild(face);
  }, []);
}

type Props = { name: MenuIconName; size: number; color: string };

/** The side menu's Material Icons, by their Material names, from the menu's own icon font. */
export function MenuIcon({ name, size, color }: Props) {
  useMenuFont();
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontStyle: 'normal', fontWeight: 'normal' },
});
