// The app's one way into the web start-up. What is in page/ is inlined into index.html and runs
// before the app: the rest of the app takes from it only what this module hands on, and what is
// defined here stays out of the page's script.
import { APP_START_EVENT, EARLY_PAGE_IDS } from './page/shared';

export { spinIndicator } from './page/indicatorMotion';
export {
  APP_START_EVENT,
  EARLY_PAGE_IDS,
  PAGE_FRAME,
  PAGE_FRAME_STYLE,
  type EarlyPageOptions,
} from './page/shared';

/** Where the browser's Back or Forward last landed since the app started. */
let landed: string | null = null;
const noteLanding = () => {
  landed = location.pathname + location.search;
};

/**
 * The hand-over. The app announces its start, just before it renders; from then on the page makes
 * no history entry of its own. When an early page screen is showing, its history entry already
 * holds the page's address, so the app opens at that address, as it does for a shared link, and
 * renders the page screen itself under it; the layer goes in the frame in which the app's own page
 * screen comes (its progress indicator), or, when it holds the site's frame, as the app's web view
 * takes that over. A tap on a tile from now until the app is ready shows the early page screen
 * too, and is handed to the tile once the app is ready. Returns whether an early page screen is
 * showing.
 */
export function startApp(): boolean {
  addEventListener('popstate', noteLanding);
  document.dispatchEvent(new Event(APP_START_EVENT));
  return document.getElementById(EARLY_PAGE_IDS.layer) !== null;
}

/**
 * Called once the app's first effects have run, its navigation's among them. React Navigation
 * reads the address as it first renders and follows Back and Forward only from its effects on:
 * a step through the history between the two is lost to it, and it then writes the address it
 * rendered over the entry that the browser landed on. That entry's address is put back, and the
 * navigation told of it as of the browser's Back.
 */
export function catchUpWithHistory(): void {
  removeEventListener('popstate', noteLanding);
  const path = landed;
  landed = null;
  if (path === null || path === location.pathname + location.search) return;
  history.replaceState(history.state, '', path);
  dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
}

/**
 * The iframe that the early page screen made for `address`, for the app's web view to take over
 * (moved with its document kept): it has been loading the page since the tap. Nothing when there
 * is none for that address.
 */
export function earlyFrameFor(address: string): HTMLIFrameElement | null {
  const frame = document.getElementById(EARLY_PAGE_IDS.frameHolder)?.firstElementChild;
  return frame instanceof HTMLIFrameElement && frame.getAttribute('src') === address ? frame : null;
}

/** Moves the early iframe into `container` with its document kept, and drops its holder. */
export function adoptEarlyFrame(frame: HTMLIFrameElement, container: Element): void {
  const holder = frame.parentElement;
  container.moveBefore(frame, null);
  holder?.remove();
}

let keptScroll = 0;

/**
 * Keeps how far the prerendered grid in `root`, its only scrolling view, was scrolled, as the app
 * starts under an early page screen: the app renders the page anew, and that grid goes with it.
 */
export function keepGridScroll(root: HTMLElement | null): void {
  keptScroll = 0;
  for (const element of root?.querySelectorAll('*') ?? []) {
    if (element.scrollTop > 0) {
      keptScroll = element.scrollTop;
      return;
    }
  }
}

/** The kept scroll, for the app's grid to take as it first shows; 0 once taken. */
export function takeGridScroll(): number {
  const top = keptScroll;
  keptScroll = 0;
  return top;
}
