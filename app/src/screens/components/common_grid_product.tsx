/**
 * CommonGridProduct: the product tile of every grid. Shows image, prices, sale badge, points and name,
 * and an add control in the image corner: a simple product goes straight into the cart and the control
 * turns into a quantity stepper for 14 seconds; a product with options reads "Select" and opens its
 * details. Taps elsewhere on the tile belong to the grid (`onOpen`).
 */
import { decode } from '../../helper/html_entities';
import { Pressable, StyleSheet, View } from 'react-native';
import MinusIcon from '../../../assets/icons/minus.svg';
import PlusIcon from '../../../assets/icons/plus.svg';
import TrashIcon from '../../../assets/icons/trash.svg';
import { kBorderRadius8 } from '../../constants';
import { hasOptions, type CartCheckoutController } from '../../controller/cart_checkout_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { h, r, scaledStyles, w } from '../../helper/scale';
import type { ProductModel } from '../../model/product_model';
import { lightHaptic } from '../../platform/haptics';
import { AppText } from './app_text';
import { AssistiveText } from './assistive_text';
import { CustomCachedNetworkImage } from './common_cache_network';
import { CommonCoinChip } from './common_coin_chip';
import { registerImageAsset } from './image_assets';
import { QuantityText } from './quantity_text';
import type { PulseController } from './pulse_animation';
import { HorizontalSpacer } from './spacers';

// Runs once, when the module is first imported, and files the picture under the same string that
// the tile passes as `placeholderAsset`. The two strings must stay identical for the placeholder
// to be found by that name.
registerImageAsset('assets/images/product.png', require('../../../assets/images/product.png'));

export interface CommonGridProductProps {
  isSale: boolean;
  pulseController: PulseController;
  name: string;
  imageUrl: string;
  /**
   * Both prices come without a currency sign, because the tile writes the "$" itself. An empty
   * string here makes the tile fall back to the product's `price`.
   */
  regularPrice: string;
  /**
   * Drawn only when `isSale` is true, so a value passed without that flag stays invisible.
   */
  salePrice: string;
  /**
   * The string "0" hides the points chip.
   */
  points: string;
  productModel: ProductModel;
  cartCheckoutController: CartCheckoutController;
  /** Tap on the tile outside its add control. */
  onOpen?: () => void;
  /** Prefix of the testIDs, e.g. "home.grid". */
  testIDPrefix?: string;
}

/**
 * The sizes are functions, so `w` is applied when a style or element is built and not once at
 * import.
 */
const IMAGE = () => w(160);
const CONTROL_H = () => w(40);

/**
 * The root is a plain View holding siblings: the pressable column, the badge and the add control.
 * Because the control isn't nested in the column's Pressable, a tap on it never runs `onOpen`.
 * Cart state isn't kept here; the handlers call the controller and the new state comes back
 * through `cardOf`.
 */
export function CommonGridProduct(props: CommonGridProductProps) {
  const styles = useStyles();
  const {
    isSale,
    pulseController,
    name: rawName,
    imageUrl,
    regularPrice,
    salePrice,
    points,
    productModel,
    cartCheckoutController: cart,
    onOpen,
    testIDPrefix = 'grid',
  } = props;
  // The card redraws only when its own product's cart state changes, not at every change of the cart.
  const id = productModel.id ?? 0;
  // The snapshot supplies `inCart`, `quantity`, `expanded` and `cartEmpty`. The handlers below
  // close over it, so they see the state of the last render.
  const card = useController(cart, (c) => c.cardOf(id));
  // Names arrive HTML-escaped from the shop ("Fish &amp; Chips").
  const name = decode(rawName);
  // With `regularPrice` "" and a model price of "12.00" the tile shows "$12.00". When both are
  // missing the result is "" and the price text is left out altogether.
  const shownPrice = regularPrice !== '' ? regularPrice : (productModel.price ?? '');
  const idText = String(id);
  const { inCart, quantity } = card;
  // Being expanded isn't enough: once the product has left the cart, the tile goes back to its add
  // or "Select" box even if the card is still marked expanded.
  const stepperShown = inCart && card.expanded;
  const withOptions = hasOptions(productModel);
  const tid = `${testIDPrefix}.${idText}`;

  const onControlTap = () => {
    // Options are checked before the cart state, so such a product opens its details even when
    // some of it is already in the cart. Nothing is added from here, since the choice has to be
    // made there.
    if (withOptions) {
      cart.openProductDetails(productModel);
      return;
    }
    // A tap on the count box leaves the quantity alone. It opens the stepper and then asks for the
    // delayed collapse, so that the stepper doesn't stay open if it isn't used.
    if (inCart) {
      cart.expandCard(id);
      cart.collapseCardLater(id);
      return;
    }
    lightHaptic();
    // The unit is added at once, and the pulse runs without holding up the handler. Asking for the
    // collapse before the pulse ended would shorten the time the stepper stays visible.
    cart.addFirstUnitFromCard(productModel);
    // The first add's collapse counts from the end of its pulse.
    void pulseController.pulse().then(() => cart.collapseCardLater(id));
  };

  // Serves both the minus and the trash icon. At quantity 1 there is no separate removal call:
  // `minusFromCard` takes that step too. With an empty cart the tap does nothing, not even a
  // haptic.
  const onMinus = () => {
    if (card.cartEmpty) return;
    lightHaptic();
    cart.minusFromCard(productModel);
    void pulseController.pulse();
  };

  const onPlus = () => {
    lightHaptic();
    // The haptic answers every tap, but the pulse runs only when `plusFromCard` returns a truthy
    // result.
    if (cart.plusFromCard(productModel)) void pulseController.pulse();
  };

  let control;
  // For a simple product with quantity 1, an expanded card gives the stepper with a trash icon,
  // while a collapsed one gives the teal box reading 1. At quantity 2 the stepper shows the minus
  // icon instead.
  if (stepperShown) {
    // The width of 156 plus the slot's right margin of 4 makes 160, so the stepper reaches exactly
    // to the image's left edge. A wider one would stick out of the tile.
    control = (
      <View
        style={[styles.control, styles.white, { width: w(156) }, styles.stepper]}
        testID={`${tid}.stepper`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={quantity === 1 ? 'Remove from cart' : 'Decrease quantity'}
          testID={quantity === 1 ? `${tid}.trash` : `${tid}.minus`}
          onPress={onMinus}
          hitSlop={6}
          style={styles.stepTarget}
        >
          {quantity === 1 ? (
            <TrashIcon width={w(20)} height={w(20)} color={AppColors.red} />
          ) : (
            <MinusIcon width={w(20)} height={w(20)} color={AppColors.red} />
          )}
        </Pressable>
        <QuantityText quantity={quantity} style={styles.stepCount} testID={`${tid}.quantity`} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          testID={`${tid}.plus`}
          onPress={onPlus}
          hitSlop={6}
          style={styles.stepTarget}
        >
          <PlusIcon width={w(20)} height={w(20)} color={AppColors.green} />
        </Pressable>
      </View>
    );
  } else {
    // Each branch below must set both `box` and `label`, since the one Pressable after them wraps
    // whichever box was chosen.
    let box;
    let label: string;
    if (inCart) {
      label = `${name} in cart: ${quantity}. Show quantity controls`;
      box = (
        <View style={[styles.control, styles.teal, { width: CONTROL_H() }]} testID={`${tid}.incart`}>
          <AppText style={styles.tealCount}>{quantity}</AppText>
        </View>
      );
    } else if (withOptions) {
      label = 'Select';
      box = (
        <View style={[styles.control, styles.white, { width: w(80) }]}>
          <AppText style={styles.selectText}>Select</AppText>
        </View>
      );
    } else {
      // The plus icon has no text of its own, so the label carries the decoded product name to
      // tell one tile's button from the next.
      label = `Add ${name} to cart`;
      box = (
        <View style={[styles.control, styles.white, { width: w(28) }]}>
          <PlusIcon width={w(18)} height={w(18)} color={AppColors.teal} />
        </View>
      );
    }
    // The `.select` testID belongs to a product with options that isn't in the cart yet. The other
    // collapsed states use `.add`, and the count box inside adds its own `.incart`.
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={withOptions && !inCart ? `${tid}.select` : `${tid}.add`}
        onPress={onControlTap}
      >
        {box}
      </Pressable>
    );
  }

  // The badge and control come after the column so that they paint over the image. The badge
  // ignores touches, which lets a tap on it reach the column and open the product. On sale, prices
  // of 8 and 10 read "$8", then "$10" struck through, with a spoken "was" between them.
  return (
    <View style={styles.tile} testID={tid}>
      {/* Named by what it shows, in the order shown (the price, the points, the name), so voice control
          finds it by any of them; the picture is decorative, the name beside it says the same. */}
      <Pressable accessibilityRole="button" testID={`${tid}.open`} onPress={onOpen} style={styles.column}>
        <View style={styles.imageBox}>
          <CustomCachedNetworkImage
            imageUrl={imageUrl}
            height={IMAGE()}
            width={IMAGE()}
            radius={r(kBorderRadius8)}
            placeholderAsset="assets/images/product.png"
            accessibilityLabel=""
          />
        </View>
        <View style={styles.priceRow}>
          {isSale ? (
            <>
              <AppText style={styles.price} testID={`${tid}.salePrice`}>
                ${salePrice}
              </AppText>
              <HorizontalSpacer width={w(5)} />
            </>
          ) : null}
          {isSale && shownPrice !== '' ? <AssistiveText>was</AssistiveText> : null}
          {/* A product priced only through its options has no regular price of its own; a bare "$" tells
              nothing, so it shows its current (lowest option) price instead. */}
          {shownPrice !== '' ? (
            <AppText
              style={isSale ? styles.struck : styles.price}
              testID={`${tid}.regularPrice`}
              numberOfLines={1}
            >
              ${shownPrice}
            </AppText>
          ) : null}
          <View style={styles.flex} />
          {points !== '0' ? <CommonCoinChip label={points} testID={`${tid}.points`} /> : null}
          {points !== '0' && points !== '' ? <AssistiveText>points</AssistiveText> : null}
        </View>
        <AppText style={styles.name} numberOfLines={2} testID={`${tid}.name`}>
          {name}
        </AppText>
      </Pressable>
      {isSale ? (
        <View style={styles.badge} pointerEvents="none" testID={`${tid}.sale`}>
          <AppText style={AppTextStyle.productSaleBadge}>SALE</AppText>
        </View>
      ) : null}
      <View style={styles.controlSlot}>{control}</View>
    </View>
  );
}

/**
 * Gap between the control and the image's right and bottom edges. The slot's top is 160 - 4 - 40 =
 * 116, so a control 40 high ends at 156, which is 4 above the image's bottom.
 */
const EDGE = () => w(4);

/**
 * `controlSlot` is pinned by its right edge and has no width, so the boxes of 28, 40, 80 and 156
 * all grow leftwards from the same place. The badge repeats the image's corner radius at its top
 * left to follow the rounded picture.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    tile: { width: IMAGE(), alignSelf: 'center' },
    column: { width: IMAGE() },
    imageBox: { width: IMAGE(), height: IMAGE(), borderRadius: r(kBorderRadius8), overflow: 'hidden' },
    controlSlot: { position: 'absolute', top: IMAGE() - EDGE() - CONTROL_H(), right: EDGE() },
    control: {
      height: CONTROL_H(),
      borderRadius: r(4),
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    white: { backgroundColor: AppColors.white },
    teal: { backgroundColor: AppColors.tealDark },
    stepper: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(8) },
    stepTarget: { height: CONTROL_H(), minWidth: w(32), alignItems: 'center', justifyContent: 'center' },
    stepCount: { ...AppTextStyle.bodySmallBold },
    tealCount: { ...AppTextStyle.bodySmallBold, color: AppColors.white },
    selectText: { ...AppTextStyle.captionBold, color: AppColors.tealDark },
    priceRow: { marginTop: h(12), flexDirection: 'row', alignItems: 'center' },
    price: { ...AppTextStyle.bodySmallBold },
    struck: {
      ...AppTextStyle.captionRegular,
      color: AppColors.greyDark,
      textDecorationLine: 'line-through',
    },
    flex: { flex: 1 },
    name: { ...AppTextStyle.captionRegular, marginTop: h(4), marginBottom: h(4) },
    badge: {
      position: 'absolute',
      top: 0,
      left: 0,
      backgroundColor: AppColors.tealDark,
      paddingHorizontal: w(6),
      paddingVertical: h(3),
      borderTopLeftRadius: r(kBorderRadius8),
      borderBottomRightRadius: r(kBorderRadius8),
    },
  }),
);
