import type { WebViewProps } from 'react-native-webview';

import type { NavigationCheck } from '../externalLinks';

/** The web view's navigation check with what it draws over a page that failed to load. */
export type LoadErrorPage = NavigationCheck & Pick<WebViewProps, 'renderError'>;
