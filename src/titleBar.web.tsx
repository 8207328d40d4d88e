import { HeaderButton, type HeaderButtonProps } from '@react-navigation/elements';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The export prerenders the home screen into index.html, and React hydrates that markup. Two
// parts of React Navigation's title bar would not come out the same in the prerender and in the
// browser, so the home screen's title bar replaces them on web.
export const homeTitleBarOptions = {
  // The title's width is capped at the window's width less the buttons', read as the app starts:
  // the prerender has no window. The app's one short title never needs the cap.
  headerTitleContainerStyle: { maxWidth: '100%' },
  headerLeft: (props: MenuButtonProps) => <MenuButton {...props} />,
} as const;

type MenuButtonProps = Pick<HeaderButtonProps, 'pressColor' | 'pressOpacity'> & {
  tintColor?: string;
};

// The toggle icon's three bars, as in the library's 24 × 24 image.
const BAR_TOPS = [6, 11, 16];

/**
 * React Navigation's drawer toggle, with its icon drawn as three bars: the library's button shows
 * its icon as an image, which react-native-web draws only once the app runs, so the prerendered
 * title bar would have no icon until then.
 */
function MenuButton({ tintColor, ...rest }: MenuButtonProps) {
  const navigation = useNavigation();
  return (
    <HeaderButton
      {...rest}
      accessibilityLabel="Show navigation menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <View style={styles.icon}>
        {BAR_TOPS.map((top) => (
          <View key={top} style={[styles.bar, { top, backgroundColor: tintColor }]} />
        ))}
      </View>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  icon: {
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
});
