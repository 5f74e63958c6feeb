/** Placeholders of product cells while a grid waits for the catalogue. */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kBorderRadius8 } from '../../../constants';
import { h, r, scaledStyles, w } from '../../../helper/scale';
import { cellEdges, Shimmer, ShimmerBox } from './shimmer';

const BARS: ReadonlyArray<readonly [width: number, gapAbove: number]> = [
  [150, 11],
  [140, 11],
  [100, 4],
  [60, 4],
];

/** The shapes of one product cell, without the sweep (the caller's `Shimmer` drives them). */
export function ProductShimmerShapes({ imageRadius = r(kBorderRadius8) }: { imageRadius?: number }) {
  const styles = useStyles();
  return (
    <>
      <ShimmerBox width={w(100)} height={w(100)} radius={imageRadius} style={styles.centred} />
      {BARS.map(([width, gap], i) => (
        <ShimmerBox key={i} width={w(width)} height={h(20)} style={{ marginTop: h(gap), maxWidth: '100%' }} />
      ))}
    </>
  );
}

export function ProductShimmer({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <Shimmer style={[cellEdges, styles.cell, style]}>
      <View testID={testID}>
        <ProductShimmerShapes />
      </View>
    </Shimmer>
  );
}

/** Height of one cell's shapes and its bottom space. */
function cellContentHeight(): number {
  return w(100) + BARS.reduce((sum, [, gap]) => sum + h(gap) + h(20), 0) + h(8);
}

export function ProductShimmerGrid({ testID = 'shimmer.products' }: { testID?: string }) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Cells are 0.99 times as high as wide, but never cut off their last bar on a narrow screen.
  const slot: ViewStyle =
    width > 0 ? { flex: 1, height: Math.max((width - GAP()) / 2 / 0.99, cellContentHeight()) } : styles.slot;
  return (
    <View style={styles.grid} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((col) => (
            <View key={col} style={slot}>
              <ProductShimmer testID={`${testID}.cell`} style={styles.fill} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const GAP = () => w(5);

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    cell: { paddingHorizontal: w(16), paddingBottom: h(8), overflow: 'hidden' },
    centred: { alignSelf: 'center' },
    grid: { paddingTop: h(12), gap: GAP() },
    row: { flexDirection: 'row', gap: GAP() },
    slot: { flex: 1, aspectRatio: 0.99 },
    fill: { flex: 1 },
  }),
);
