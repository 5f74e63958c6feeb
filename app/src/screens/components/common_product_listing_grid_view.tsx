/**
 * CommonProductListingGridView: the two-column, virtualised product grid of one category. A cell draws
 * its raw product's one record (`productModelOf`), decoded at the latest when the cell is first drawn. A
 * tap on a card opens the product.
 * Besides the grid's own inputs it takes list plumbing from its screen: `testIDPrefix`, a header
 * (`ListHeaderComponent`), extra padding, `onScroll`, and a ref to the list.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useEffect, useRef, useState, type MutableRefObject, type ReactElement, type Ref } from 'react';
import { Image, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { CartCheckoutController } from '../../controller/cart_checkout_controller';
import type { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { whenIdle } from '../../helper/time_slice';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { pointsForUnit } from '../../utils/product_options';
import { sameJson, type JsonObject } from '../../model/json_reader';
import type { ProductModel } from '../../model/product_model';
import { productModelOf, useGlobals } from '../../utils/globals';
import { AppText } from './app_text';
import { CommonGridProduct } from './common_grid_product';
import type { PulseController } from './pulse_animation';
import { VerticalSpacer } from './spacers';

export type RawProduct = JsonObject;

/** The card inputs a grid derives from a raw product object. */
export interface CardInputs {
  points: string;
  isSale: boolean;
  imageUrl: string;
  name: string;
  regularPrice: string;
  salePrice: string;
}

export function cardInputsFor(product: ProductModel, rate: string): CardInputs {
  const salePrice = product.salePrice ?? '';
  return {
    points: rate === '0' ? '0' : pointsForUnit(product, rate),
    isSale: salePrice !== '',
    imageUrl: product.images[0]?.thumbnail ?? '',
    name: product.name ?? '',
    regularPrice: product.regularPrice ?? '',
    salePrice,
  };
}

export interface ProductCellProps {
  product: RawProduct;
  cartCheckoutController: CartCheckoutController;
  pulseController: PulseController;
  testIDPrefix: string;
  /** A tap on the card outside its add control; opens the product's details when not given. */
  onOpen?: (product: ProductModel) => void;
}

/**
 * One grid cell: its product's record drawn as a card. A fetch that brings the record back unchanged (a
 * refresh behind the device's catalogue) leaves the card as it is drawn.
 */
export const ProductCell = memo(function ProductCell({
  product,
  cartCheckoutController,
  pulseController,
  testIDPrefix,
  onOpen,
}: ProductCellProps) {
  const rate = useGlobals((lists) => lists.pointsConversionRate);
  const model = productModelOf(product);
  if (!model) return null;
  return (
    <CommonGridProduct
      {...cardInputsFor(model, rate)}
      productModel={model}
      cartCheckoutController={cartCheckoutController}
      pulseController={pulseController}
      testIDPrefix={testIDPrefix}
      onOpen={() => (onOpen ? onOpen(model) : cartCheckoutController.openProductDetails(model))}
    />
  );
}, sameCell);

function sameCell(a: ProductCellProps, b: ProductCellProps): boolean {
  return (
    a.cartCheckoutController === b.cartCheckoutController &&
    a.pulseController === b.pulseController &&
    a.testIDPrefix === b.testIDPrefix &&
    a.onOpen === b.onOpen &&
    sameJson(a.product, b.product)
  );
}

/** A category without products says so rather than leaving a blank page under its tab. */
function EmptyCategory({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={require('../../../assets/images/product.png')} style={styles.emptyImage} />
      <VerticalSpacer height={h(16)} />
      <AppText style={AppTextStyle.bodyNormalBold}>No products yet</AppText>
      <VerticalSpacer height={h(4)} />
      <AppText style={styles.emptyHint}>Check back soon for new products</AppText>
    </View>
  );
}

/**
 * How far ahead of the visible cells a grid draws, in rows: none until its first cells are laid out, then
 * one more row each time the UI thread is idle, up to `AHEAD_ROWS`. Drawing them all in the pass after the
 * first cells would hold the thread for a few hundred milliseconds on a slow phone just as the customer
 * starts to scroll. The list counts its draw distance on both sides of the visible cells and, at the top,
 * moves the unused side below them, so one more row below takes half a row of draw distance.
 */
const AHEAD_ROWS = 4;

function useRowsAhead(wanted: boolean, loaded: boolean): number {
  const [rows, setRows] = useState(0);
  useEffect(() => {
    if (!wanted || !loaded || rows >= AHEAD_ROWS) return;
    let live = true;
    void whenIdle().then(() => {
      if (live) setRows((n) => Math.min(n + 1, AHEAD_ROWS));
    });
    return () => {
      live = false;
    };
  }, [wanted, loaded, rows]);
  return wanted ? rows : 0;
}

export interface CommonProductListingGridViewProps {
  productList: readonly RawProduct[];
  productController: ProductController;
  cartCheckoutController: CartCheckoutController;
  pulseController: PulseController;
  testIDPrefix: string;
  ListHeaderComponent?: ReactElement | null;
  paddingTop?: number;
  paddingBottom?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlashListRef<RawProduct>>;
  /** Where a grid that is drawn anew starts (a swiped-to page follows the collapse of the header). */
  initialOffset?: number;
  /** Width over which cells are laid out; cells are 0.8 times as wide as tall. */
  width: number;
  /** Draw cells beyond the visible ones ahead of a scroll (a grid beside the shown one need not). */
  drawAhead?: boolean;
}

export function CommonProductListingGridView({
  productList,
  cartCheckoutController,
  pulseController,
  testIDPrefix,
  ListHeaderComponent,
  paddingTop = 0,
  paddingBottom = 0,
  onScroll,
  listRef,
  initialOffset = 0,
  width,
  drawAhead = true,
}: CommonProductListingGridViewProps) {
  const styles = useStyles();
  const cellHeight = width / 2 / 0.8;
  const own = useRef<FlashListRef<RawProduct> | null>(null);
  const startAt = useRef(initialOffset);
  const [loaded, setLoaded] = useState(false);
  const rowsAhead = useRowsAhead(drawAhead, loaded);
  const setRef = (ref: FlashListRef<RawProduct> | null) => {
    own.current = ref;
    if (typeof listRef === 'function') listRef(ref);
    else if (listRef) (listRef as MutableRefObject<FlashListRef<RawProduct> | null>).current = ref;
  };
  return (
    <FlashList
      ref={setRef}
      onLoad={() => {
        setLoaded(true);
        if (startAt.current > 0) own.current?.scrollToOffset({ offset: startAt.current, animated: false });
      }}
      data={productList}
      numColumns={2}
      keyExtractor={(p, index) => `${String(p.id)}:${index}`}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={<EmptyCategory testID={`${testIDPrefix}.empty`} />}
      contentContainerStyle={{ paddingTop, paddingBottom }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      drawDistance={(cellHeight * rowsAhead) / 2}
      testID={`${testIDPrefix}.list`}
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: cellHeight }]}>
          <ProductCell
            product={item}
            cartCheckoutController={cartCheckoutController}
            pulseController={pulseController}
            testIDPrefix={testIDPrefix}
          />
        </View>
      )}
    />
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    cell: { width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
    empty: { alignItems: 'center', paddingTop: h(48), paddingHorizontal: w(24) },
    emptyImage: { width: w(96), height: w(96), borderRadius: r(16) },
    emptyHint: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, textAlign: 'center' },
  }),
);
