import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * What the open side menu covers (the grid), hidden from screen readers while the menu is open
 * (Android's `no-hide-descendants`, iOS's hidden elements). The drawer library marks it so itself
 * only once its slide has ended; this holds from the drawer's own open state at once.
 */
export function BehindMenu({ style, children }: Props) {
  const open = useDrawerStatus() === 'open';
  return (
    <View style={style} aria-hidden={open}>
      {children}
    </View>
  );
}
