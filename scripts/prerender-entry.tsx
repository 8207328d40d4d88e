// The entry of the prerender's bundle (see export-web.js): Metro bundles it for web, Node runs it.
// It renders the app's first screen with react-native-web's server-side API, and the app as it
// stands in the first frame after a tap on a tile (its page screen, the progress indicator in
// the body), and writes both markups, their style sheet, the ids of the page's prerendered parts
// and the options of the page's start-up script (src/webStart/page) to stdout, as JSON.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';
import { AppRegistry } from 'react-native';

import { APP_READY_EVENT } from '../src/appReady';
import { BRANDS } from '../src/brands';
import { pathOfAddress } from '../src/appPaths';
import { PAGE_STYLE } from '../src/pageStyle.web';
import { EARLY_PAGE_IDS, type EarlyPageOptions } from '../src/webStart';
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
// Any tile's page: until the web view comes, a page screen shows nothing of its address.
const pageLocation = { pathname: pathOfAddress(BRANDS[0].address)!, search: '' };
const pageHtml = renderToStaticMarkup(
  <ServerContainer location={pageLocation}>{element}</ServerContainer>,
);
// Every StyleSheet of the bundle put its rules in this sheet as it loaded, as in the browser, and
// both renders added theirs. The focus ring and the tiles' hover are plain CSS.
const styles = renderToStaticMarkup(getStyleElement()) + PAGE_STYLE;
// The app's scripts are named by Expo's page, which the export reads.
const options: Omit<EarlyPageOptions, 'appScripts'> = {
  readyEvent: APP_READY_EVENT,
  tilePaths: Object.fromEntries(BRANDS.map(({ name, address }) => [name, pathOfAddress(address)!])),
};
// react-dom/server keeps a message port open, which would keep Node running.
process.stdout.write(JSON.stringify({ html, pageHtml, styles, ids: EARLY_PAGE_IDS, options }), () =>
  process.exit(0),
);
