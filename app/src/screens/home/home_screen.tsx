/**
 * HomeScreen: the first tab. Search box and notification button on top; below, a header (banner
 * carousel and the pinned category bar) that scrolls away until only the bar is left, over one product
 * grid per category, swiped sideways; a floating cart button that pulses when a card changes the cart.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import CategoryIcon from '../../../assets/icons/category.svg';
import NotificationIcon from '../../../assets/icons/notification.svg';
import SearchIcon from '../../../assets/icons/search.svg';
import { kBorderRadius8 } from '../../constants';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { drawingArea } from '../../helper/drawing_area';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { useGlobals } from '../../utils/globals';
import { customerAction } from '../../utils/notices';
import { Util } from '../../utils/util';
import { AppText } from '../components/app_text';
import { AssistiveText } from '../components/assistive_text';
import { CustomBannerSlider } from '../components/banner_slider';
import { CategoryTabBar, CategoryTabViews, categoryTitle } from '../components/category_tabs';
import {
  CommonProductListingGridView,
  type RawProduct,
} from '../components/common_product_listing_grid_view';
import { useFirstFocus } from '../components/first_focus';
import { FloatingCartButton, floatingCartClearance } from '../components/floating_cart_button';
import { usePulseController } from '../components/pulse_animation';
import { HomeShimmer } from '../components/shimmers/home_shimmer';
import { ProductShimmerGrid } from '../components/shimmers/product_shimmer';
import { VerticalSpacer } from '../components/spacers';
import { HomeLoadFailed, HomeStaleNotice } from './home_load_failed';

const BAR_HEIGHT = () => h(52);
/** The header's height before it is measured: the carousel (when there are banners), its gaps, the bar. */
const HEADER_HEIGHT = (banners: boolean) => (banners ? h(16) + h(180) : 0) + h(16) + BAR_HEIGHT();

function useCatalogueController(): ProductController {
  const [ctrl] = useState(() => {
    if (!Get.isRegistered(ProductController)) Get.put(ProductController, new ProductController());
    return Get.find(ProductController);
  });
  return ctrl;
}

function useCartController(): CartCheckoutController {
  const [ctrl] = useState(() => {
    if (!Get.isRegistered(CartCheckoutController))
      Get.put(CartCheckoutController, new CartCheckoutController());
    return Get.find(CartCheckoutController);
  });
  return ctrl;
}

export function HomeScreen() {
  const styles = useStyles();
  const productController = useController(useCatalogueController());
  // Cards and the cart button subscribe to what they show; Home does not redraw for the cart.
  const cart = useCartController();
  const pulse = usePulseController();
  const insets = useSafeAreaInsets();

  const [selected, setSelected] = useState(0);
  // Sizes start from what the window says, so the first frame draws the catalogue, not a placeholder;
  // layout corrects them.
  const win = useWindowDimensions();
  const [width, setWidth] = useState(() => drawingArea(win.width, win.height).width);
  const hasBanners = useGlobals((lists) => lists.allBannersFromAPI.length > 0);
  const [headerHeight, setHeaderHeight] = useState(() => HEADER_HEIGHT(hasBanners));
  const {
    tabCategories,
    tabProducts: tabLists,
    productsLoading,
    loadFailed,
    catalogueStale,
  } = productController;
  const tabTitles = useMemo(() => tabCategories?.map((c) => categoryTitle(c.name)), [tabCategories]);

  // Start-up load after the first frame the customer sees (the main frame may have been drawn beneath
  // the splash before): it takes the catalogue the app start fetched, and what went wrong on the way shows
  // then. It builds the tabs and grids this screen shows.
  useFirstFocus(() => {
    const frame = requestAnimationFrame(() => {
      void productController.startUpLoad();
    });
    return () => cancelAnimationFrame(frame);
  });

  // "Retry" and the pull to refresh are the customer's own: a failure gets a message.
  const retry = useCallback(() => {
    void customerAction(
      () => productController.refreshCatalogue(),
      (ok) => !ok,
    );
  }, [productController]);

  // A fetched catalogue replacing the saved one keeps the customer on the category they were on.
  const shownCategories = useRef(tabCategories);
  if (shownCategories.current !== tabCategories) {
    const slug = shownCategories.current?.[selected]?.slug;
    shownCategories.current = tabCategories;
    const at = slug === undefined ? -1 : (tabCategories?.findIndex((c) => c.slug === slug) ?? -1);
    if (at >= 0 && at !== selected) setSelected(at);
  }

  // A reload may bring fewer categories than the tab that was selected.
  const tabCount = tabCategories?.length ?? 0;
  useEffect(() => {
    if (tabCount > 0 && selected >= tabCount) setSelected(0);
  }, [tabCount, selected]);

  // Android's back asks before leaving the app while Home shows (not while it is drawn beneath another
  // screen); following the focus draws nothing again.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        Util.showAppClosePopup();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // The header slides up with the selected grid until only the category bar is left.
  const scrollY = useRef(new Animated.Value(0)).current;
  const offsets = useRef<number[]>([]);
  const lists = useRef<(FlashListRef<RawProduct> | null)[]>([]);
  const collapsible = Math.max(0, headerHeight - BAR_HEIGHT());
  const headerShift = scrollY.interpolate({
    inputRange: [0, Math.max(1, collapsible)],
    outputRange: [0, -Math.max(1, collapsible) * (collapsible > 0 ? 1 : 0)],
    extrapolate: 'clamp',
  });

  // Drags and wheel turns that start on the header scroll the selected grid, as if the header were part of it.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const collapsibleRef = useRef(collapsible);
  collapsibleRef.current = collapsible;

  const selectTab = useCallback(
    (index: number) => {
      const from = selectedRef.current;
      if (index === from) return;
      const collapse = collapsibleRef.current;
      const shown = Math.min(offsets.current[from] ?? 0, collapse);
      const target = offsets.current[index] ?? 0;
      // Keep the header where it is: the new grid starts at the same collapse unless it is further down.
      if (target < collapse || shown < collapse) {
        offsets.current[index] = shown;
        lists.current[index]?.scrollToOffset({ offset: shown, animated: false });
      }
      scrollY.setValue(offsets.current[index] ?? 0);
      setSelected(index);
    },
    [scrollY],
  );
  const scrollSelectedBy = useCallback((dy: number, from?: number) => {
    const index = selectedRef.current;
    const start = from ?? offsets.current[index] ?? 0;
    lists.current[index]?.scrollToOffset({ offset: Math.max(0, start + dy), animated: false });
  }, []);
  const headerDrag = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        start = offsets.current[selectedRef.current] ?? 0;
      },
      onPanResponderMove: (_, g) => scrollSelectedBy(-g.dy, start),
    });
  }, [scrollSelectedBy]);
  // The header exists while the body shows; the wheel listener is bound once per header.
  const bodyShown = !productController.isLoading && !loadFailed && width > 0;
  const headerNode = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !bodyShown) return undefined;
    const node = headerNode.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      scrollSelectedBy(e.deltaY);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [bodyShown, scrollSelectedBy]);

  // The header and the pages are drawn again only when what they show changes, not whenever the
  // catalogue controller or the cart notify (the cards follow the cart themselves).
  const header = useMemo(
    () => (
      <View
        ref={headerNode}
        onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}
        style={styles.header}
        {...headerDrag.panHandlers}
      >
        {/* The shared list, not the controller's own: a main frame opened with a fresh cache (after
          signing in, say) takes the banners from the cache and fetches none. */}
        {hasBanners ? (
          <>
            <VerticalSpacer height={h(16)} />
            <CustomBannerSlider width={width} />
          </>
        ) : null}
        <VerticalSpacer height={h(16)} />
        <View style={styles.bar}>
          <View style={styles.flex}>
            {tabTitles ? (
              <CategoryTabBar
                titles={tabTitles}
                selected={selected}
                onSelect={selectTab}
                testID="home.tabs"
                height={BAR_HEIGHT()}
              />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="All categories"
            testID="home.allCategories"
            onPress={() => push('/Category')}
            style={styles.allCategories}
          >
            <CategoryIcon width={w(24)} height={w(24)} color={AppColors.navy} />
          </Pressable>
        </View>
      </View>
    ),
    [styles, hasBanners, width, tabTitles, selected, selectTab, headerDrag],
  );

  const gridTop = headerHeight + h(16);
  const gridBottom = floatingCartClearance(h(84));
  const showGrids = !productsLoading && tabTitles !== undefined && tabLists !== undefined;
  const renderPage = useCallback(
    (index: number, active: boolean) => {
      const products = tabLists?.[index];
      // A tab whose products are still being gathered (the saved list is read after the first).
      if (!products)
        return (
          <ScrollView contentContainerStyle={{ paddingTop: gridTop, paddingHorizontal: w(8) }}>
            <ProductShimmerGrid />
          </ScrollView>
        );
      return (
        <CommonProductListingGridView
          productList={products}
          productController={productController}
          cartCheckoutController={cart}
          pulseController={pulse}
          testIDPrefix="home.grid"
          width={width}
          drawAhead={active}
          paddingTop={gridTop}
          paddingBottom={gridBottom}
          listRef={(ref) => {
            lists.current[index] = ref;
          }}
          initialOffset={offsets.current[index] ?? 0}
          onScroll={(e) => {
            const y = e.nativeEvent.contentOffset.y;
            offsets.current[index] = y;
            if (index === selectedRef.current) scrollY.setValue(y);
          }}
        />
      );
    },
    [tabLists, gridTop, gridBottom, width, productController, cart, pulse, scrollY],
  );
  const pageCount = tabTitles?.length ?? 0;
  const pages = useMemo(
    () => (
      <CategoryTabViews
        count={pageCount}
        selected={selected}
        onSelect={selectTab}
        width={width}
        testID="home.pages"
        renderPage={renderPage}
      />
    ),
    [pageCount, selected, selectTab, width, renderPage],
  );

  return (
    <View style={styles.screen} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="home.screen">
      {/* The screen draws no title; screen readers still get one to start from. */}
      <AssistiveText heading>Home</AssistiveText>
      <View style={[styles.appBar, { paddingTop: insets.top + h(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search for food..."
          testID="home.search"
          onPress={() => push('/Search')}
          style={styles.searchBox}
        >
          <SearchIcon width={w(20)} height={w(20)} color={AppColors.slate} />
          <AppText style={styles.searchHint} numberOfLines={1}>
            Search for food...
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          testID="home.notifications"
          onPress={() => push('/Notification')}
          style={styles.bell}
        >
          <NotificationIcon width={w(24)} height={w(24)} color={AppColors.navy} />
        </Pressable>
      </View>
      {catalogueStale && !loadFailed ? <HomeStaleNotice /> : null}
      {loadFailed && !productController.isLoading ? (
        <HomeLoadFailed onRetry={retry} refreshing={productController.refreshing} />
      ) : !bodyShown ? (
        <HomeShimmer />
      ) : (
        <View style={styles.body}>
          {showGrids ? (
            pages
          ) : (
            <ScrollView contentContainerStyle={{ paddingTop: gridTop, paddingHorizontal: w(8) }}>
              <ProductShimmerGrid />
            </ScrollView>
          )}
          <Animated.View
            style={[styles.headerSlot, { transform: [{ translateY: headerShift }] }]}
            pointerEvents="box-none"
          >
            {header}
          </Animated.View>
        </View>
      )}
      <FloatingCartButton cartCheckoutController={cart} bottom={h(84)} pulse={pulse} testID="home.cart" />
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    // The header slides up under the app bar, not over it.
    body: { flex: 1, overflow: 'hidden' },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(16),
      paddingBottom: h(8),
      gap: w(12),
      backgroundColor: AppColors.white,
    },
    searchBox: {
      flex: 1,
      height: w(48),
      borderRadius: r(100),
      borderWidth: 1,
      borderColor: AppColors.border,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(16),
      gap: w(8),
    },
    searchHint: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, flex: 1 },
    bell: {
      width: w(48),
      height: w(48),
      borderRadius: r(kBorderRadius8),
      borderWidth: 1,
      borderColor: AppColors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
    header: { backgroundColor: AppColors.white },
    bar: {
      height: BAR_HEIGHT(),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.border,
    },
    allCategories: {
      width: w(52),
      height: BAR_HEIGHT(),
      alignItems: 'center',
      justifyContent: 'center',
      borderLeftWidth: 1,
      borderLeftColor: AppColors.border,
    },
  }),
);
