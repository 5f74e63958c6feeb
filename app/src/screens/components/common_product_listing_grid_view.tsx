/**
 * CommonProductListingGridView: the two-column, virtualised product grid of one category. A cell draws
 * its raw product's one record (`productModelOf`), decoded at the latest when the cell is first drawn. A
 * tap on a card opens the product.
 * Besides the grid's own inputs it takes list plumbing from its screen: `testIDPrefix`, a header
 * (`ListHeaderComponent`), extra padding, `onScroll`, and a ref to the list.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useRef, type MutableRefObject, type ReactElement, type Ref } from 'react';
import { Image, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { CartCheckoutController } from '../../controller/cart_checkout_controller';
import type { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { pointsForUnit } from '../../utils/product_options';
import type { JsonObject } from '../../model/json_reader';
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

/** One grid cell: its product's record drawn as a card. */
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
});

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
  const setRef = (ref: FlashListRef<RawProduct> | null) => {
    own.current = ref;
    if (typeof listRef === 'function') listRef(ref);
    else if (listRef) (listRef as MutableRefObject<FlashListRef<RawProduct> | null>).current = ref;
  };
  return (
    <FlashList
      ref={setRef}
      onLoad={() => {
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
      drawDistance={drawAhead ? cellHeight * 2 : 0}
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
