import type { StyleProp, ViewStyle } from 'react-native';

/** The side menu's styles that the drawer takes: its panel's and its overlay's. */
export type MenuStyles = {
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
};
