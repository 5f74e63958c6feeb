/** Placeholder of the whole home screen body while the catalogue loads. */
import { StyleSheet, View } from 'react-native';
import { kBorderRadius10, kBorderRadius16 } from '../../../constants';
import { h, r, scaledStyles, w } from '../../../helper/scale';
import { ProductShimmerShapes } from './product_shimmer';
import { cellEdges, Shimmer, ShimmerBox } from './shimmer';

/**
 * One `Shimmer` surrounds the banner, the chips and the six product slots, so they share a single
 * sweep. The slots use the bare `ProductShimmerShapes` for that reason: `ProductShimmer` would
 * bring a nested `Shimmer`, with its own padding and edges, into every slot.
 */
export function HomeShimmer({ testID = 'shimmer.home' }: { testID?: string }) {
  const styles = useStyles();
  return (
    <Shimmer style={[cellEdges, styles.cell]}>
      <View testID={testID}>
        <ShimmerBox width="100%" height={h(180)} radius={r(kBorderRadius16)} style={{ marginTop: h(16) }} />
        <View style={styles.chips}>
          {Array.from({ length: 12 }, (_, i) => (
            <ShimmerBox key={i} width={w(70)} height={h(20)} />
          ))}
        </View>
        <View style={styles.grid}>
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.row}>
              {[0, 1].map((col) => (
                <View key={col} style={styles.slot} testID={`${testID}.product`}>
                  <ProductShimmerShapes imageRadius={r(kBorderRadius10)} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    </Shimmer>
  );
}

const GAP = () => w(5);

/**
 * Twelve chips of w(70) with eleven gaps of w(12) need w(972), more than the row is meant to show;
 * `overflow: 'hidden'` on `chips` cuts off the rest, like a strip that scrolls sideways.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    cell: { flex: 1, padding: w(16), overflow: 'hidden' },
    chips: {
      height: h(40),
      marginTop: h(20),
      flexDirection: 'row',
      alignItems: 'center',
      gap: w(12),
      overflow: 'hidden',
    },
    grid: { marginTop: h(12), gap: GAP() },
    row: { flexDirection: 'row', gap: GAP() },
    slot: { flex: 1, overflow: 'hidden', paddingHorizontal: w(8), paddingBottom: h(8) },
  }),
);
