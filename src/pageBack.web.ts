import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from './navigation';

type PageNavigation = NativeStackNavigationProp<RootStackParamList, 'Page'>;

/** The grid's path in the address bar. */
const GRID_PATH = '/';

/**
 * The back arrow of a page, on web. The frame's navigations join the tab's history after the
 * page's own entry, and React Navigation's pop goes back one entry of that joint history: after
 * browsing inside the page that entry is the frame's, so the grid showed under the page's
 * address. Where the browser has the Navigation API, the arrow instead goes back to the grid's
 * entry among the tab's own, past the frame's, and React Navigation closes the page as it does
 * for the browser's Back; Back and Forward keep their entries. Elsewhere the pop is left as it is.
 */
export function useBackPastFrameHistory(navigation: PageNavigation): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        // The browser's Back has already left the page's entry when the page is removed.
        if ((type !== 'GO_BACK' && type !== 'POP') || location.pathname === GRID_PATH) return;
        const grid = gridEntry();
        if (!grid) return;
        event.preventDefault();
        window.navigation.traverseTo(grid.key);
      }),
    [navigation],
  );
}

/** The tab's entry before the current one, when it is the grid's in this same document. */
function gridEntry(): NavigationHistoryEntry | undefined {
  if (!('navigation' in window)) return undefined;
  const { currentEntry } = window.navigation;
  const previous = currentEntry && window.navigation.entries()[currentEntry.index - 1];
  return previous?.sameDocument && previous.url && new URL(previous.url).pathname === GRID_PATH
    ? previous
    : undefined;
}
