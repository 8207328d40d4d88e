import { DrawerToggleButton, useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { titleBarOptions } from './theme';

// The phones keep React Navigation's own title bars: its menu button and back arrow, and the top
// inset that the safe-area provider measures.

type MenuButtonProps = ComponentProps<typeof DrawerToggleButton>;

/**
 * The library's menu button, told to screen readers as a button that says whether the menu is
 * open: the library's passes on no accessibility state. TalkBack and VoiceOver reach the outer
 * button, whose press toggles the menu as the library's does; a finger still lands on the
 * library's (its ripple).
 */
function MenuButton(props: MenuButtonProps) {
  const navigation = useNavigation();
  const open = useDrawerStatus() === 'open';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show navigation menu"
      accessibilityState={{ expanded: open }}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.library}
      >
        <DrawerToggleButton {...props} />
      </View>
    </Pressable>
  );
}

/** The home screen's title bar, with the menu button. */
export const homeTitleBarOptions = {
  ...titleBarOptions,
  headerLeft: (props: MenuButtonProps) => <MenuButton {...props} />,
};

/** A page's title bar, with the back arrow. */
export const pageTitleBarOptions = titleBarOptions;

const styles = StyleSheet.create({
  library: { flexDirection: 'row' },
});
