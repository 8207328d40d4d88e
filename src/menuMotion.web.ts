import { useEffect, useState } from 'react';
import { AccessibilityInfo, type ViewStyle } from 'react-native';

import type { MenuStyles } from './menuStyles';

// On web the drawer slides its panel and fades its overlay with CSS transitions in their inline
// styles; the style options come after those and replace them.
const STILL = { transition: 'none' } as ViewStyle;
const STILL_OPTIONS = { drawerStyle: STILL, overlayStyle: STILL };
const MOVING_OPTIONS = {};

/**
 * The side menu's options for the system's reduced motion setting (`prefers-reduced-motion`):
 * when it asks for less motion, the menu opens and closes at once, without its slide and fade.
 */
export function useMenuMotionOptions(): MenuStyles {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then((enabled) => live && setReduced(enabled));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced ? STILL_OPTIONS : MOVING_OPTIONS;
}
