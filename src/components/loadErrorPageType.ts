import type { WebViewProps } from 'react-native-webview';

import type { ExternalApps } from '../externalLinks';

/** The web view's links to other apps with what it draws over a page that failed to load. */
export type LoadErrorPage = ExternalApps & Pick<WebViewProps, 'renderError'>;
