import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, PROGRESS_INDICATOR_SIZE } from '../theme';
import { spinIndicator } from '../webStart';

const SIZE = PROGRESS_INDICATOR_SIZE;
// The turning layer of both halves and its rotation as it stands at the start of a turn.
const WHOLE: ViewStyle = { width: SIZE, height: SIZE, transform: [{ rotate: '45deg' }] };
const HALF: ViewStyle = { width: SIZE, height: SIZE / 2, overflow: 'hidden' };
const ARC: ViewStyle = {
  width: SIZE,
  height: SIZE,
  borderColor: colors.primary,
  borderWidth: SIZE / 10,
  borderRadius: SIZE / 2,
};
// Each half: where it is clipped, and where its arc stands at the start of a turn.
const HALVES: { clip: ViewStyle[]; arc: ViewStyle }[] = [
  {
    clip: [HALF],
    arc: { width: SIZE, height: SIZE, transform: [{ translateY: 0 }, { rotate: '-165deg' }] },
  },
  {
    clip: [HALF, { top: SIZE / 2 }],
    arc: {
      width: SIZE,
      height: SIZE,
      transform: [{ translateY: -SIZE / 2 }, { rotate: '345deg' }],
    },
  },
];

/**
 * Paper's circular progress indicator as it stands before it moves, element for element and style
 * for style (ProgressIndicator.web.test.tsx holds it to Paper's), turned by the browser in step
 * with the early page screen's, which the page shows before the app's script runs
 * (webStart/page/indicatorMotion.ts): the app's indicator takes over from it without a jump. Paper's own
 * builds its 144-step Animated interpolations each time it mounts, in the tap's render, only to
 * stand still here.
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
    <View
      ref={indicator}
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: false }}
    >
      <View style={[{ width: SIZE, height: SIZE, opacity: 1 }]} collapsable={false}>
        {HALVES.map(({ clip, arc }, index) => (
          <View key={index} style={[styles.layer]}>
            <View style={WHOLE}>
              <View style={clip} collapsable={false}>
                <View style={arc}>
                  <View style={HALF} collapsable={false}>
                    <View style={ARC} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
