// Expo's runtime set-up, which Expo's own registerRootComponent brings along.
import 'expo';

import { startTransition, useEffect, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_READY_EVENT, APP_READY_MARK } from './appReady';
import { addPageStyle } from './pageStyle.web';
import { catchUpWithHistory, keepGridScroll, startApp } from './webStart';

export const APP_KEY = 'main';

/**
 * Registers the app with react-native-web and starts it in #root, as Expo's registerRootComponent
 * does, except that when the page already holds the app's markup (the export prerenders the first
 * screen into index.html), React hydrates that markup instead of rendering the screen anew. Under
 * the page's early page screen the app opens at that page's address instead (webStart): the
 * grid's markup is then rendered anew, below the page. In Node, where the export's prerender runs,
 * there is no page: the prerender renders the app itself.
 */
export function registerRootComponent(App: ComponentType): void {
  function Root() {
    return (
      <>
        <App />
        <ReadySignal />
      </>
    );
  }
  AppRegistry.registerComponent(APP_KEY, () => Root);
  if (typeof window === 'undefined') return;
  addPageStyle();
  const rootTag = document.getElementById('root');
  const pageShown = startApp();
  if (pageShown) keepGridScroll(rootTag);
  // In a transition React renders (or hydrates) in slices that yield to the browser, where the
  // page's start-up script answers the taps made meanwhile.
  startTransition(() =>
    AppRegistry.runApplication(APP_KEY, {
      rootTag,
      hydrate: rootTag?.hasChildNodes() === true && !pageShown,
    }),
  );
}

/** Its effect runs after those of the whole app before it, so the app is ready by then. */
function ReadySignal() {
  useEffect(() => {
    catchUpWithHistory();
    document.documentElement.dataset[APP_READY_MARK] = '';
    document.dispatchEvent(new Event(APP_READY_EVENT));
  }, []);
  return null;
}
