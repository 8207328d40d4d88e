import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

type Props = { label: string; onPress: () => void };

/** A tile's tap area over its whole content square, with Material's touch ripple. */
export function TileTapArea({ label, onPress }: Props) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    >
      <View />
    </TouchableRipple>
  );
}
