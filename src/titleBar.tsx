import { titleBarOptions } from './theme';

// The phones keep React Navigation's own title bars: its menu button and back arrow, and the top
// inset that the safe-area provider measures.

/** The home screen's title bar, with the menu button. */
export const homeTitleBarOptions = titleBarOptions;

/** A page's title bar, with the back arrow. */
export const pageTitleBarOptions = titleBarOptions;
