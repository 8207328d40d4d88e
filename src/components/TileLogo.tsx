import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { LogoPriority } from './logoPriority';

export type { LogoPriority };

type Props = {
  source: ImageSourcePropType;
  priority: LogoPriority;
  /** Called when the image has loaded, or failed to. */
  onSettled?: () => void;
};

/** A tile's logo, stretched over the whole of its parent. The phones load every logo at once. */
export function TileLogo({ source, onSettled }: Props) {
  return (
    <Image
      source={source}
      style={styles.fill}
      resizeMode="stretch"
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
});
