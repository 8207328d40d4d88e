import { colors } from './theme';

const RING = 2;
const STYLE_ID = 'page-style';

/**
 * The focus ring of everything focusable in the app, shown only where the browser judges a ring
 * helpful (`:focus-visible`: the keyboard, not a tap). It is drawn inside the element's own box:
 * a tile's tap area fills a box that clips what lies outside it, which hid Firefox's and
 * WebKit's own ring there. The site's frame draws its own.
 */
const FOCUS_RING_RULE = `#root :focus-visible:not(iframe){outline:${RING}px solid ${colors.focusRing};outline-offset:-${RING}px;box-shadow:inset 0 0 0 ${2 * RING}px ${colors.focusRingInner}}`;

/** A tile's tap area carries this (`data-tile-tap`) for the rules below. */
export const TILE_TAP_MARK = { tileTap: '' };

/**
 * A tile's tap area: no wait for a second tap that would zoom (as react-native-web gives its
 * pressables), and a tint under a pointer that hovers (a mouse's, not a finger's), as Paper's
 * ripple has it.
 */
const TILE_TAP = '[data-tile-tap]';
const TILE_TAP_RULES = `${TILE_TAP}{touch-action:manipulation}@media (hover:hover){${TILE_TAP}{transition:background-color 150ms}${TILE_TAP}:hover{background-color:${colors.tileHover}}}`;

/** The parts of an icon that the title bar draws as boxes of colour carry this (`data-icon-ink`). */
export const ICON_INK_MARK = { iconInk: '' };

/**
 * In forced colours (Windows High Contrast) the browser paints every background in the system's
 * canvas colour, and the icons drawn as coloured boxes (the menu button's bars, the back arrow)
 * would vanish into the title bar: they take the system's button text colour instead, over their
 * inline colour. Outside forced colours the rule does not apply, and they keep the title bar's
 * white.
 */
const ICON_INK_RULE = `@media (forced-colors:active){[data-icon-ink]{forced-color-adjust:none;background-color:ButtonText!important}}`;

/** The app's rules that are plain CSS, which no StyleSheet can hold: a style element. */
export const PAGE_STYLE = `<style id="${STYLE_ID}">${FOCUS_RING_RULE}${TILE_TAP_RULES}${ICON_INK_RULE}</style>`;

/** Adds the app's plain CSS rules to the page, unless the export's prerender has put them there. */
export function addPageStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  document.head.insertAdjacentHTML('beforeend', PAGE_STYLE);
}
