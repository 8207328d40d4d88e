import type { DimensionValue } from 'react-native';

import type { MenuStyles } from './menuStyles';

// The drawer library's own width for the panel on web, written out so that the area beside the
// panel keeps to the same.
const PANEL_WIDTH = 'min(calc(100% - 56px), 360px)' as DimensionValue;

/**
 * The side menu's styles with its layout. The drawer's overlay, which dims the screen behind the
 * open panel, holds the button that closes the menu ("Close drawer"), as wide as the screen: under
 * the panel, its focus ring showed only as a hairline at the screen's right edge. The button
 * starts at the panel's edge instead, and its ring goes round the strip beside the panel; the
 * overlay still dims the whole screen.
 */
export function withMenuLayout({ drawerStyle, overlayStyle }: MenuStyles): MenuStyles {
  return {
    drawerStyle: [{ width: PANEL_WIDTH }, drawerStyle],
    overlayStyle: [{ paddingLeft: PANEL_WIDTH }, overlayStyle],
  };
}
