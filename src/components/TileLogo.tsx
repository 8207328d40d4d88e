import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * Where a logo stands when the grid first shows: in its first row, elsewhere on the first screen,
 * or below it.
 */
export type LogoPriority = 'first' | 'shown' | 'later';

type Props = { source: ImageSourcePropType; priority: LogoPriority };

/** A tile's logo, stretched over the whole of its parent. The phones load every logo at once. */
export function TileLogo({ source }: Props) {
  return <Image source={source} style={styles.fill} resizeMode="stretch" />;
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
});
