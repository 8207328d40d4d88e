// The entry of the prerender's bundle (see export-web.js): Metro bundles it for web, Node runs it.
// It renders the app's first screen with react-native-web's server-side API and writes the
// markup, its style sheet and the name of the app's ready event to stdout, as JSON.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';
import { AppRegistry } from 'react-native';

import { APP_READY_EVENT } from '../src/appReady';
import { main } from '../src/main';
import { APP_KEY } from '../src/registerRoot.web';

/** react-native-web's addition to AppRegistry, for rendering outside the browser. */
type ServerAppRegistry = {
  getApplication(appKey: string): {
    element: ReactElement;
    getStyleElement: () => ReactElement;
  };
};

// In Node, main() only registers the app.
main();
const { element, getStyleElement } = (AppRegistry as unknown as ServerAppRegistry).getApplication(
  APP_KEY,
);
const html = renderToString(element);
// Every StyleSheet of the bundle put its rules in this sheet as it loaded, as in the browser.
const styles = renderToStaticMarkup(getStyleElement());
// react-dom/server keeps a message port open, which would keep Node running.
process.stdout.write(JSON.stringify({ html, styles, readyEvent: APP_READY_EVENT }), () =>
  process.exit(0),
);
