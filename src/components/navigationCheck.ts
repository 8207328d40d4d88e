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

/** What the library's own check loads in the view: http(s) and `about:blank`. */
const LOADS_IN_VIEW = /^(https?:\/\/|about:blank)/;

/** Hands an address to the phone, as the library's own check does: only where an app takes it. */
export async function openWithPhone(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing on the phone takes it.
  }
}

/**
 * The web view's check of every navigation. The library's own check hands every address it does
 * not load to `Linking.openURL` before the app is asked, whatever started it; with every origin
 * let through to this check, the app decides instead. http(s) and `about:blank` load in the view
 * as before; any other address (`tel:`, `mailto:`, `market:`, `intent:` ...) is kept out of the
 * view and handed to another app only when a tap on the page started it, never for a redirect of
 * the page's own, a script's navigation or a frame's.
 */
export function navigationCheck(
  startedByTap: (request: NavigationRequest) => boolean,
  handOver: (url: string) => Promise<void>,
): NavigationCheck {
  return {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => {
      if (LOADS_IN_VIEW.test(request.url)) return true;
      if (startedByTap(request)) void handOver(request.url);
      return false;
    },
  };
}
