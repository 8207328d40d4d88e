import { answerEarlyTaps, showsGrid } from './answerEarlyTaps';
import { EARLY_PAGE_IDS, type EarlyPageOptions } from './shared';

/**
 * Runs in the page as index.html is parsed, right after the prerendered grid's template: puts the
 * grid into #root when the address shows the grid (at any other address the app renders that page
 * itself) and answers the taps on it until the app is ready, and starts the app's scripts once the
 * page has loaded, so that they do not hold up the logos.
 */
export function startFirstScreen(): void {
  const root = document.getElementById('root');
  const grid = document.getElementById(EARLY_PAGE_IDS.gridTemplate);
  const json = document.getElementById(EARLY_PAGE_IDS.options)?.textContent;
  if (!root || !(grid instanceof HTMLTemplateElement) || !json) {
    throw new Error('The first screen: #root, the grid or the options are missing from the page');
  }
  const options = JSON.parse(json) as EarlyPageOptions;
  grid.remove();
  if (showsGrid(location)) {
    root.append(grid.content);
    answerEarlyTaps(root, options);
  }
  addEventListener('load', () => {
    for (const src of options.appScripts) {
      const script = document.createElement('script');
      script.src = src;
      document.body.append(script);
    }
  });
}
