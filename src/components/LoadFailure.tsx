import { Text } from 'react-native-paper';

/** Shown at the body's top-left in place of a web view that could not be made or kept alive. */
export function LoadFailure({ reason }: { reason: unknown }) {
  return <Text>{`Yükleme sırasında hata oluştu: ${String(reason)}`}</Text>;
}
