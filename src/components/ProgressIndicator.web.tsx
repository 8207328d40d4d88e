import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { PROGRESS_INDICATOR_SIZE as SIZE } from '../theme';

/**
 * Paper's circle with CSS animations in place of Animated: Paper asks Animated for the native
 * driver to fade the circle in, which react-native-web does not have and warns about. Same
 * geometry, paths and timing: two half rings that turn as one, twice in 2.4 s, while each
 * sweeps 150° out and back along Paper's curve.
 */
export function ProgressIndicator() {
  const { colors } = useTheme();
  return (
    <View accessible role="progressbar" aria-busy style={styles.container}>
      <View style={styles.square}>
        {[styles.upperSweep, styles.lowerSweep].map((sweepStyle, index) => (
          <View key={index} style={styles.layer}>
            <View style={[styles.square, styles.turn]}>
              <View style={[styles.half, index === 1 && styles.lowerHalf]}>
                <View style={sweepStyle}>
                  <View style={styles.half}>
                    <View style={[styles.ring, { borderColor: colors.primary }]} />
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

const DURATION = '2400ms';
// Paper's easing out, and the same curve mirrored for the way back.
const OUT = 'cubic-bezier(0.4, 0, 0.7, 1)';
const BACK = 'cubic-bezier(0.3, 0, 0.6, 1)';

// react-native-web turns these style keys into CSS animations; React Native's types lack them.
type Animation = {
  animationKeyframes: Record<string, object>[];
  animationDuration: string;
  animationTimingFunction?: string;
  animationIterationCount: 'infinite';
};
const animated = (style: ViewStyle & Animation) => style as ViewStyle;

/** The upper half ring sweeps from -165° to -15°, the lower one, shifted up, from 345° to 195°. */
function sweep(index: number): ViewStyle {
  const shift = index ? -SIZE / 2 : 0;
  const from = index ? 345 : -165;
  const to = from + (index ? -150 : 150);
  // Keyframes take CSS transforms as text.
  const at = (degrees: number) => `translateY(${shift}px) rotate(${degrees}deg)`;
  return animated({
    width: SIZE,
    height: SIZE,
    transform: at(from),
    animationKeyframes: [
      {
        '0%': { transform: at(from), animationTimingFunction: OUT },
        '50%': { transform: at(to), animationTimingFunction: BACK },
        '100%': { transform: at(from) },
      },
    ],
    animationDuration: DURATION,
    animationIterationCount: 'infinite',
  });
}

// Through StyleSheet.create: react-native-web makes keyframes only from style sheets.
const styles = StyleSheet.create({
  upperSweep: sweep(0),
  lowerSweep: sweep(1),
  container: { justifyContent: 'center', alignItems: 'center' },
  square: { width: SIZE, height: SIZE },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  turn: animated({
    transform: 'rotate(45deg)',
    animationKeyframes: [
      { '0%': { transform: 'rotate(45deg)' }, '100%': { transform: 'rotate(765deg)' } },
    ],
    animationDuration: DURATION,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  half: { width: SIZE, height: SIZE / 2, overflow: 'hidden' },
  lowerHalf: { top: SIZE / 2 },
  ring: { width: SIZE, height: SIZE, borderWidth: SIZE / 10, borderRadius: SIZE / 2 },
});
