import { ActivityIndicator } from 'react-native-paper';

import { PROGRESS_INDICATOR_SIZE } from '../theme';

/** Material's indeterminate circle, in the theme's primary colour. */
export function ProgressIndicator() {
  return <ActivityIndicator size={PROGRESS_INDICATOR_SIZE} />;
}
