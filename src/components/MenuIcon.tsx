import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/menu-icons.json';

/**
 * The side menu's Material Icons, by their Material names, from a font that holds only these
 * (made by `npm run icons`), so the whole icon set is not shipped for three glyphs.
 */
export const MenuIcon = createIconSet(
  glyphMap,
  'menu-icons',
  require('../../assets/fonts/menu-icons.ttf'),
);
