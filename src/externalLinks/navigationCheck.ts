import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/**
 * What the web view reports about a navigation the page starts. Android's client, as patched,
 * adds what started it (`patches/react-native-webview+13.16.1.patch`); iOS reports the kind of
 * navigation and whether it is the top frame's.
 */
export type NavigationRequest = ShouldStartLoadRequest & {
  hasGesture?: boolean;
  isForMainFrame?: boolean;
  isRedirect?: boolean;
};

export type NavigationCheck = Pick<
  WebViewProps,
  'originWhitelist' | 'onShouldStartLoadWithRequest'
>;

/**
 * What a page's web view gets for its links to other apps: the navigation check and, on a phone
 * that needs them, the touches it follows and what it does with a download.
 */
export type ExternalApps = NavigationCheck &
  Pick<WebViewProps, 'onTouchStart' | 'onTouchEnd' | 'onFileDownload'>;

/** What loads in the view, as the library's own check has it, in any case: http(s) and `about:blank`. */
const LOADS_IN_VIEW = /^(https?:\/\/|about:blank([?#]|$))/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Schemes never handed to the phone, whatever the page asks: they run code, read the phone's files
 * or an app's data, start an app by its package past the link's own rules, speak another protocol
 * than the web's, or lead back into this app (its own link schemes). Compared in lower case.
 */
export const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'about',
  'android-app',
  'blob',
  'com.velmarin.app',
  'content',
  'data',
  'file',
  'filesystem',
  'ftp',
  'javascript',
  'vbscript',
  'velmarin',
  'ws',
  'wss',
]);

/** Whether an address that does not load in the view may be handed to another app. */
export function mayHandOver(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}

/**
 * Hands an address to the phone. `Linking.canOpenURL` would answer only for the schemes the app
 * declares (`<queries>`, `LSApplicationQueriesSchemes`); `openURL` needs no declaration and
 * rejects when no app takes the address.
 */
export async function openWithPhone(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app on the phone takes it.
  }
}

/**
 * The web view's check of every navigation. The library's own check hands every address it does
 * not load to `Linking.openURL` before the app is asked, whatever started it; with every origin
 * let through to this check, the app decides instead. http(s) and `about:blank` load in the view
 * as before; any other address (`tel:`, `mailto:`, `market:`, `intent:` ...) is kept out of the
 * view, and handed to another app only when its scheme is not refused and `startedByTap` says a
 * tap started it (each phone reports that differently: on Android a tap in a frame counts, on iOS
 * only the top frame's links do), never for a redirect of the page's own or a script's navigation.
 */
export function navigationCheck(
  startedByTap: (request: NavigationRequest) => boolean,
  handOver: (url: string) => Promise<void>,
): NavigationCheck {
  return {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => {
      if (LOADS_IN_VIEW.test(request.url)) return true;
      if (mayHandOver(request.url) && startedByTap(request)) void handOver(request.url);
      return false;
    },
  };
}
