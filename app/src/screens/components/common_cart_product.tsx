/**
 * CommonCartProduct: one product row of the cart, the checkout and an order. Props in order: `name`,
 * `imageUrl`, `choicesText` (the line's choices in one line), `showOptionsLink` with `onOptionsTap`, `onMinus`, `onPlus`, `priceText` (shown after "$"),
 * `pointsText`, `showControls`, `showQuantityBadge`, optional `count`, `onCrossTap`, `quantity`,
 * `plusDisabled` (the line is at its largest quantity).
 * With `showQuantityBadge` the picture carries the quantity and the points pill is hidden (the read-only
 * form); with `showControls` a stepper follows, its top control a trash can when `count` is 1.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import Minus from '../../../assets/icons/minus.svg';
import Plus from '../../../assets/icons/plus.svg';
import RightArrow from '../../../assets/icons/right_arrow.svg';
import Trash from '../../../assets/icons/trash.svg';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { CustomCachedNetworkImage } from './common_cache_network';
import { QuantityText } from './quantity_text';
import { registerImageAsset } from './image_assets';
import { CommonCoinChip } from './common_coin_chip';

// Runs when the module loads, so the path is known before a row draws. The string must stay equal
// to the `placeholderAsset` passed below, which is looked up by that same path.
registerImageAsset('assets/images/product.png', require('../../../assets/images/product.png'));

/**
 * The row keeps no state: quantities, texts and flags come from the caller, and a tap only runs a
 * callback. `showControls` and `showQuantityBadge` are independent of each other and read
 * different numbers, `count` and `quantity`.
 */
export interface CommonCartProductProps {
  name: string;
  /** what was chosen for the line, in one line ("Large · Saj · Extra cheese"); none when empty */
  choicesText?: string;
  /**
   * An empty address shows the registered product placeholder in the same square.
   */
  imageUrl: string;
  /**
   * Shows the "Multiple options" link, the only control that runs `onOptionsTap`; the rest of the
   * row does not react to a tap.
   */
  showOptionsLink: boolean;
  onOptionsTap: () => void;
  /**
   * Not reached at a `count` of 1, where the trash can takes the minus's place and runs
   * `onCrossTap` instead. Removing a line therefore belongs in `onCrossTap`.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Given without the currency sign, since the row writes "$" before it: "12.50" shows as
   * "$12.50".
   */
  priceText: string;
  /**
   * Shown as given, but both "" and "0" hide the pill, as does `showQuantityBadge`. The test is on
   * the exact text, so "0 Points" would still show.
   */
  pointsText: string;
  showControls: boolean;
  showQuantityBadge: boolean;
  /**
   * The number in the stepper. Only exactly 1 brings the trash can; when it is undefined the
   * number is blank and the minus is drawn.
   */
  count?: number;
  onCrossTap?: () => void;
  /**
   * The number on the picture's badge, read only with `showQuantityBadge`; the stepper does not
   * use it.
   */
  quantity?: number;
  /** the line is at its largest quantity: plus does nothing */
  plusDisabled?: boolean;
  /**
   * Prefix for the ids of the row's parts; without it the parts carry no id either.
   */
  testID?: string;
}

/**
 * The badge is a sibling of the clipped picture box and not its child, because it sticks out over
 * the corner and `overflow: 'hidden'` would cut it off. At the largest quantity the plus is both
 * disabled and faded, and it tells screen readers so.
 */
export function CommonCartProduct({
  name,
  choicesText = '',
  imageUrl,
  showOptionsLink,
  onOptionsTap,
  onMinus,
  onPlus,
  priceText,
  pointsText,
  showControls,
  showQuantityBadge,
  count,
  onCrossTap,
  quantity,
  plusDisabled = false,
  testID,
}: CommonCartProductProps) {
  const styles = useStyles();
  // Builds a part's id from the row's: with a `testID` of "cart.5", `id('minus')` gives
  // "cart.5.minus".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  // One horizontal measure serves as both width and height, so the picture stays square on any
  // screen shape.
  const size = w(100);
  return (
    <View style={styles.row} testID={testID}>
      <View>
        <View style={styles.picture}>
          <CustomCachedNetworkImage
            imageUrl={imageUrl}
            height={size}
            width={size}
            radius={r(8)}
            placeholderAsset="assets/images/product.png"
            accessibilityLabel={name}
          />
        </View>
        {showQuantityBadge ? (
          <View
            style={styles.badge}
            testID={id('quantity')}
            accessibilityLabel={`Quantity ${quantity ?? ''}`}
          >
            <AppText style={styles.badgeText}>{quantity ?? ''}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <AppText numberOfLines={2} style={AppTextStyle.bodyNormalRegular} testID={id('name')}>
          {name}
        </AppText>
        {choicesText !== '' ? (
          <AppText numberOfLines={1} style={styles.choices} testID={id('choices')}>
            {choicesText}
          </AppText>
        ) : null}
        {showOptionsLink ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOptionsTap}
            style={styles.link}
            testID={id('options')}
          >
            <AppText style={styles.linkText}>Multiple options</AppText>
            <AppIcon asset={RightArrow} width={w(6)} height={h(10)} color={AppColors.teal} />
          </Pressable>
        ) : null}
        <AppText style={styles.price} testID={id('price')}>
          ${priceText}
        </AppText>
        {/* Points show only where they are earned: never a "0" pill. */}
        {!showQuantityBadge && pointsText !== '' && pointsText !== '0' ? (
          <CommonCoinChip label={pointsText} testID={id('points')} />
        ) : null}
      </View>
      {showControls ? (
        <View style={styles.stepper}>
          {count === 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name} from cart`}
              onPress={onCrossTap}
              hitSlop={6}
              testID={id('remove')}
            >
              <AppIcon asset={Trash} width={w(20)} height={w(20)} color={AppColors.red} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              onPress={onMinus}
              hitSlop={6}
              testID={id('minus')}
            >
              <AppIcon asset={Minus} width={w(20)} height={w(20)} color={AppColors.navy} />
            </Pressable>
          )}
          <QuantityText quantity={count ?? ''} style={AppTextStyle.bodySmallBold} testID={id('count')} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Increase quantity"
            accessibilityState={{ disabled: plusDisabled }}
            disabled={plusDisabled}
            onPress={onPlus}
            hitSlop={6}
            style={plusDisabled ? { opacity: 0.35 } : undefined}
            testID={id('plus')}
          >
            <AppIcon asset={Plus} width={w(20)} height={w(20)} color={AppColors.navy} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A function and not a constant, so that the scale is read when the styles are built and not when
 * the module loads.
 */
const BADGE = () => w(22);

/**
 * The badge hangs a third of its side outside the picture: a side of 24 would give offsets of -8
 * and a radius of 12. It has a minimum width with padding, so a longer number widens it into a
 * pill. The details take all the width left between picture and stepper.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) },
    picture: { borderRadius: r(8), overflow: 'hidden' },
    badge: {
      position: 'absolute',
      top: -BADGE() / 3,
      right: -BADGE() / 3,
      minWidth: BADGE(),
      height: BADGE(),
      borderRadius: BADGE() / 2,
      paddingHorizontal: 4,
      backgroundColor: AppColors.navy,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...AppTextStyle.captionBold, color: AppColors.white },
    details: { flex: 1, marginLeft: w(16), gap: h(4) },
    link: { flexDirection: 'row', alignItems: 'center', gap: w(4), alignSelf: 'flex-start' },
    linkText: { ...AppTextStyle.captionBold, color: AppColors.tealDark },
    choices: { ...AppTextStyle.captionRegular, color: AppColors.slate },
    price: { ...AppTextStyle.bodyNormalBold },
    stepper: {
      width: w(36),
      paddingVertical: h(8),
      borderRadius: r(18),
      borderWidth: 1,
      borderColor: AppColors.border,
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: h(10),
      marginLeft: w(8),
    },
  }),
);
