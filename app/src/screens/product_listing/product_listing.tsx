/**
 * ProductListing ("/ProductListing", argument {"index"}): the category tabs with one product grid each,
 * opened at the category chosen on the categories screen. Built once from the shared lists as they are.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import SearchIcon from '../../../assets/icons/search.svg';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { AppColors } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { globals } from '../../utils/globals';
import { CategoryTabBar, CategoryTabViews, categoryTitle } from '../components/category_tabs';
import { CommonAppBar } from '../components/common_appbar';
import {
  CommonProductListingGridView,
  type RawProduct,
} from '../components/common_product_listing_grid_view';
import { FloatingCartButton, floatingCartClearance } from '../components/floating_cart_button';
import { usePulseController } from '../components/pulse_animation';
import { ProductShimmer } from '../components/shimmers/product_shimmer';

/** The first tab to show: the argument's "index" when it is a whole number in range, else 0. */
export function initialTabIndex(arg: unknown, count: number): number {
  // Null, undefined and primitives give undefined here instead of throwing, and the type check
  // below then turns them into 0.
  const index = arg && typeof arg === 'object' ? (arg as Record<string, unknown>).index : undefined;
  // Text such as '2' fails the type check, and Number.isInteger drops 1.5, NaN and the infinities.
  // With a count of 9, index 2 is kept while 9 and -1 give 0. A count of 0 rejects every index, so
  // the result is 0 even when there is no tab at all.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) return 0;
  return index;
}

/**
 * The first render shows only the spinner. The effect then fills titles, lists and the selected
 * position in one go and clears the loading flags, after which the tab bar and the pages are both
 * driven by the same selected value.
 */
export function ProductListing() {
  const styles = useStyles();
  const route = useRoute();
  // The route may have been opened without parameters, so arg can be undefined; initialTabIndex
  // accepts that and picks the first tab.
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  const catalogue = useController(Get.find(ProductController));
  const cart = Get.find(CartCheckoutController);
  // One pulse controller is shared by the product grids and the floating cart button, which is how
  // the two are linked.
  const pulse = usePulseController();

  const [isLoading, setIsLoading] = useState(true);
  const [isProductLoading, setIsProductLoading] = useState(true);
  const [titles, setTitles] = useState<string[]>([]);
  // One product list per category, in the same order as titles: page i shows lists[i] under
  // titles[i].
  const [lists, setLists] = useState<readonly (readonly RawProduct[])[]>([]);
  const [selected, setSelected] = useState(0);
  // Stays 0 until the first layout event reports the real width.
  const [width, setWidth] = useState(0);

  // Built once, after the first frame, from the shared lists as they are when the screen opens (a route's
  // argument and the controller do not change while it is open).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Titles, start position and lists must all come from this one array. Reading it separately
      // for each could pair a title with another category's products.
      const categories = globals.allCategoriesFromAPI;
      setTitles(categories.map((c) => categoryTitle(c.name)));
      // The range is checked against the length of the same array, so the position points at an
      // existing tab, or is 0 when there are no categories.
      setSelected(initialTabIndex(arg, categories.length));
      setLists(catalogue.productsByCategory(categories));
      // The flags are cleared only after the data is set, so the tabs are not drawn with an empty
      // list of titles while the real ones are still on the way.
      setIsLoading(false);
      setIsProductLoading(false);
    });
    // Leaving the screen before the frame runs cancels the work, so no state is set after unmount.
    // It also drops a pending frame when the effect runs again.
    return () => cancelAnimationFrame(frame);
  }, [arg, catalogue]);

  // Attached to the root view of both the loading and the loaded layout, so the width is tracked
  // whichever of them is mounted.
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centre]} testID="listing.loading" onLayout={measure}>
        <ActivityIndicator color={AppColors.teal} size="large" />
      </View>
    );
  }

  // The tab bar and the pages both receive selected and setSelected, so a change made in either
  // moves the other. A page without a list gets an empty one instead of undefined. The grid's
  // bottom padding is worked out from the same h(60) as the cart button's offset; change the two
  // together, or the button may cover the last products.
  return (
    <View style={styles.screen} testID="listing.screen" onLayout={measure}>
      <CommonAppBar
        title="Products"
        centerTitle={false}
        testID="listing.appbar"
        actions={[
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="listing.search"
            onPress={() => push('/Search')}
            style={styles.action}
          >
            <SearchIcon width={w(24)} height={w(24)} color={AppColors.navy} />
          </Pressable>,
        ]}
        bottom={
          <CategoryTabBar titles={titles} selected={selected} onSelect={setSelected} testID="listing.tabs" />
        }
      />
      {isProductLoading ? (
        <ProductShimmer />
      ) : (
        <View style={styles.body}>
          <CategoryTabViews
            count={titles.length}
            selected={selected}
            onSelect={setSelected}
            width={width}
            testID="listing.pages"
            renderPage={(index) => (
              <CommonProductListingGridView
                productList={lists[index] ?? []}
                productController={catalogue}
                cartCheckoutController={cart}
                pulseController={pulse}
                testIDPrefix="listing.grid"
                width={width}
                paddingBottom={floatingCartClearance(h(60))}
              />
            )}
          />
        </View>
      )}
      <FloatingCartButton cartCheckoutController={cart} bottom={h(60)} pulse={pulse} testID="listing.cart" />
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    centre: { alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, paddingTop: h(16) },
    action: { width: w(48), height: 48, alignItems: 'center', justifyContent: 'center' },
  }),
);
