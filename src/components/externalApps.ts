import type { WebViewProps } from 'react-native-webview';

/**
 * What the web view is given so that links on the site's pages reach other apps. On iOS the
 * library's own check is all it takes: it cancels every navigation that is not http(s) or
 * `about:blank` and hands it to the phone when `Linking.canOpenURL` says yes.
 */
export const externalApps: Pick<WebViewProps, 'originWhitelist' | 'onShouldStartLoadWithRequest'> =
  {};
