import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { open: boolean; children: ReactNode };

/**
 * The side menu's panel, hidden from screen readers while closed (Android's
 * `no-hide-descendants`, iOS's hidden elements). The drawer library marks it so itself on the
 * phones, from its slide's progress; this holds from the drawer's own open state at once.
 */
export function MenuPanel({ open, children }: Props) {
  return (
    <View style={styles.panel} aria-hidden={!open}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
