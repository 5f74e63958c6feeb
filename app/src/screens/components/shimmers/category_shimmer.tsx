/** Placeholders of the all-categories screen. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { h, scaledStyles, w } from '../../../helper/scale';
import { cellEdges, Shimmer, ShimmerBox } from './shimmer';

/**
 * Each cell wraps itself in its own `Shimmer`, so it can stand alone in a real grid as well as in
 * the placeholder grid below.
 */
export function CategoryShimmer({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <Shimmer style={[cellEdges, styles.cell]}>
      <View testID={testID} style={styles.column}>
        <ShimmerBox width={w(100)} height={w(100)} style={{ marginTop: h(12) }} />
        <ShimmerBox width={w(150)} height={h(20)} style={styles.bar} />
      </View>
    </Shimmer>
  );
}

/**
 * Five rows of two slots hold nine cells: row 4, column 0 has index 8 and is drawn, while row 4,
 * column 1 has index 9 and stays an empty view. That empty slot must remain, because without it
 * the ninth cell's `flex: 1` would stretch it across the whole row.
 */
export function CategoryShimmerGrid({ testID = 'shimmer.categories' }: { testID?: string }) {
  const styles = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      <Shimmer>
        <ShimmerBox width={w(150)} height={h(40)} />
        <ShimmerBox width={w(250)} height={h(40)} style={{ marginTop: h(12) }} />
      </Shimmer>
      <View style={styles.grid}>
        {[0, 1, 2, 3, 4].map((row) => (
          <View key={row} style={styles.row}>
            {[0, 1].map((col) =>
              row * 2 + col < 9 ? (
                <View key={col} style={styles.slot}>
                  <CategoryShimmer testID={`${testID}.cell`} />
                </View>
              ) : (
                <View key={col} style={styles.slot} />
              ),
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const GAP = () => w(5);

/**
 * `aspectRatio` is width over height, so a slot 198 wide becomes 200 high. The `maxWidth` on `bar`
 * keeps the w(150) bar inside a narrower cell.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    content: { paddingTop: h(24), paddingHorizontal: w(16), paddingBottom: h(24) },
    cell: { flex: 1, paddingHorizontal: w(16), overflow: 'hidden' },
    column: { alignItems: 'center' },
    bar: { marginTop: h(12), marginBottom: h(12), maxWidth: '100%' },
    grid: { paddingTop: h(12), gap: GAP() },
    row: { flexDirection: 'row', gap: GAP() },
    slot: { flex: 1, aspectRatio: 0.99 },
  }),
);
