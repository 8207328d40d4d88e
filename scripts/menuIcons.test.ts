import { execFileSync } from 'child_process';
import { dirname, join } from 'path';

import glyphMap from '../assets/fonts/menu-icons.json';
import { EXPECTED_MENU_ENTRIES } from '../src/testing/expectedMenu';

/**
 * `npm run icons` cuts the side menu's font out of the Material Icons font. Whatever the font
 * file holds, the menu shows: a placeholder font, or a cut of other glyphs, draws other shapes at
 * the same code points, so each glyph is compared, outline and width, with the full font's.
 */
const ROOT = join(__dirname, '..');
const MENU_FONT = join(ROOT, 'assets', 'fonts', 'menu-icons.ttf');
const MATERIAL_ICONS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

type Glyph = { outline: string; width: number } | null;

/** Each code point's glyph in the font (null where it has none), read by HarfBuzz (ESM only). */
function glyphs(font: string, codePoints: number[]): Glyph[] {
  const script = `
    import { Blob, Face, Font } from 'harfbuzzjs';
    import { readFileSync } from 'fs';
    const { font, codePoints } = JSON.parse(readFileSync(0, 'utf8'));
    const face = new Face(new Blob(readFileSync(font)));
    const shapes = new Font(face);
    const glyph = (id) =>
      id === undefined ? null : { outline: shapes.glyphToPath(id), width: shapes.glyphHAdvance(id) / face.upem };
    process.stdout.write(JSON.stringify(codePoints.map((point) => glyph(shapes.nominalGlyph(point)))));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    input: JSON.stringify({ font, codePoints }),
  });
  return JSON.parse(output.toString());
}

describe('the side menu’s icon font', () => {
  const names = EXPECTED_MENU_ENTRIES.map(([, , icon]) => icon);
  const codePoints = EXPECTED_MENU_ENTRIES.map(([, , , codePoint]) => codePoint);

  it('maps each icon name to its Material Icons code point, and no other', () => {
    expect(glyphMap).toEqual(Object.fromEntries(names.map((name, i) => [name, codePoints[i]])));
  });

  it('draws each of them as Material Icons does', () => {
    const ours = glyphs(MENU_FONT, codePoints);
    expect(ours).not.toContain(null);
    expect(ours).toEqual(glyphs(MATERIAL_ICONS, codePoints));
  });
});
