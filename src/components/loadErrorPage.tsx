import type { WebViewProps } from 'react-native-webview';

import type { NavigationCheck } from './navigationCheck';

export type LoadErrorPage = NavigationCheck & Pick<WebViewProps, 'renderError'>;

/**
 * Android's web view shows a page of its own where a page fails to load, so nothing is drawn over
 * it; the navigation check is the web view's as it is.
 */
export function useLoadErrorPage(_address: string, check: NavigationCheck): LoadErrorPage {
  return { ...check, renderError: renderNothing };
}

function renderNothing() {
  return <></>;
}
