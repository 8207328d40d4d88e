import { StyleSheet, View } from 'react-native';

import type { Brand } from '../brands';
import { colors } from '../theme';
import { logoAspect } from '../logoAspect';
import { TileLogo, type LogoPriority } from './TileLogo';
import { TileTapArea } from './TileTapArea';

// The tile from the outside in, in logical pixels.
const MARGIN = 15;
const BOX = 100;
const BORDER = 1;
const RADIUS = 10;
const PADDING = 3;
/** The tap area: the box less border and padding on both sides. */
const CONTENT = BOX - 2 * (BORDER + PADDING);
/** From one tile's top to the next row's: margins do not collapse. */
export const TILE_SPAN = MARGIN + BOX + MARGIN;
/** The logo is laid out at this height, clipped, then scaled down to the content square. */
const LOGO_LAYOUT_HEIGHT = 200;

type Props = {
  brand: Brand;
  /** Where the tile stands when the grid first shows: its logo's place in the queue. */
  logoPriority: LogoPriority;
  onPress: () => void;
  /** Called when the logo has loaded, or failed to. */
  onLogoSettled?: () => void;
};

/**
 * One logo tile. The logo is laid out at a fixed height, clipped with the tile's radius at that
 * size, and only then scaled (clip included) onto the content square, so a logo that is not square
 * is stretched and its corners scale with it.
 */
export function BrandTile({ brand, logoPriority, onPress, onLogoSettled }: Props) {
  const height = LOGO_LAYOUT_HEIGHT;
  const width = height * logoAspect(brand.logo);
  const scale = [{ scaleX: CONTENT / width }, { scaleY: CONTENT / height }];
  return (
    <View style={styles.box}>
      <View style={styles.content}>
        <View style={[styles.logoClip, { width, height, transform: scale }]}>
          <TileLogo source={brand.logo} priority={logoPriority} onSettled={onLogoSettled} />
        </View>
        {/* Over the logo: the ripple is drawn inside the tap area, and so over the logo. */}
        <TileTapArea label={brand.name} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: MARGIN,
    width: BOX,
    height: BOX,
    padding: PADDING,
    borderWidth: BORDER,
    borderColor: colors.tileBorder,
    borderRadius: RADIUS,
    boxShadow: [
      { offsetX: 0, offsetY: 3, blurRadius: 7, spreadDistance: 5, color: colors.tileShadow },
    ],
  },
  content: {
    width: CONTENT,
    height: CONTENT,
    overflow: 'hidden',
  },
  logoClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: RADIUS,
    overflow: 'hidden',
    transformOrigin: 'left top',
  },
});
