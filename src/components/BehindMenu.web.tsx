import { useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

// react-native-web hands `inert` to the element; React Native's types do not know it.
const Covered = View as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * What the open side menu covers (the grid, the menu button): while the menu is open it is inert,
 * out of Tab's reach and of the pointer's, and hidden from screen readers, as behind any modal
 * panel. The drawer library only marks it hidden, which leaves Tab walking the grid unseen.
 */
export function BehindMenu({ style, children }: Props) {
  const open = useDrawerStatus() === 'open';
  return (
    <Covered style={style} inert={open} aria-hidden={open}>
      {children}
    </Covered>
  );
}
