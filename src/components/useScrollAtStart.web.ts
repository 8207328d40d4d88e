import { useLayoutEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { takeGridScroll } from '../webStart';

/**
 * Scrolls the grid, before its first frame, to where the prerendered grid was left when a tap
 * before the app was ready opened a page, which the app then rendered anew. The grid below that
 * page is hidden, where nothing scrolls, and goes with it: React Navigation builds the home screen
 * anew when Back reaches the entry that the early page screen left, and that grid, mounted shown,
 * takes the scroll.
 */
export function useScrollAtStart(scroller: RefObject<ScrollView | null>): void {
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (node && node.getClientRects().length > 0) {
      const top = takeGridScroll();
      if (top > 0) node.scrollTop = top;
    }
  }, [scroller]);
}
