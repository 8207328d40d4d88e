import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors, paperTheme } from '../theme';
import { ProgressIndicator } from './ProgressIndicator';

// The browser tests check that it draws and asks nothing of Animated; this checks its measure.
describe('the progress indicator on the web', () => {
  it('is a busy progress bar: two half rings 40 wide, stroke 4, in the primary colour', () => {
    render(
      <PaperProvider theme={paperTheme}>
        <ProgressIndicator />
      </PaperProvider>,
    );
    // react-native-web's DOM: the page's div that assistive technology reads.
    const [bar] = screen.UNSAFE_root.findAll(
      (node) => node.type === ('div' as never) && node.props.role === 'progressbar',
    );
    expect(bar.props['aria-busy']).toBe(true);
    const rings = bar
      .findAll((node) => typeof node.type !== 'string' && node.props.style !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style?.borderWidth !== undefined);
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      expect(ring).toMatchObject({
        width: 40,
        height: 40,
        borderWidth: 4,
        borderRadius: 20,
        borderColor: colors.primary,
      });
    }
  });
});
