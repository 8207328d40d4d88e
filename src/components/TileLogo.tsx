import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

type Props = { source: ImageSourcePropType };

/** A tile's logo, stretched over the whole of its parent. */
export function TileLogo({ source }: Props) {
  return <Image source={source} style={styles.fill} resizeMode="stretch" />;
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
});
