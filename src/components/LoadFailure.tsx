import { Text } from 'react-native-paper';

import { TURKISH } from '../language';

/** Shown at the body's top-left in place of a web view that could not be made or kept alive. */
export function LoadFailure({ reason }: { reason: unknown }) {
  return <Text {...TURKISH}>{`Yükleme sırasında hata oluştu: ${String(reason)}`}</Text>;
}
