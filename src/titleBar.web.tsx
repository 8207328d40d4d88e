import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  Header,
  HeaderBackButton,
  PlatformPressable,
  type HeaderBackButtonProps,
  type HeaderButtonProps,
} from '@react-navigation/elements';
import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewProps } from 'react-native';

import { BehindMenu } from './components/BehindMenu';
import { MENU_PANEL_ID } from './menu';
import { useFocusAsPageOpens } from './pageFocus.web';
import { ICON_INK_MARK } from './pageStyle.web';
import { insetLength } from './safeArea.web';
import { titleBarOptions } from './theme';

// The export prerenders the home screen into index.html, and React hydrates that markup; the
// page's early page screen is the prerendered first frame of a page. So the title bars on web are
// drawn the same in the prerender and in the browser, complete in their first frame.

// The title bar's own height outside iOS, below the status bar (it depends on no layout there).
const TITLE_BAR_HEIGHT = getDefaultHeaderHeight({ width: 0, height: 0 }, false, 0);

/**
 * Blue behind the status bar, its content below it and its buttons clear of the side insets. The
 * insets are CSS lengths here, which the header cannot take as its status bar's height (a number):
 * each of its three parts keeps clear of the status bar itself.
 */
const insetOptions = {
  headerStyle: {
    ...titleBarOptions.headerStyle,
    height: `calc(${TITLE_BAR_HEIGHT}px + ${String(insetLength('top'))})` as DimensionValue,
  },
  headerLeftContainerStyle: { paddingTop: insetLength('top'), marginStart: insetLength('left') },
  headerTitleContainerStyle: { paddingTop: insetLength('top') },
  headerRightContainerStyle: { paddingTop: insetLength('top'), marginEnd: insetLength('right') },
};

type HeaderProps = ComponentProps<typeof Header>;

type TitleBarProps = {
  options: Omit<HeaderProps, 'title'> & { title?: string };
  route: { name: string };
  back?: HeaderProps['back'];
  layout?: HeaderProps['layout'];
};

/**
 * React Navigation's own title bar, as the drawer and the stack draw it, in the page's banner
 * landmark (react-native-web draws it as `<header>`).
 */
function renderTitleBar({ options, route, back, layout }: TitleBarProps): ReactNode {
  return (
    <View role="banner">
      <Header
        {...options}
        back={back}
        layout={layout}
        title={getHeaderTitle(options, route.name)}
      />
    </View>
  );
}

/** The home screen's title bar, with the menu button. */
export const homeTitleBarOptions = {
  ...titleBarOptions,
  ...insetOptions,
  header: renderTitleBar,
  headerTitleContainerStyle: {
    ...insetOptions.headerTitleContainerStyle,
    // The title's width is capped at the window's width less the buttons', read as the app
    // starts: the prerender has no window. The app's one short title never needs the cap.
    maxWidth: '100%',
  },
  headerLeft: (props: MenuButtonProps) => <MenuButton {...props} />,
} as const;

/** A page's title bar, with the back arrow. */
export const pageTitleBarOptions = {
  ...titleBarOptions,
  ...insetOptions,
  header: renderTitleBar,
  headerLeft: (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
    props.canGoBack ? <BackButton {...props} /> : null,
} as const;

/** The back arrow, which takes the focus as a page opened from the app comes in. */
function BackButton(props: HeaderBackButtonProps) {
  const holder = useRef<View>(null);
  useFocusAsPageOpens(holder);
  return (
    <View ref={holder}>
      <HeaderBackButton {...props} backImage={renderBackArrow} />
    </View>
  );
}

type MenuButtonProps = Pick<HeaderButtonProps, 'pressColor' | 'pressOpacity'> & {
  tintColor?: string;
};

// The toggle icon's three bars, as in the library's 24 × 24 image.
const BAR_TOPS = [6, 11, 16];

// react-native-web writes a view's `dataSet` as data- attributes; React Native's types lack it.
const Ink = View as ComponentType<ViewProps & { dataSet?: Record<string, string> }>;

// The menu button's reach and (styles.menuButton) look, as React Navigation's HeaderButton has
// them on web: that passes on only its own few props, none of them aria-expanded.
const HIT_SLOP = { top: 16, right: 16, bottom: 16, left: 16 };

/**
 * React Navigation's drawer toggle, with its icon drawn as three bars: the library's button shows
 * its icon as an image, which react-native-web draws only once the app runs, so the prerendered
 * title bar would have no icon until then. It says whether the menu is open, and which panel it
 * opens. The open menu covers it (BehindMenu); as the menu closes, the focus comes back to it from
 * the panel.
 */
function MenuButton({ tintColor, ...rest }: MenuButtonProps) {
  const navigation = useNavigation();
  const open = useDrawerStatus() === 'open';
  const button = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) (button.current as unknown as HTMLElement | null)?.focus();
    wasOpen.current = open;
  }, [open]);
  return (
    <BehindMenu>
      <PlatformPressable
        {...rest}
        ref={button}
        aria-label="Show navigation menu"
        aria-expanded={open}
        aria-controls={MENU_PANEL_ID}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={styles.menuButton}
        hitSlop={HIT_SLOP}
      >
        <View style={styles.menuIcon}>
          {BAR_TOPS.map((top) => (
            <Ink
              key={top}
              dataSet={ICON_INK_MARK}
              style={[styles.bar, { top, backgroundColor: tintColor }]}
            />
          ))}
        </View>
      </PlatformPressable>
    </BehindMenu>
  );
}

/**
 * The back arrow, drawn as its shaft and two strokes as in the library's 24 × 24 image: the
 * library's is an image, which react-native-web draws only once it has loaded it, a frame or a
 * round trip after the page screen's first frame, and never in the early page screen. Its parts,
 * as the menu button's bars, take the system's button colour in forced colours (ICON_INK_MARK).
 */
function renderBackArrow({ tintColor }: { tintColor: string }): ReactNode {
  const colour = { backgroundColor: tintColor };
  return (
    <View style={styles.backIcon}>
      <Ink dataSet={ICON_INK_MARK} style={[styles.shaft, colour]} />
      <Ink dataSet={ICON_INK_MARK} style={[styles.stroke, styles.strokeUp, colour]} />
      <Ink dataSet={ICON_INK_MARK} style={[styles.stroke, styles.strokeDown, colour]} />
    </View>
  );
}

const styles = StyleSheet.create({
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    borderCurve: 'continuous',
  },
  menuIcon: {
    width: 24,
    height: 24,
    marginVertical: 8,
    marginHorizontal: 5,
  },
  bar: {
    position: 'absolute',
    left: 3,
    width: 18,
    height: 2,
  },
  // Where the library's image sits in its button.
  backIcon: {
    width: 24,
    height: 24,
    margin: 3,
  },
  shaft: {
    position: 'absolute',
    left: 5,
    top: 11,
    width: 15,
    height: 2,
  },
  // From the tip, at the left end of the shaft, up and down at 45°.
  stroke: {
    position: 'absolute',
    left: 4,
    top: 11,
    width: 11,
    height: 2,
    transformOrigin: 'left center',
  },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
  strokeDown: { transform: [{ rotate: '45deg' }] },
});
