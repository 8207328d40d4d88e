/**
 * What the web page's own start-up script (answerTaps.ts, inlined into index.html by the
 * export) and the app share: the ids of the prerendered parts of the page, the options the export
 * writes for the script, and the hand-over from the page's early page screen to the app.
 * The app takes them from ../index.ts, its one way into the web start-up.
 */
export const EARLY_PAGE_IDS = {
  /** The prerendered grid, put into #root when the address shows the grid. */
  gridTemplate: 'first-screen',
  /** The page screen's first frame, shown by a tap on a tile before the app is ready. */
  pageTemplate: 'first-page-frame',
  /** The options below, as JSON. */
  options: 'early-page-options',
  /** The layer that shows the early page screen over the grid. */
  layer: 'early-page',
  /**
   * In the early page screen's body, under its progress indicator, the holder of the page's
   * iframe, made at the tap so that the site's page loads and shows while the app starts; the
   * app's web view takes the frame over.
   */
  frameHolder: 'early-page-frame',
} as const;

/**
 * What the site's page may do in its frame: everything a page does in a phone's web view (scripts,
 * its own origin's storage, forms, dialogs, downloads, links to other apps, new windows, which
 * open as ordinary tabs), but never navigate the app's tab. Without `allow-top-navigation` a
 * `target=_top` link, `top.location` or a walk back through the tab's history from the frame
 * leaves the app where it is, with or without a tap. The site is another origin than the app's:
 * a frame of the app's own origin could lift its sandbox.
 */
const PAGE_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-top-navigation-to-custom-protocols',
  'allow-orientation-lock',
  'allow-storage-access-by-user-activation',
].join(' ');

/**
 * The site page's iframe as the web view makes it: sandboxed (PAGE_SANDBOX); autoplay is
 * withheld, so media waits for the user, and embedded players may go fullscreen. The early page
 * screen makes the same frame at a tap before the app is ready. Each frame is named after what
 * opened its page (pageFrameName), in both.
 */
export const PAGE_FRAME = {
  allow: "autoplay 'none'; fullscreen",
  sandbox: PAGE_SANDBOX,
} as const;

/** The frame fills the web view's body. */
export const PAGE_FRAME_STYLE = { flex: '1', width: '100%', border: 'none' } as const;

/**
 * Whether the browser moves an iframe to another parent with its document kept
 * (`Element.moveBefore`): inserting it elsewhere any other way loads its page again.
 */
export function canMoveFrames(): boolean {
  return typeof Element.prototype.moveBefore === 'function';
}

export type EarlyPageOptions = {
  /** Dispatched on the document once the app is ready. */
  readyEvent: string;
  /** The app path of each tile's page, by the tile's label. */
  tilePaths: Record<string, string>;
  /**
   * The app's scripts: the bundle's parts in the order they run, started once the page has loaded
   * (the logos first).
   */
  appScripts: string[];
};

/** Dispatched on the document by the app just before it starts in the page. */
export const APP_START_EVENT = 'app-start';
