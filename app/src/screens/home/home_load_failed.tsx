/**
 * What Home shows when its catalogue could not be loaded: an empty state with "Retry" when the device has
 * nothing saved, or a one-line notice over the saved catalogue that it may be out of date.
 */
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { CustomButton } from '../components/custom_button';
import { PullIndicator, useWebPullToRefresh } from '../components/web_pull_refresh';

/**
 * The retry button, the phone's `RefreshControl` and the browser drag all call the same `onRetry`.
 * `refreshing` feeds the `RefreshControl` alone, so on the web it changes nothing on screen.
 */
export function HomeLoadFailed({ onRetry, refreshing }: { onRetry: () => void; refreshing: boolean }) {
  const styles = useStyles();
  // The parts of this result belong in different places: `panHandlers` on the outer view, so that
  // it can claim the drag before the scroll view does, and `onScroll` on the scroll view, which
  // tells the hook whether the list is at its top. The gap opens at half the finger's travel, so
  // with a trigger of h(64) the drag must reach h(128) before letting go calls `onRetry`.
  const pull = useWebPullToRefresh(onRetry);
  return (
    <View style={styles.flex} {...pull.panHandlers}>
      <PullIndicator pull={pull.pull} testID="home.empty.pull" />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={pull.onScroll}
        scrollEventThrottle={32}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRetry}
              colors={[AppColors.teal]}
              tintColor={AppColors.teal}
            />
          )
        }
        testID="home.empty"
      >
        <AppIcon asset="assets/icons/noInternet.svg" width={w(75.14)} height={h(80)} />
        <View style={{ height: h(24) }} />
        {/* Not selectable: a drag that starts on the words pulls to refresh instead of selecting them. */}
        <AppText accessibilityRole="header" style={styles.title} selectable={false}>
          Couldn&apos;t load the shop
        </AppText>
        <View style={{ height: h(4) }} />
        <AppText style={styles.subtitle} selectable={false}>
          Check your connection and try again
        </AppText>
        <View style={{ height: h(24) }} />
        <View style={styles.button}>
          <CustomButton testID="home.empty.retry" text="Retry" onTap={onRetry} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes no props and decides nothing: the caller must render it just while saved products are on
 * show.
 */
export function HomeStaleNotice() {
  const styles = useStyles();
  return (
    <View style={styles.notice} accessibilityRole="summary" testID="home.stale">
      <AppText style={styles.noticeText}>Showing saved products: they may be out of date.</AppText>
    </View>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, so it can be centred yet
 * still scroll when it does not fit. The bottom padding of h(84) lifts the centred block by half
 * of that, h(42).
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    flex: { flex: 1 },
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(24),
      paddingBottom: h(84),
    },
    title: { ...AppTextStyle.headingH5, color: AppColors.navy, textAlign: 'center' },
    subtitle: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    button: { width: w(160) },
    notice: {
      paddingHorizontal: w(16),
      paddingVertical: h(8),
      backgroundColor: AppColors.paleTeal,
    },
    noticeText: { ...AppTextStyle.captionRegular, color: AppColors.navy, textAlign: 'center' },
  }),
);
