import type { MenuStyles } from './menuStyles';

/** The side menu's styles with its layout. The phones keep the drawer library's own. */
export function withMenuLayout(styles: MenuStyles): MenuStyles {
  return styles;
}
