import { answerTaps, showsGrid } from './answerTaps';
import { EARLY_PAGE_IDS, type EarlyPageOptions } from './shared';

/**
 * Runs in the page as index.html is parsed, right after the prerendered grid's template: puts the
 * grid into #root when the address shows the grid (at any other address the app renders that page
 * itself) and answers the taps on it (answerTaps.ts). The app's scripts start once the page
 * has loaded, so that they do not hold up the logos, or at the first tap, if that comes sooner:
 * the page's load also waits for every frame in it, and a frame made at a tap (the site's page)
 * would hold the app for as long as the site takes. At a tap they start after the next frame,
 * the one that answers it: a part of the bundle can arrive and run sooner than that frame.
 */
export function startFirstScreen(): void {
  const root = document.getElementById('root');
  const grid = document.getElementById(EARLY_PAGE_IDS.gridTemplate);
  const json = document.getElementById(EARLY_PAGE_IDS.options)?.textContent;
  if (!root || !(grid instanceof HTMLTemplateElement) || !json) {
    throw new Error('The page lacks #root, the grid or the options');
  }
  const options = JSON.parse(json) as EarlyPageOptions;
  let started = false;
  const startAppScripts = () => {
    if (started) return;
    started = true;
    removeEventListener('load', startAppScripts);
    removeEventListener('pointerdown', startAfterNextFrame, true);
    removeEventListener('click', startAfterNextFrame, true);
    for (const src of options.appScripts) {
      const script = document.createElement('script');
      script.src = src;
      // Fetched at once, all of them, but run in their order: they are one bundle in parts.
      script.async = false;
      document.body.append(script);
    }
  };
  const startAfterNextFrame = () => requestAnimationFrame(() => setTimeout(startAppScripts));
  addEventListener('load', startAppScripts);
  // Before the early taps' own listeners, which hold these events from everything after them.
  addEventListener('pointerdown', startAfterNextFrame, true);
  addEventListener('click', startAfterNextFrame, true);
  grid.remove();
  if (showsGrid(location)) {
    root.append(grid.content);
    answerTaps(root, options);
  }
}
