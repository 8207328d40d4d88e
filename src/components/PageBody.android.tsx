import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReanimatedKeyboardAnimation } from '../keyboardController';
import { colors } from '../theme';

type Props = { children: ReactNode };

/**
 * The web page screen's body below the title bar, as on iOS (PageBody.tsx), and above the
 * keyboard. Edge to edge, Android no longer shrinks the window for the keyboard, and the web view
 * scrolls a focused field into view only when it gets smaller: the body makes room for the
 * keyboard itself, following it frame by frame as it slides.
 */
export function PageBody({ children }: Props) {
  const { bottom, left, right } = useSafeAreaInsets();
  // The keyboard's height from the screen's bottom edge, negated: 0 while it is closed.
  const { height: keyboard } = useReanimatedKeyboardAnimation();
  const room = useAnimatedStyle(() => ({ paddingBottom: Math.max(bottom, -keyboard.value) }));
  return (
    <Animated.View style={[styles.body, { paddingLeft: left, paddingRight: right }, room]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.page },
});
