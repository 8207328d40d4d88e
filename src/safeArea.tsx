import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure their insets before the app's first frame: the provider waits for them. */
export const initialSafeAreaMetrics: Metrics | null = null;
