import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CreationBoundary } from './components/CreationBoundary';
import { LoadFailure } from './components/LoadFailure';
import { PageBody } from './components/PageBody';
import { PageWebView } from './components/PageWebView';
import { PendingResult, type Snapshot } from './components/PendingResult';
import { ProgressIndicator } from './components/ProgressIndicator';
import { TURKISH } from './language';
import { onLaterTurn } from './laterTurn';

/**
 * The address of the page built last. The page builder stores it just before it returns the web
 * page screen, which reads it while it is made; both happen in one render, so every screen gets
 * its own destination although they share this variable.
 */
export let url = '';

export function setUrl(address: string): void {
  url = address;
}

/**
 * Creates the web view for `url` (read now, not on delivery) and delivers it on a later turn of the
 * event loop, after the screen's first frame, which so always shows the progress indicator.
 */
function _loadWebView(): Promise<ReactElement> {
  const address = url;
  const webView = (
    <CreationBoundary fallback={(error) => <LoadFailure reason={error} />}>
      <PageWebView address={address} />
    </CreationBoundary>
  );
  return new Promise((resolve) => onLaterTurn(() => resolve(webView)));
}

export function renderWebViewBody(snapshot: Snapshot<ReactElement>): ReactElement {
  if (snapshot.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  }
  if (snapshot.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text {...TURKISH}>{`Hata: ${String(snapshot.error)}`}</Text>
      </View>
    );
  }
  return snapshot.value;
}

/**
 * The body of a site page. The web view is made once per opened page: a re-render (rotation,
 * resize) keeps it and the page the user has reached.
 */
export function MyWebViewScreen() {
  const [webView] = useState(_loadWebView);
  return (
    <PageBody>
      <PendingResult promise={webView} builder={renderWebViewBody} />
    </PageBody>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
