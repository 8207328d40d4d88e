import { useCallback } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InsetLength } from './insetTypes';

// Keep this file's extension that of its web twin: Metro tries every platform of one extension
// before the next extension, so a safeArea.ts here would win over safeArea.web.tsx on web.

export type { InsetLength, InsetSide } from './insetTypes';

/** Phones measure their insets before the app's first frame: the provider waits for them. */
export const SafeAreaRoot = SafeAreaProvider;

export function useInsetLength(): InsetLength {
  const insets = useSafeAreaInsets();
  return useCallback((side, extra = 0) => Math.max(0, insets[side] + extra), [insets]);
}
