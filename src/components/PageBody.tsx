import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_CONTENT } from '../landmarks';
import { useInsetLength } from '../safeArea';
import { colors } from '../theme';

type Props = { children: ReactNode };

/**
 * The web page screen's body below the title bar: it ends above the home indicator or the
 * navigation bar and keeps clear of a cutout at the side, so that a site's bottom bar can be
 * tapped; the page's white fills the space behind them. iOS's web view scrolls a focused field
 * above the keyboard by itself. On web it is the page's main content.
 */
export function PageBody({ children }: Props) {
  const inset = useInsetLength();
  return (
    <View
      {...MAIN_CONTENT}
      style={[
        styles.body,
        {
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.page },
});
