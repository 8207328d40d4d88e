/**
 * What the web page's own start-up script (answerEarlyTaps.ts, inlined into index.html by the
 * export) and the app share: the ids of the prerendered parts of the page, the options the export
 * writes for the script, and the hand-over from the page's early page screen to the app.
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
} as const;

export type EarlyPageOptions = {
  /** Dispatched on the document once the app is ready. */
  readyEvent: string;
  /** The app path of each tile's page, by the tile's label. */
  tilePaths: Record<string, string>;
  /** The app's scripts, started once the page has loaded (the logos first). */
  appScripts: string[];
};

/** Dispatched on the document by the app just before it starts in the page. */
export const APP_START_EVENT = 'app-start';

/**
 * The hand-over. The app announces its start; from then on the page shows no early page screen of
 * its own. When one is showing, its history entry already holds the page's address, so the app
 * opens at that address, as it does for a shared link, and renders the page screen itself; the
 * layer goes in the frame in which the app's own page screen comes (its progress indicator).
 * Returns whether an early page screen is showing.
 */
export function startApp(): boolean {
  document.dispatchEvent(new Event(APP_START_EVENT));
  return document.getElementById(EARLY_PAGE_IDS.layer) !== null;
}
