import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MENU_SWIPE_EDGE_WIDTH } from '../menuSwipe';

/** Android takes at most this much of an edge's height (dp) out of its gestures. */
const MOST_EXCLUDED_EDGE_HEIGHT = 200;

/** Our own native view (modules/leading-edge-swipe): its bounds are kept from the system's gestures. */
const GestureExclusion = requireNativeView<ViewProps>('LeadingEdgeSwipe');

/**
 * Under gesture navigation the system's Back gesture owns the leading edge, where the side menu's
 * swipe starts: on the home screen that swipe would send the app to the background. While the home
 * screen shows with the menu closed, this keeps the system's gesture off a part of the menu's swipe
 * strip, as high as Android allows, in the middle of the body, where a thumb reaches it; above and
 * below, and on every other screen or over the open menu, the edge swipe stays Back. It sits in the
 * home screen's drawer, whose open state it reads.
 */
export function LeadingEdgeSwipe() {
  const menuOpen = useDrawerStatus() === 'open';
  const homeShown = useIsFocused();
  // Expo Go has no module of ours: there the edge stays Back's, rather than the app failing to draw.
  const installed = requireOptionalNativeModule('LeadingEdgeSwipe') !== null;
  if (!installed || menuOpen || !homeShown) return null;
  return (
    // Touches pass through to the grid below and to the drawer's swipe; nothing here to read out.
    <View
      pointerEvents="none"
      collapsable={false}
      importantForAccessibility="no-hide-descendants"
      style={styles.strip}
    >
      <GestureExclusion style={styles.excluded} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: MENU_SWIPE_EDGE_WIDTH,
    justifyContent: 'center',
  },
  excluded: {
    height: MOST_EXCLUDED_EDGE_HEIGHT,
    maxHeight: '100%',
  },
});
