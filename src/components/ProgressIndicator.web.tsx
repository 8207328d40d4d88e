import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { PROGRESS_INDICATOR_SIZE } from '../theme';
import { spinIndicator } from './indicatorMotion';

/**
 * Paper's circular progress indicator, drawn standing and moved by the browser in step with the
 * early page screen's, which the page shows before the app's script runs (indicatorMotion.ts):
 * the app's indicator takes over from it without a jump.
 */
export function ProgressIndicator() {
  const indicator = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    // Under Jest's renderer there is no DOM element.
    if (!indicator.current) return undefined;
    const animations = spinIndicator(indicator.current);
    return () => animations.forEach((animation) => animation.cancel());
  }, []);
  return (
    <ActivityIndicator
      ref={indicator as never}
      animating={false}
      hidesWhenStopped={false}
      size={PROGRESS_INDICATOR_SIZE}
    />
  );
}
