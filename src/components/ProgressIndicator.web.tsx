import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PROGRESS_INDICATOR_SIZE } from '../theme';
import { spinIndicator } from '../webStart';

/**
 * Paper's circular progress indicator, drawn standing and turned by the browser in step with the
 * early page screen's, which the page shows before the app's script runs (indicatorMotion.ts):
 * the app's indicator takes over from it without a jump.
 */
export function ProgressIndicator() {
  const indicator = useRef<View>(null);
  useLayoutEffect(() => {
    // On web a View is its DOM element; Jest's renderer gives none.
    const element = indicator.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const animations = spinIndicator(element);
    return () => animations.forEach((animation) => animation.cancel());
  }, []);
  return (
    <ActivityIndicator
      ref={indicator}
      animating={false}
      hidesWhenStopped={false}
      size={PROGRESS_INDICATOR_SIZE}
    />
  );
}
