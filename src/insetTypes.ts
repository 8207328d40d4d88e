import type { DimensionValue } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

// Apart from safeArea.tsx and its web twin, so that both export one and the same type: on web
// `./safeArea` is the twin itself.

export type InsetSide = keyof EdgeInsets;

/** One side's safe-area inset with `extra` added (less when negative), never below 0. */
export type InsetLength = (side: InsetSide, extra?: number) => DimensionValue;
