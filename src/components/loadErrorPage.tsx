import type { ExternalApps } from '../externalLinks';
import type { LoadErrorPage } from './loadErrorPageType';

export type { LoadErrorPage };

/**
 * Android's web view shows a page of its own where a page fails to load, so nothing is drawn over
 * it; the navigation check is the web view's as it is.
 */
export function useLoadErrorPage(_address: string, check: ExternalApps): LoadErrorPage {
  return { ...check, renderError: renderNothing };
}

function renderNothing() {
  return <></>;
}
