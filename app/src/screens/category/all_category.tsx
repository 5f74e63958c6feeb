/**
 * AllCategories ("/Category"): every category as a tile; a tap opens the product listing at that
 * category. Pulling down reloads categories, banners and the points rate.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { useGlobals } from '../../utils/globals';
import { customerAction } from '../../utils/notices';
import { AppText } from '../components/app_text';
import { CommonAppBar } from '../components/common_appbar';
import { CommonCategory } from '../components/common_category';
import { FloatingCartButton, floatingCartClearance } from '../components/floating_cart_button';
import { CategoryShimmerGrid } from '../components/shimmers/category_shimmer';
import { PullIndicator, useWebPullToRefresh } from '../components/web_pull_refresh';
import { VerticalSpacer } from '../components/spacers';

/**
 * Refreshing swaps the whole screen for a shimmer grid, and otherwise the categories are laid out
 * two to a row. Both pull gestures, the native RefreshControl and the web one, call the same
 * refresh function.
 */
export function AllCategories() {
  const styles = useStyles();
  const catalogue = useController(Get.find(ProductController));
  // Fetched without useController, as this screen reads nothing from the cart itself and only
  // hands it to the floating button.
  const cart = Get.find(CartCheckoutController);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const insets = useSafeAreaInsets();

  const categories = useGlobals((lists) => lists.allCategoriesFromAPI);

  // The flag goes up before the request starts and comes down in finally, so the list returns
  // after a failure as well as after a success. The predicate treats a falsy result as the
  // failure.
  const refresh = () => {
    setIsRefreshing(true);
    // The customer's own pull: a failure gets a message.
    void customerAction(
      () => catalogue.refreshCategories(),
      (ok) => !ok,
    ).finally(() => setIsRefreshing(false));
  };

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, whether or not a refresh is running.
  const webPull = useWebPullToRefresh(refresh);

  // The scroll view is unmounted while this shows, which is why its RefreshControl can keep
  // refreshing fixed at false: the shimmer is the progress sign.
  if (isRefreshing) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <CategoryShimmerGrid />
      </View>
    );
  }

  const rows: number[][] = [];
  // Rows hold indexes, not categories. Five categories give [0, 1], [2, 3] and [4], and an empty
  // list gives no rows. The one-index row gets an empty second cell when drawn, so its tile stays
  // half as wide as the screen's content instead of filling it.
  for (let i = 0; i < categories.length; i += 2) rows.push(i + 1 < categories.length ? [i, i + 1] : [i]);

  return (
    <View style={styles.screen} testID="category.screen">
      <CommonAppBar testID="category.appbar" />
      <PullIndicator pull={webPull.pull} testID="category.pull" />
      <View style={styles.screen} {...webPull.panHandlers}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={refresh}
              colors={[AppColors.teal]}
              tintColor={AppColors.teal}
            />
          }
          onScroll={webPull.onScroll}
          scrollEventThrottle={32}
          testID="category.list"
        >
          <VerticalSpacer height={h(16)} />
          <AppText style={AppTextStyle.headingH6} accessibilityRole="header">
            Categories
          </AppText>
          <VerticalSpacer height={h(4)} />
          <AppText style={styles.subtitle}>What type of food you’d like</AppText>
          <VerticalSpacer height={h(16)} />
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((index) => {
                // The index is the position in the full list and is also the argument for
                // "/ProductListing". Filtering or sorting the list only here would make a tile
                // pass a position that no longer matches the global list.
                const c = categories[index];
                return (
                  <View key={index} style={styles.cell}>
                    <CommonCategory
                      imageUrl={typeof c.thumbnail === 'string' ? c.thumbnail : ''}
                      name={c.name ?? ''}
                      onTap={() => push('/ProductListing', { index })}
                      testID={`category.tile.${index}`}
                    />
                  </View>
                );
              })}
              {row.length === 1 ? <View style={styles.cell} /> : null}
            </View>
          ))}
          <VerticalSpacer height={floatingCartClearance(h(40))} />
        </ScrollView>
      </View>
      <FloatingCartButton cartCheckoutController={cart} bottom={h(40)} testID="category.cart" />
    </View>
  );
}

/**
 * Each cell takes an equal share of its row and is as high as it is wide, so the tiles are square
 * whatever the screen width.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    content: { paddingHorizontal: w(16), flexGrow: 1 },
    subtitle: { ...AppTextStyle.captionRegular, color: AppColors.slate },
    row: { flexDirection: 'row' },
    cell: { flex: 1, aspectRatio: 1 },
  }),
);
