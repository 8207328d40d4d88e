/** Phones keep React Navigation's own menu button and its cap on the title's width. */
export const homeTitleBarOptions = {};
