import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
// Paper's DefaultTheme is its Material 3 light theme.
import { DefaultTheme as PaperDefaultTheme, type MD3Theme } from 'react-native-paper';

// The Material palette's shades that the app draws with.
const BLUE_500 = '#2196F3';
const GREY_500 = '158, 158, 158';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** Material 3's onSurface (Paper's light theme), the colour of its touch ripples. */
const ON_SURFACE = '28, 27, 31';

/** Colours by what they colour. */
export const colors = {
  /** The theme's primary colour: accents such as the progress indicator and the menu's divider. */
  primary: BLUE_500,
  titleBar: BLUE_500,
  /** The title and icons on the title bar. */
  onTitleBar: WHITE,
  /** Around a site page, where the system's bars and a cutout keep it from the screen's edges. */
  page: WHITE,
  tileBorder: `rgb(${GREY_500})`,
  /** The tile border's grey at half opacity. */
  tileShadow: `rgba(${GREY_500}, 0.5)`,
  /**
   * The keyboard's focus ring, on web: a dark ring with a light one inside it, so that it shows on
   * the blue title bar, the white menu and every logo alike.
   */
  focusRing: BLACK,
  focusRingInner: WHITE,
  /** A tile's touch ripple on web, as Paper draws its own: onSurface at 12 %. */
  tileRipple: `rgba(${ON_SURFACE}, 0.12)`,
  /** A tile under a hovering pointer on web: the ripple's colour at half its opacity. */
  tileHover: `rgba(${ON_SURFACE}, 0.06)`,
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
  headerStyle: { backgroundColor: colors.titleBar },
  headerTintColor: colors.onTitleBar,
  headerTitleStyle: { color: colors.onTitleBar },
} as const;

/** The progress indicator's size; Paper's circle draws its stroke at a tenth of it: 4. */
export const PROGRESS_INDICATOR_SIZE = 40;

/** Around and between the lines of the web view's page for a load that failed (iOS). */
export const ERROR_PAGE_PADDING = 16;
