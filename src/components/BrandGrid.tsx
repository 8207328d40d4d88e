import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Brand } from '../brands';
import { useInsetLength } from '../safeArea';
import { BrandTile } from './BrandTile';
import { useScrollAtStart } from './useScrollAtStart';

const TILES_PER_ROW = 3;
// The rows a phone shows before it scrolls (seven of 130 fill a tall phone's 844 to 932 below the
// title bar); the first row's logos come first of all, the first being the largest paint.
const FIRST_SCREEN_ROWS = 7;

type Props = {
  brands: readonly Brand[];
  onOpen: (address: string) => void;
  /** Called once the grid has been laid out, and again whenever its frame changes. */
  onLayout?: () => void;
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
export function BrandGrid({ brands, onOpen, onLayout }: Props) {
  // The last row scrolls clear of the home indicator or the navigation bar of an edge-to-edge screen.
  const inset = useInsetLength();
  const scroller = useRef<ScrollView>(null);
  useScrollAtStart(scroller);
  return (
    <ScrollView
      ref={scroller}
      contentContainerStyle={[styles.content, { paddingBottom: inset('bottom') }]}
      onLayout={onLayout}
    >
      {toRows(brands).map((row, index) => (
        <View key={row[0].address} style={styles.row}>
          {row.map((brand) => (
            <BrandTile
              key={brand.address}
              brand={brand}
              logoPriority={index === 0 ? 'first' : index < FIRST_SCREEN_ROWS ? 'shown' : 'later'}
              onPress={() => onOpen(brand.address)}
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
