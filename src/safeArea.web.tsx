import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import { titleBarOptions } from './theme';
import type { InsetLength, InsetSide } from './safeArea';

// The browser resolves the insets itself: every length below is CSS's env(safe-area-inset-*),
// which react-native-web hands through to the page. So the markup is the same whatever the
// insets, in the export's prerender (which cannot know them) and in the browser, and hydration
// changes nothing. The libraries are told of no insets; the provider would measure them after
// the first render and draw the screen again with them.
const NO_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={NO_METRICS.frame}>
      <SafeAreaInsetsContext.Provider value={NO_METRICS.insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

function insetLength(side: InsetSide, extra = 0): DimensionValue {
  const inset = `env(safe-area-inset-${side})`;
  if (extra === 0) return inset as DimensionValue;
  const sum = `calc(${inset} ${extra < 0 ? '-' : '+'} ${Math.abs(extra)}px)`;
  return `max(0px, ${sum})` as DimensionValue;
}

export function useInsetLength(): InsetLength {
  return insetLength;
}

// React Navigation's title bar outside iOS: 64 high below the status bar.
const TITLE_BAR_HEIGHT = 64;

/**
 * The title bars, blue behind the status bar and their buttons clear of the side insets. The
 * library types the top inset as a number. It sets it as the height of the space above the bar's
 * content, where a CSS length does as well, and adds it to its own default height, which comes out
 * as nonsense: the bar's height below replaces that default, and the screen measures the bar for
 * the height it hands its content.
 */
export const titleBarInsetOptions = {
  headerStatusBarHeight: insetLength('top') as number,
  headerStyle: {
    ...titleBarOptions.headerStyle,
    height: `calc(${TITLE_BAR_HEIGHT}px + ${String(insetLength('top'))})` as DimensionValue,
  },
  headerLeftContainerStyle: { marginStart: insetLength('left') },
  headerRightContainerStyle: { marginEnd: insetLength('right') },
};
