// Cuts the side menu's three Material Icons out of the full icon font (357 kB), so the app ships
// a font of a few kB and a glyph map of three entries instead of the whole set. Run it again
// (`npm run icons`) after adding an icon name here.
import { readFileSync, writeFileSync } from 'fs';
import { createRequire } from 'module';
import { dirname, join } from 'path';
import subsetFont from 'subset-font';

const ICONS = ['add-alert', 'video-collection', 'contact-mail'];

const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
const font = readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf'));

const glyphMap = Object.fromEntries(
  ICONS.map((name) => {
    if (!(name in fullMap)) throw new Error(`${name} is not a Material Icons name`);
    return [name, fullMap[name]];
  }),
);
const subset = await subsetFont(font, String.fromCodePoint(...Object.values(glyphMap)), {
  targetFormat: 'truetype',
});

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'assets/fonts');
writeFileSync(join(out, 'menu-icons.ttf'), subset);
writeFileSync(join(out, 'menu-icons.json'), JSON.stringify(glyphMap, null, 2) + '\n');
console.log(`menu-icons.ttf: ${subset.length} bytes, ${ICONS.length} glyphs`);
