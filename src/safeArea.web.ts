import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no insets before a measurement, and the provider would render nothing until it
 * has one. Starting from none lets the first render show the screen, the same in the export's
 * prerender and in the browser; the provider measures the real insets right after.
 */
export const initialSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
