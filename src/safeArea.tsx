import { useCallback } from 'react';
import type { DimensionValue } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

// Keep this file's extension that of its web twin: Metro tries every platform of one extension
// before the next extension, so a safeArea.ts here would win over safeArea.web.tsx on web.

export type InsetSide = keyof EdgeInsets;

/** One side's safe-area inset with `extra` added (less when negative), never below 0. */
export type InsetLength = (side: InsetSide, extra?: number) => DimensionValue;

/** Phones measure their insets before the app's first frame: the provider waits for them. */
export const SafeAreaRoot = SafeAreaProvider;

export function useInsetLength(): InsetLength {
  const insets = useSafeAreaInsets();
  return useCallback((side, extra = 0) => Math.max(0, insets[side] + extra), [insets]);
}
