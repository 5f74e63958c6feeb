/** Placeholders of the notifications list. */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../helper/app_text_style';
import { h, scaledStyles, useScale, w } from '../../../helper/scale';
import { Shimmer, ShimmerBox } from './shimmer';

/**
 * The bars' own margins give the row its height, as `row` pads sideways only: 12 + 20 + 4 + 20 + 8
 * + 20 + 12 comes to 96 design units.
 */
export function NotificationShimmer({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Shimmer>
        <ShimmerBox width={w(80)} height={h(20)} style={{ marginTop: h(12) }} />
        <ShimmerBox width={w(180)} height={h(20)} style={{ marginTop: h(4) }} />
        <ShimmerBox width={w(90)} height={h(20)} style={{ marginTop: h(8), marginBottom: h(12) }} />
      </Shimmer>
    </View>
  );
}

/**
 * The gaps here call `h()` inline instead of going through `useStyles`, so the component calls
 * `useScale` itself and ignores what it returns.
 */
export function NotificationShimmerList({ testID = 'shimmer.notifications' }: { testID?: string }) {
  useScale();
  return (
    <View testID={testID}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={{ marginTop: h(12) }}>
          <NotificationShimmer testID={`${testID}.row`} />
        </View>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { backgroundColor: AppColors.white, paddingHorizontal: w(16) },
  }),
);
