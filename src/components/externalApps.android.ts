import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { intentTargets } from '../intents';

const INTENT = 'intent:';

/** Opens the first address that some app on the phone takes. */
async function openFirst(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    try {
      await Linking.openURL(address);
      return;
    } catch {
      // No app takes it: the next one.
    }
  }
}

/**
 * What the web view is given so that links on the site's pages reach other apps. The library's own
 * check cancels every navigation that is not http(s) or `about:blank` and hands it to the phone
 * only when `Linking.canOpenURL` says yes, which it never says for `intent:`. So `intent:` passes
 * that check too and is handled here; every other navigation passes on as before: http(s) and
 * `about:blank` load in the view, other schemes (`tel:`, `market:` ...) go to the library.
 *
 * The library asks this check about every navigation the page starts in any case, and Android
 * waits for its answer, so adding it costs no extra wait.
 */
export const externalApps: Pick<WebViewProps, 'originWhitelist' | 'onShouldStartLoadWithRequest'> =
  {
    originWhitelist: ['http://*', 'https://*', `${INTENT}*`],
    onShouldStartLoadWithRequest: ({ url }) => {
      if (!url.startsWith(INTENT)) return true;
      void openFirst(intentTargets(url));
      return false;
    },
  };
