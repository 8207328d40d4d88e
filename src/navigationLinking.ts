import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { addressOfPath, pathOfAddress, pathOfLink } from './appPaths';
import type { RootStackParamList } from './navigation';
import { SITE_ORIGIN } from './site';

type State = NavigationState | PartialState<NavigationState>;

/** The grid alone, or the grid with the page that the path names above it. */
function stateOfPath(path: string): PartialState<NavigationState> {
  const address = addressOfPath(path);
  return address === undefined
    ? { routes: [{ name: 'Home' }] }
    : { index: 1, routes: [{ name: 'Home' }, { name: 'Page', params: { address } }] };
}

/** The stack's route on top: the grid's home route or a page. */
function topRoute(state: State) {
  return state.routes[state.index ?? state.routes.length - 1];
}

function pathOfState(state: State): string {
  const route = topRoute(state);
  const params = route.params as RootStackParamList['Page'] | undefined;
  return (route.name === 'Page' && params && pathOfAddress(params.address)) || '/';
}

// `velmarin://` in a build of the app; Expo Go's own in Expo Go.
const APP_PREFIX = Linking.createURL('');

/**
 * A link into the app as React Navigation is to read it: the app's prefix and the path the app's
 * rule opens (none for the grid), or nothing for a link that is not the app's. React Navigation
 * would read the link itself otherwise, and it collapses `//` in a path and compares the origin
 * as written, so `velmarin://~//evil.example` reached `/~/evil.example` and
 * `https://WWW.KORVANTI.COM/Iletisim` the grid.
 */
function appLink(link: string | null): string | null {
  const path = link === null ? undefined : pathOfLink(link, APP_PREFIX);
  if (path === undefined) return null;
  const address = addressOfPath(path);
  return APP_PREFIX + (address === undefined ? '' : pathOfAddress(address)!.slice(1));
}

/**
 * Paths that mirror the site: the grid is `/`, a page is at its site path. React Navigation keeps
 * the browser's address bar and history in step with them on web, and opens the app at them from
 * `velmarin://…` links and the site's own addresses on the phones.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), SITE_ORIGIN],
  // Read at once rather than awaited, so that the first frame already shows the linked screen.
  getInitialURL: () => appLink(Linking.getLinkingURL()),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = appLink(url);
      if (link !== null) listener(link);
    });
    return () => subscription.remove();
  },
  getStateFromPath: stateOfPath,
  getPathFromState: pathOfState,
  // A link that arrives while the app runs goes back to the grid, or shows its page above the
  // grid (in place of a page already open, which the page builder then makes anew).
  getActionFromState: (state) => {
    const { name, params } = topRoute(state);
    return CommonActions.navigate(name, params, { pop: true });
  },
};
