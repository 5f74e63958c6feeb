/**
 * CommonCartProduct: one product row of the cart, the checkout and an order. Props: `name`, `imageUrl`,
 * `showOptionsLink` with `onOptionsTap` ("Multiple options"), `onMinus`, `onPlus`, `priceText` (after
 * "$"), `pointsText` (the points pill), `showControls` (the quantity pill), `showQuantityBadge` (the
 * quantity on the image instead of the points pill), optional `count`, `onCrossTap` (the trash shown at
 * a count of 1), `quantity` (the badge), `plusDisabled`, `testID`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MinusIcon from '../../../assets/icons/minus.svg';
import PlusIcon from '../../../assets/icons/plus.svg';
import RightArrow from '../../../assets/icons/right_arrow.svg';
import TrashIcon from '../../../assets/icons/trash.svg';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { CustomCachedNetworkImage } from './common_cache_network';
import { registerImageAsset } from './image_assets';

registerImageAsset('assets/images/product.png', require('../../../assets/images/product.png'));

export interface CommonCartProductProps {
  name: string;
  imageUrl: string;
  showOptionsLink: boolean;
  onOptionsTap: () => void;
  onMinus: () => void;
  onPlus: () => void;
  priceText: string;
  pointsText: string;
  showControls: boolean;
  showQuantityBadge: boolean;
  count?: number;
  onCrossTap?: () => void;
  quantity?: number;
  /** the line is at its largest quantity: plus does nothing */
  plusDisabled?: boolean;
  testID?: string;
}

const IMAGE = w(100);

export function CommonCartProduct({
  name,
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
  const tid = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.imageBox}>
        <CustomCachedNetworkImage
          imageUrl={imageUrl.trim()}
          height={IMAGE}
          width={IMAGE}
          radius={kBorderRadius8}
          fit="cover"
          placeholderAsset="assets/images/product.png"
          accessibilityLabel={name}
        />
        {showQuantityBadge ? (
          <View style={styles.badge} testID={tid('badge')}>
            <AppText style={styles.badgeText}>{quantity ?? 0}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <AppText style={styles.name} numberOfLines={2} testID={tid('name')}>
          {name}
        </AppText>
        {showOptionsLink ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOptionsTap}
            hitSlop={6}
            style={styles.link}
            testID={tid('options')}
          >
            <AppText style={styles.linkText}>Multiple options</AppText>
            <RightArrow width={w(6)} height={w(10)} color={AppColors.teal} />
          </Pressable>
        ) : null}
        <AppText style={styles.price} testID={tid('price')}>
          ${priceText}
        </AppText>
        {!showQuantityBadge ? (
          <View style={styles.points} testID={tid('points')}>
            <AppIcon asset="assets/icons/coins.svg" width={w(14)} height={w(14)} />
            <AppText style={styles.pointsText}>{pointsText}</AppText>
          </View>
        ) : null}
      </View>
      {showControls ? (
        <View style={styles.pill}>
          {count === 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name} from cart`}
              onPress={onCrossTap}
              hitSlop={6}
              style={styles.step}
              testID={tid('trash')}
            >
              <TrashIcon width={w(18)} height={w(18)} color={AppColors.red} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              onPress={onMinus}
              hitSlop={6}
              style={styles.step}
              testID={tid('minus')}
            >
              <MinusIcon width={w(18)} height={w(18)} color={AppColors.navy} />
            </Pressable>
          )}
          <AppText style={styles.count} testID={tid('count')}>
            {count ?? ''}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Increase quantity"
            accessibilityState={{ disabled: plusDisabled }}
            aria-disabled={plusDisabled}
            disabled={plusDisabled}
            onPress={onPlus}
            hitSlop={6}
            style={[styles.step, plusDisabled && styles.off]}
            testID={tid('plus')}
          >
            <PlusIcon width={w(18)} height={w(18)} color={AppColors.navy} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12) },
  imageBox: { width: IMAGE, height: IMAGE, borderRadius: kBorderRadius8, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: w(4),
    right: w(4),
    minWidth: w(22),
    height: w(22),
    borderRadius: w(11),
    paddingHorizontal: w(4),
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...AppTextStyle.captionBold, color: AppColors.white },
  middle: { flex: 1, marginLeft: w(12), marginRight: w(8) },
  name: { ...AppTextStyle.bodySmallBold },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: h(4) },
  linkText: { ...AppTextStyle.captionBold, color: AppColors.teal, marginRight: w(6) },
  price: { ...AppTextStyle.bodyNormalBold, marginTop: h(6) },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: h(6),
    paddingHorizontal: w(8),
    paddingVertical: h(2),
    borderRadius: r(100),
    backgroundColor: AppColors.mint,
  },
  pointsText: { ...AppTextStyle.captionBold, color: AppColors.teal, marginLeft: w(4) },
  pill: {
    width: w(36),
    alignItems: 'center',
    borderRadius: r(100),
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingVertical: h(4),
  },
  step: { width: w(32), height: w(32), alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  count: { ...AppTextStyle.bodySmallBold, marginVertical: h(2) },
});
