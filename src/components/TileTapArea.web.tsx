import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

type Props = { label: string; onPress: () => void };

/**
 * A tile's tap area over its whole content square. On web it is React Native's own Pressable,
 * shaded while pressed in the colour of Paper's ripple: Paper's ripple works out its colours on
 * every render of each of the 40 tiles, which kept the prerendered grid from answering a tap
 * sooner (each hydrated tile costs it).
 */
export function TileTapArea({ label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressed },
});
