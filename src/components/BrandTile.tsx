import { Image, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Brand } from '../brands';
import { colors, tileSize } from '../theme';
import { logoAspect } from './logoAspect';

type Props = {
  brand: Brand;
  onPress: () => void;
};

/**
 * One logo tile. The logo is laid out at a fixed height, clipped with the tile's radius at that
 * size, and only then scaled (clip included) onto the content square, so a logo that is not square
 * is stretched and its corners scale with it.
 */
export function BrandTile({ brand, onPress }: Props) {
  const height = tileSize.logoLayoutHeight;
  const width = height * logoAspect(brand.logo);
  const scale = [{ scaleX: tileSize.content / width }, { scaleY: tileSize.content / height }];
  return (
    <View style={styles.box}>
      <View style={styles.content}>
        <View style={[styles.logoClip, { width, height, transform: scale }]}>
          <Image source={brand.logo} style={styles.logo} resizeMode="stretch" />
        </View>
        {/* Above the logo, so the ripple shows on every platform. */}
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={brand.name}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        >
          <View />
        </TouchableRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: tileSize.margin,
    width: tileSize.box,
    height: tileSize.box,
    padding: tileSize.padding,
    borderWidth: tileSize.border,
    borderColor: colors.grey,
    borderRadius: tileSize.radius,
    boxShadow: [
      { offsetX: 0, offsetY: 3, blurRadius: 7, spreadDistance: 5, color: colors.tileShadow },
    ],
  },
  content: {
    width: tileSize.content,
    height: tileSize.content,
    overflow: 'hidden',
  },
  logoClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: tileSize.radius,
    overflow: 'hidden',
    transformOrigin: 'left top',
  },
  logo: {
    width: '100%',
    height: '100%',
  },
});
