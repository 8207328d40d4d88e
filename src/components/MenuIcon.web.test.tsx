import { render, screen } from '@testing-library/react-native';

import { MENU_ENTRIES } from '../menu';
import { EXPECTED_MENU_ENTRIES } from '../testing/expectedMenu';
import { MenuIcon } from './MenuIcon';

// The browser draws the glyph in the menu font; the browser tests check that the font loads.
describe('menu icons on the web', () => {
  it.each(
    EXPECTED_MENU_ENTRIES.map(([label, , , codePoint]) => [
      label,
      codePoint.toString(16).toUpperCase(),
      codePoint,
    ]),
  )("%s's icon is the Material code point U+%s", (label, _hex, codePoint) => {
    const entry = MENU_ENTRIES.find((candidate) => candidate.label === label)!;
    render(<MenuIcon name={entry.icon} size={24} color="black" />);
    const glyphs = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && node.props.children === String.fromCodePoint(codePoint),
    );
    expect(glyphs).toHaveLength(1);
  });
});
