import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../app';

type Props = { address: string };

/**
 * The site page in an iframe filling the body. No `sandbox`, so the page's scripts run as in a
 * phone's web view; autoplay is withheld, so media waits for the user, and embedded players may go
 * fullscreen.
 */
export function PageWebView({ address }: Props) {
  return (
    <View style={styles.fill}>
      <iframe
        src={address}
        title={APP_TITLE}
        allow="autoplay 'none'; fullscreen"
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;
