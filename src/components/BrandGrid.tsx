import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Brand } from '../brands';
import { MAIN_CONTENT } from '../landmarks';
import { useInsetLength } from '../safeArea';
import { BrandTile, TILE_SPAN } from './BrandTile';
import { useFirstScreenLoaded } from './useFirstScreenLoaded';
import { useScrollAtStart } from './useScrollAtStart';

const TILES_PER_ROW = 3;
// The rows a phone shows before it scrolls (seven of 130 fill a tall phone's 844 to 932 below the
// title bar); the first row's logos come first of all, the first being the largest paint.
const FIRST_SCREEN_ROWS = 7;

type Props = {
  brands: readonly Brand[];
  onOpen: (address: string) => void;
  /**
   * Called once, when the logos of the first screenful of tiles have loaded, or half a second after
   * the grid's first layout at the latest.
   */
  onFirstScreenLoaded?: () => void;
};

/** Splits the list into rows of three; the remainder forms a shorter last row. */
function toRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += TILES_PER_ROW) {
    rows.push(items.slice(i, i + TILES_PER_ROW));
  }
  return rows;
}

/**
 * All tiles are built at once (no virtualised list): the grid is small, and the rows must keep
 * their scroll position while a page covers the screen.
 */
export function BrandGrid({ brands, onOpen, onFirstScreenLoaded }: Props) {
  // The last row scrolls clear of the home indicator or the navigation bar of an edge-to-edge screen.
  const inset = useInsetLength();
  const scroller = useRef<ScrollView>(null);
  useScrollAtStart(scroller);
  const { onLayout, onLogoSettled } = useFirstScreenLoaded(
    onFirstScreenLoaded,
    brands.length,
    TILES_PER_ROW,
    TILE_SPAN,
  );
  return (
    <ScrollView
      {...MAIN_CONTENT}
      ref={scroller}
      // Out of Tab's order (Firefox would stop on the unnamed scroller itself): Tab reaching a tile
      // scrolls it into view, and the keys that scroll act on the focused tile's scroller.
      tabIndex={-1}
      contentContainerStyle={[styles.content, { paddingBottom: inset('bottom') }]}
      onLayout={onLayout}
    >
      {toRows(brands).map((row, rowIndex) => (
        <View key={row[0].address} style={styles.row}>
          {row.map((brand, column) => (
            <BrandTile
              key={brand.address}
              brand={brand}
              logoPriority={
                rowIndex === 0 ? 'first' : rowIndex < FIRST_SCREEN_ROWS ? 'shown' : 'later'
              }
              onPress={() => onOpen(brand.address)}
              onLogoSettled={
                onLogoSettled && (() => onLogoSettled(rowIndex * TILES_PER_ROW + column))
              }
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A grid shorter than the body stands centred in it.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  // Fixed-size tiles centred in a full-width row: on a narrow screen the row overflows equally
  // at both edges instead of wrapping or shrinking.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
