import { colors } from './theme';

const RING = 2;
const STYLE_ID = 'focus-ring';

/**
 * The focus ring of everything focusable in the app, shown only where the browser judges a ring
 * helpful (`:focus-visible`: the keyboard, not a tap). It is drawn inside the element's own box:
 * a tile's tap area fills a box that clips what lies outside it, which hid Firefox's and
 * WebKit's own ring there. The site's frame draws its own.
 */
export const FOCUS_RING_STYLE = `<style id="${STYLE_ID}">#root :focus-visible:not(iframe){outline:${RING}px solid ${colors.focusRing};outline-offset:-${RING}px;box-shadow:inset 0 0 0 ${2 * RING}px ${colors.focusRingInner}}</style>`;

/** Adds the focus ring's rule to the page, unless the export's prerender has put it there. */
export function addFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  document.head.insertAdjacentHTML('beforeend', FOCUS_RING_STYLE);
}
