import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
// Paper's DefaultTheme is its Material 3 light theme.
import { DefaultTheme as PaperDefaultTheme, type MD3Theme } from 'react-native-paper';

export const APP_TITLE = 'Velmarin';

export const colors = {
  /** Material blue 500. */
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  /** Material grey 500: the tile border, and its shadow at half opacity. */
  grey: '#9E9E9E',
  tileShadow: 'rgba(158, 158, 158, 0.5)',
} as const;

export const paperTheme: MD3Theme = {
  ...PaperDefaultTheme,
  colors: { ...PaperDefaultTheme.colors, primary: colors.primary },
};

export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: colors.primary,
    background: paperTheme.colors.background,
  },
};

/** Title bar look shared by every screen. */
export const titleBarOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.onPrimary,
  headerTitleStyle: { color: colors.onPrimary },
} as const;
