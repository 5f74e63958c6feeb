/**
 * Search ("/Search"): finds products by name in the catalogue already on the device. An empty field
 * lists the search history (names of products opened from results, oldest first); text shows the
 * matching products as cards, or a no-match message.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import NoSearchImage from '../../../assets/icons/no_search.svg';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { pop } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import type { ProductModel } from '../../model/product_model';
import { useGlobals } from '../../utils/globals';
import { searchProducts } from '../../utils/product_search';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { AssistiveText } from '../components/assistive_text';
import { CommonTextFieldNew } from '../components/common_textfield';
import { ProductCell, type RawProduct } from '../components/common_product_listing_grid_view';
import { FloatingCartButton, floatingCartClearance } from '../components/floating_cart_button';
import { TextEditingController } from '../components/form';
import { usePulseController } from '../components/pulse_animation';
import { SearchedHistoryWidget } from '../components/searched_history_widget';
import { VerticalSpacer } from '../components/spacers';

/**
 * The typed text lives in a TextEditingController, and what is drawn follows from it: history for
 * empty text, otherwise the results computed from the text and the global product list. Choosing a
 * history entry, opening a result and the clear button all work by changing that controller, not
 * by switching views directly.
 */
export function Search() {
  const styles = useStyles();
  // The cells and the cart button subscribe to what they show; the screen itself does not redraw for the cart.
  const cart = Get.find(CartCheckoutController);
  const catalogue = Get.find(ProductController);
  // The history shown comes from the globals; the result of the getQueryList call below is not
  // used.
  const queryList = useGlobals((lists) => lists.queryList);
  const pulse = usePulseController();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one controller for the life of the screen. Creating it directly
  // in the body would give a new, empty one on each render and lose the typed text.
  const [query] = useState(() => new TextEditingController());
  // The controller object stays the same while its text changes, so the screen has to subscribe to
  // it to redraw on each edit.
  useController(query);
  // The results follow the text and the catalogue: a search typed before the products arrived fills in
  // when they do.
  const products = useGlobals((lists) => lists.allProductsFromAPI);
  // The string is copied out to serve as a memo dependency; the controller itself never changes
  // identity and would not trigger a new search.
  const text = query.text;
  // searchProducts receives only the text, yet products must stay in the dependencies. With "knef"
  // typed and no products the result is an empty list; when the products arrive the text is
  // unchanged, and only the new array makes the search run again.
  const results = useMemo<readonly RawProduct[]>(
    () => (text === '' || products.length === 0 ? [] : searchProducts(text)),
    [text, products],
  );
  // 0 until the first layout event, which also holds back the result list below.
  const [width, setWidth] = useState(0);

  // The history is requested one frame after mounting, and the request is dropped if the screen
  // goes away before that.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void catalogue.getQueryList();
    });
    return () => cancelAnimationFrame(frame);
  }, [catalogue]);

  // Setting the text is enough: it is no longer empty, so the history gives way to the results for
  // that entry. Nothing is added to the history here.
  const chooseHistory = (chosen: string) => {
    query.text = chosen;
  };

  // Runs when a result card is opened. The history gets the product's full name and not the typed
  // text, so typing "knef" and opening "Knefeh" records "Knefeh". Clearing the field means the
  // user finds the history, not the old results, on coming back.
  const openResult = (product: ProductModel) => {
    catalogue.addSearchedQuery(product.name ?? '');
    cart.openProductDetails(product);
    query.clear();
  };

  const hasText = query.text !== '';
  // Half the width for each of the two columns, with a width to height ratio of 0.9: a width of
  // 390 gives 195 / 0.9, about 217. It is 0 before layout, but no cell is drawn then.
  const cellHeight = width / 2 / 0.9;

  // The order of the branches matters. Empty text comes first, or an untouched field would show
  // the no-match message, since its results are empty too. Text without results, including while
  // the catalogue is empty, shows the message. Results wait for a measured width, because
  // cellHeight would otherwise be 0. List keys join id and position, so a product listed twice
  // still gets distinct keys. Taps are handled while the keyboard is open, so a card reacts to the
  // first tap instead of only closing the keyboard.
  return (
    <View style={styles.screen} testID="search.screen" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {/* The search field is the screen's title; screen readers get it as a heading too. */}
      <AssistiveText heading>Search</AssistiveText>
      <View style={[styles.appBar, { paddingTop: insets.top, height: insets.top + h(72) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search.back"
          onPress={pop}
          style={styles.back}
        >
          <AppIcon asset="assets/icons/backarrow.svg" width={w(32)} height={w(32)} color={AppColors.navy} />
        </Pressable>
        <View style={styles.field}>
          <CommonTextFieldNew
            hintText="Search..."
            controller={query}
            disableBorder
            textInputAction="next"
            onSaved={() => undefined}
            validator={() => undefined}
            suffixSvg="assets/icons/cross.svg"
            suffixIconColor={hasText ? AppColors.navy : 'transparent'}
            suffixAccessibilityLabel="Clear"
            suffixOnTap={() => {
              // Empties the text, which brings the history back. The icon is only made transparent
              // when there is no text, and clearing an empty field leaves it empty.
              query.clear();
            }}
            testID="search.field"
          />
        </View>
      </View>
      {!hasText ? (
        <View style={styles.flex} testID="search.history">
          {queryList.map((entry, i) => (
            <SearchedHistoryWidget
              key={`${i}:${entry}`}
              text={entry}
              onTap={() => chooseHistory(entry)}
              testID={`search.history.${i}`}
            />
          ))}
        </View>
      ) : results.length === 0 ? (
        <View style={[styles.flex, styles.centre]} testID="search.empty">
          <NoSearchImage width={w(80)} height={w(80)} />
          <VerticalSpacer height={h(24)} />
          <AppText style={AppTextStyle.headingH5}>No matches found</AppText>
          <VerticalSpacer height={h(4)} />
          <AppText style={styles.tryAgain}>Please try again with different keywords</AppText>
        </View>
      ) : width > 0 ? (
        <View style={styles.flex}>
          <FlashList
            data={results}
            numColumns={2}
            keyExtractor={(p, index) => `${String(p.id)}:${index}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: floatingCartClearance(h(60)) }}
            testID="search.results"
            renderItem={({ item }) => (
              <View style={[styles.cell, { height: cellHeight }]}>
                <ProductCell
                  product={item}
                  cartCheckoutController={cart}
                  pulseController={pulse}
                  testIDPrefix="search.grid"
                  onOpen={openResult}
                />
              </View>
            )}
          />
        </View>
      ) : null}
      <FloatingCartButton cartCheckoutController={cart} bottom={h(60)} pulse={pulse} testID="search.cart" />
    </View>
  );
}

/**
 * The bar's height is set inline as the top inset plus h(72), matching the h(72) of the back
 * button, so the button fills the part below the inset. Change both together.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.border,
    },
    back: { width: w(56), height: h(72), alignItems: 'center', justifyContent: 'center' },
    field: { flex: 1, paddingRight: w(8) },
    tryAgain: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    cell: { width: '100%', alignItems: 'center', paddingTop: h(8) },
  }),
);
