import { memo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { APP_TITLE } from '../app';
import { TURKISH } from '../language';
import { MENU_ENTRIES, SITE_HOME_ADDRESS, type MenuEntry } from '../menu';
import { useInsetLength, type InsetLength } from '../safeArea';
import { colors, paperTheme } from '../theme';
import { logoAspect } from '../logoAspect';
import { MenuIcon } from './MenuIcon';

const PRODUCT_LOGO = require('../../assets/markalogo/korvantiLogoDaire2.png');
const EMPTY_LINE_HEIGHT = paperTheme.fonts.bodyMedium.lineHeight;
const LOGO_BAND_HEIGHT = 110;
const DIVIDER_INSET = 10;
const ICON_SIZE = 24;
// Material's one-line list entry: 56 high, 16 from the edge and between icon and label.
const ENTRY_HEIGHT = 56;
const ENTRY_PADDING = 16;

type Props = {
  onOpen: (address: string) => void;
};

/**
 * The side menu's panel. It scrolls when the panel is shorter than its items. The panel reaches
 * under the status bar: a status bar taller than the two empty lines moves the list down by the
 * difference, so that it never covers the logo; the entries keep clear of a cutout at the side.
 * Memoised: the drawer renders its content again whenever the home screen gains or loses focus
 * (a page pushed over it), and nothing of the panel changes then.
 */
export const SideMenu = memo(function SideMenu({ onOpen }: Props) {
  const inset = useInsetLength();
  return (
    <ScrollView contentContainerStyle={{ paddingTop: inset('top', -2 * EMPTY_LINE_HEIGHT) }}>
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
        <EntryRow
          key={entry.address}
          entry={entry}
          inset={inset}
          onPress={() => onOpen(entry.address)}
        />
      ))}
    </ScrollView>
  );
});

type EntryRowProps = { entry: MenuEntry; inset: InsetLength; onPress: () => void };

/**
 * A one-line Material list entry: the icon at the leading end, then the label. Written here
 * rather than taken from Paper's List, which would bring its whole list family into the bundle.
 */
function EntryRow({ entry, inset, onPress }: EntryRowProps) {
  return (
    <TouchableRipple
      {...TURKISH}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={[styles.entry, { paddingLeft: inset('left', ENTRY_PADDING) }]}
    >
      <View style={styles.entryContent}>
        <MenuIcon name={entry.icon} size={ICON_SIZE} color={paperTheme.colors.onSurfaceVariant} />
        <Text variant="bodyLarge" numberOfLines={1} style={styles.entryLabel}>
          {entry.label}
        </Text>
      </View>
    </TouchableRipple>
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
  emptyLine: { height: EMPTY_LINE_HEIGHT },
  // The whole band is the tap area; the logo is scaled to its height and centred, aspect kept.
  logoBand: {
    height: LOGO_BAND_HEIGHT,
    alignItems: 'center',
  },
  logo: {
    height: LOGO_BAND_HEIGHT,
    width: LOGO_BAND_HEIGHT * logoAspect(PRODUCT_LOGO),
  },
  entry: {
    minHeight: ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: ENTRY_PADDING,
  },
  entryContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ENTRY_PADDING,
  },
  entryLabel: {
    flex: 1,
    color: paperTheme.colors.onSurface,
  },
  divider: {
    backgroundColor: colors.primary,
    marginHorizontal: DIVIDER_INSET,
  },
});
