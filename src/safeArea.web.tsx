import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import type { InsetLength, InsetSide } from './insetTypes';

export type { InsetLength, InsetSide } from './insetTypes';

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

/** One side's inset as a CSS length, with `extra` added (less when negative), never below 0. */
export function insetLength(side: InsetSide, extra = 0): DimensionValue {
  const inset = `env(safe-area-inset-${side})`;
  if (extra === 0) return inset as DimensionValue;
  const sum = `calc(${inset} ${extra < 0 ? '-' : '+'} ${Math.abs(extra)}px)`;
  return `max(0px, ${sum})` as DimensionValue;
}

export function useInsetLength(): InsetLength {
  return insetLength;
}
