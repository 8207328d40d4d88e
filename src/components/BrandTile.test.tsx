/*
 * Renders single tiles with logos of known size and checks the styles that stretch them onto the
 * tile, along with the press and the spoken label. The sizes come from the source object, so no
 * image file is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BrandTile } from './BrandTile';

// The content square is 100 − 2 × (1 + 3) = 92, so a 400 wide layout scales by 92 / 400 = 0.23,
// while the height always scales by 92 / 200 = 0.46.
describe('brand tile', () => {
  // Laid out 200 high at the logo's own aspect, clipped there, then scaled onto 92 × 92.
  it.each([
    ['square', 300, 300, { width: 200, scaleX: 0.46 }],
    ['twice as wide', 600, 300, { width: 400, scaleX: 0.23 }],
    ['half as wide', 150, 300, { width: 100, scaleX: 0.92 }],
  ])('stretches a %s logo to fill the tile', (_shape, width, height, expected) => {
    const onPress = jest.fn();
    const logo = { uri: 'logo.png', width, height };
    render(
      <BrandTile
        brand={{ name: 'Audi', logo, address: 'x' }}
        logoPriority="shown"
        onPress={onPress}
      />,
    );

    // The clip is found two parents above the Image, so another wrapper between them would break
    // this lookup.
    const clip = StyleSheet.flatten(screen.UNSAFE_getByType(Image).parent!.parent!.props.style);
    expect(clip).toMatchObject({
      width: expected.width,
      height: 200,
      borderRadius: 10,
      overflow: 'hidden',
      transform: [{ scaleX: expected.scaleX }, { scaleY: 0.46 }],
    });

    // Finding the button by name also shows that the brand's name reaches the tap area.
    fireEvent.press(screen.getByRole('button', { name: 'Audi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the logo over the whole of its clip, stretched rather than letterboxed', () => {
    const logo = { uri: 'logo.png', width: 600, height: 300 };
    render(
      <BrandTile
        brand={{ name: 'Audi', logo, address: 'x' }}
        logoPriority="first"
        onPress={() => {}}
      />,
    );
    // The image view that the phone draws: filling the clip, which is scaled onto 92 × 92.
    const [image] = screen.UNSAFE_getByType(Image).findAll((node) => typeof node.type === 'string');
    expect(image.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height: '100%' });
  });
});
