import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The longest the first screenful's logos are waited for after the grid's layout. */
const LOADED_AT_THE_LATEST_MS = 500;

type FirstScreen = {
  /** For the scrolling view's `onLayout`. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** For the tile at that index, once its logo has loaded or failed to. */
  onLogoSettled?: (index: number) => void;
};

/**
 * Calls `onLoaded` once, when the logos of the tiles in the grid's first screenful (every row
 * that shows at its first layout, `rowHeight` apart) have loaded or failed to, or half a second
 * after that layout at the latest, so that a logo that never comes holds nothing up.
 */
export function useFirstScreenLoaded(
  onLoaded: (() => void) | undefined,
  tileCount: number,
  tilesPerRow: number,
  rowHeight: number,
): FirstScreen {
  // What has been seen so far, kept across renders.
  const seen = useRef({
    settled: new Set<number>(),
    firstScreen: undefined as number | undefined,
    reported: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  useEffect(() => {
    const state = seen.current;
    return () => clearTimeout(state.timer);
  }, []);
  return useMemo(() => {
    if (!onLoaded) return {};
    const report = () => {
      const state = seen.current;
      if (state.reported) return;
      state.reported = true;
      clearTimeout(state.timer);
      onLoaded();
    };
    const reportIfLoaded = () => {
      const { firstScreen, settled } = seen.current;
      if (firstScreen === undefined) return;
      for (let index = 0; index < firstScreen; index++) if (!settled.has(index)) return;
      report();
    };
    return {
      onLayout: ({ nativeEvent: { layout } }) => {
        const state = seen.current;
        if (state.firstScreen !== undefined) return;
        state.firstScreen = Math.min(tileCount, Math.ceil(layout.height / rowHeight) * tilesPerRow);
        state.timer = setTimeout(report, LOADED_AT_THE_LATEST_MS);
        reportIfLoaded();
      },
      onLogoSettled: (index) => {
        seen.current.settled.add(index);
        reportIfLoaded();
      },
    };
  }, [onLoaded, tileCount, tilesPerRow, rowHeight]);
}
