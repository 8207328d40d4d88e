import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, TouchableRipple } from 'react-native-paper';

import { MENU_ENTRIES, SITE_HOME_ADDRESS } from '../menu';
import { APP_TITLE, colors, paperTheme } from '../theme';
import { logoAspect } from './logoAspect';
import { MenuIcon } from './MenuIcon';

const PRODUCT_LOGO = require('../../assets/markalogo/korvantiLogoDaire2.png');
const LOGO_BAND_HEIGHT = 110;
const DIVIDER_INSET = 10;
const ICON_SIZE = 24;

type Props = {
  onOpen: (address: string) => void;
};

/** The side menu's panel. It scrolls when the panel is shorter than its items. */
export function SideMenu({ onOpen }: Props) {
  return (
    <ScrollView>
      <EmptyLine />
      <EmptyLine />
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={APP_TITLE}
        onPress={() => onOpen(SITE_HOME_ADDRESS)}
        style={styles.logoBand}
      >
        <Image source={PRODUCT_LOGO} style={styles.logo} />
      </TouchableRipple>
      <Divider style={styles.divider} />
      {MENU_ENTRIES.map((entry) => (
        <List.Item
          key={entry.address}
          accessibilityRole="button"
          // Paper would otherwise announce the entry with a stray leading comma.
          accessibilityLabel={entry.label}
          title={entry.label}
          left={({ color, style }) => (
            <View style={style}>
              <MenuIcon name={entry.icon} size={ICON_SIZE} color={color} />
            </View>
          )}
          onPress={() => onOpen(entry.address)}
        />
      ))}
    </ScrollView>
  );
}

/** A line of the default text style holding the empty text (an empty Text alone has no height). */
function EmptyLine() {
  return (
    <Text variant="bodyMedium" style={styles.emptyLine}>
      {''}
    </Text>
  );
}

const styles = StyleSheet.create({
  emptyLine: { height: paperTheme.fonts.bodyMedium.lineHeight },
  // The whole band is the tap area; the logo is scaled to its height and centred, aspect kept.
  logoBand: {
    height: LOGO_BAND_HEIGHT,
    alignItems: 'center',
  },
  logo: {
    height: LOGO_BAND_HEIGHT,
    width: LOGO_BAND_HEIGHT * logoAspect(PRODUCT_LOGO),
  },
  divider: {
    backgroundColor: colors.primary,
    marginHorizontal: DIVIDER_INSET,
  },
});
