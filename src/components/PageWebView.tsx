import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = { address: string };

/**
 * The site page in the platform's own web view. Every web view gets the same fixed settings:
 *
 * | setting                                   | prop                                           |
 * | ----------------------------------------- | ---------------------------------------------- |
 * | initial address, unchanged and untested   | `source={{ uri: address }}`                    |
 * | JavaScript allowed                        | `javaScriptEnabled`                            |
 * | no navigation handler: all navigation ok  | no `onShouldStartLoadWithRequest`              |
 * | no page-load or progress notifications    | no `onLoad*`, `onNavigationStateChange`        |
 * | no failed-load notifications              | no `onError`, `onHttpError`                    |
 * | no message channel to page scripts        | no `onMessage`, no `injectedJavaScript`        |
 * | default user agent                        | no `userAgent`                                 |
 * | media needs a user action to play         | `mediaPlaybackRequiresUserAction`              |
 * | inline media playback off                 | `allowsInlineMediaPlayback={false}`            |
 * | debugging of page content off             | `webviewDebuggingEnabled={false}`              |
 * | no history gestures                       | `allowsBackForwardNavigationGestures={false}`  |
 * | no handle back to the app                 | no `ref`                                       |
 *
 * When the platform kills the web content process, the dead view is replaced by a new one for the
 * same address; left alone it stays blank, and on Android an unhandled renderer death ends the app.
 */
export function PageWebView({ address }: Props) {
  const [generation, setGeneration] = useState(0);
  const replace = useCallback(() => setGeneration((n) => n + 1), []);
  return (
    <WebView
      key={generation}
      source={{ uri: address }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      onRenderProcessGone={replace}
      onContentProcessDidTerminate={replace}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
