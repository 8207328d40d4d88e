import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** The phones have no prerendered grid: the grid starts at its top. */
export function useScrollAtStart(_scroller: RefObject<ScrollView | null>): void {}
