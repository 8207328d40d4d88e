import { fireEvent, render, screen } from '@testing-library/react-native';

import { TileTapArea } from './TileTapArea';

// The browser tests tap it, and press Enter on it; here, which clicks press it.
describe("a tile's tap area on the web", () => {
  it.each([
    ['a click', false, 1],
    ['an Alt-click', true, 0],
  ])('%s presses it (Alt %s): %i time(s)', (_what, altKey, presses) => {
    const onPress = jest.fn();
    render(<TileTapArea label="Audi" onPress={onPress} />);
    fireEvent(screen.getByLabelText('Audi'), 'click', { altKey });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
