import { ActivityIndicator } from 'react-native-paper';

import { PROGRESS_INDICATOR_SIZE } from '../theme';

/** Paper's circular progress indicator, indeterminate, in the theme's colour. */
export function ProgressIndicator() {
  return <ActivityIndicator size={PROGRESS_INDICATOR_SIZE} />;
}
