/** How far from the leading edge (dp) a swipe that opens the side menu may start: the drawer's own. */
export const MENU_SWIPE_EDGE_WIDTH = 32;
