import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = { open: boolean; children: ReactNode };

// react-native-web hands `inert` to the element; React Native's types do not know it.
const Panel = View as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * The side menu's panel. On web the drawer library only slides the closed panel off screen, where
 * Tab and a screen reader still reach its items: closed, it is inert and hidden from the
 * accessibility tree, in the prerendered page too.
 */
export function MenuPanel({ open, children }: Props) {
  return (
    <Panel style={styles.panel} inert={!open} aria-hidden={!open}>
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
