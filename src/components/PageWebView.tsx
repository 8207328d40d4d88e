import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useExternalApps } from '../externalLinks';
import { LoadFailure } from './LoadFailure';
import { useLoadErrorPage } from './loadErrorPage';

type Props = { address: string };

/** A dead renderer is replaced at most this many times within the window. */
const MAX_REPLACEMENTS = 3;
const DEATH_WINDOW_MS = 60_000;

/** Renderer deaths so far, and the times of those within the window. */
type Deaths = { total: number; recent: readonly number[] };

/**
 * The site page in the platform's own web view. Every web view gets the same fixed settings:
 *
 * | setting                                   | prop                                           |
 * | ----------------------------------------- | ---------------------------------------------- |
 * | initial address, unchanged and untested   | `source={{ uri: address }}`                    |
 * | JavaScript allowed                        | `javaScriptEnabled`                            |
 * | every http(s) navigation allowed          | `useExternalApps` loads http(s) in the view    |
 * |                                           | and hands other schemes, but refused ones, to  |
 * |                                           | their apps on a tap (on iOS downloads too)     |
 * | no page-load or progress notifications    | no `onLoad*`, `onNavigationStateChange`        |
 * | no failed-load notifications              | no `onError`, `onHttpError`                    |
 * | no message channel to page scripts        | no `onMessage`, no `injectedJavaScript`        |
 * | default user agent                        | no `userAgent`                                 |
 * | media needs a user action to play         | `mediaPlaybackRequiresUserAction`              |
 * | inline media playback off                 | `allowsInlineMediaPlayback={false}`            |
 * | debugging of page content off             | `webviewDebuggingEnabled={false}`              |
 * | no history gestures                       | `allowsBackForwardNavigationGestures={false}`  |
 * | no handle back to the app                 | no `ref`                                       |
 * | new windows open in this same view        | `setSupportMultipleWindows={false}`            |
 * | embedded players may go fullscreen        | `allowsFullscreenVideo`                        |
 * | failed loads show the web view's own page | `renderError`: nothing over Android's page; on |
 * |                                           | iOS, which has none, one drawn here            |
 * |                                           | (`loadErrorPage.ios.tsx`)                      |
 *
 * Android's multiple-window support would open `target="_blank"` links and `window.open` in a
 * detached view that ends in the external browser, leaving the app; iOS already opens them here.
 * The library turns it on as a guard against CVE-2020-6506, which only affects web views older than
 * Chromium 83, and the Android versions the app supports update their web view past that.
 *
 * When the platform kills the web content process, the dead view stays blank, so it is replaced by
 * a new one for the same address. A page that kills it every time it loads would be replaced
 * forever, so after a few deaths in a short while the failure is shown instead.
 */
export function PageWebView({ address }: Props) {
  const page = useLoadErrorPage(address, useExternalApps());
  const [deaths, setDeaths] = useState<Deaths>({ total: 0, recent: [] });
  const replace = useCallback(
    () =>
      setDeaths(({ total, recent }) => {
        const now = Date.now();
        return {
          total: total + 1,
          recent: [...recent.filter((time) => now - time < DEATH_WINDOW_MS), now],
        };
      }),
    [],
  );
  if (deaths.recent.length > MAX_REPLACEMENTS) {
    return <LoadFailure reason={`Sayfa bir dakika içinde ${deaths.recent.length} kez çöktü`} />;
  }
  return (
    <WebView
      // A new key, a new native view.
      key={deaths.total}
      source={{ uri: address }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      onRenderProcessGone={replace}
      onContentProcessDidTerminate={replace}
      {...page}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
