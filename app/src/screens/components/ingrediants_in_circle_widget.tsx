/**
 * IngrediantInCircleWidget({ imageUrl, accessibilityLabel }): a product picture in a white ring, 60
 * design units across; the burger picture when `imageUrl` is empty. Decorative unless a label is given.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { r, scaledStyles } from '../../helper/scale';
import { CustomCachedNetworkImage } from './common_cache_network';
import { registerImageAsset } from './image_assets';

// Runs when this module is first loaded, before a ring can render. The key must match the
// `placeholderAsset` string below letter for letter, because `imageByAsset` gives undefined for a
// path that was not registered.
registerImageAsset('assets/images/burger.png', require('../../../assets/images/burger.png'));

export function IngrediantInCircleWidget({
  imageUrl,
  accessibilityLabel,
  testID,
}: {
  imageUrl: string;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const styles = useStyles();
  // Twice the scaled radius, the same expression the `picture` style uses, so the image and the
  // round box that clips it keep one size. At a scale of 1 it is 50 inside a ring of 60, which
  // leaves 5 on each side, 1 of it border.
  const inner = r(25) * 2;
  return (
    <View style={styles.ring} testID={testID}>
      <View style={styles.picture}>
        <CustomCachedNetworkImage
          imageUrl={imageUrl}
          height={inner}
          width={inner}
          radius={inner / 2}
          placeholderAsset="assets/images/burger.png"
          accessibilityLabel={accessibilityLabel ?? ''}
        />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    ring: {
      width: r(30) * 2,
      height: r(30) * 2,
      borderRadius: r(30),
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: '#E5EAEE',
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: r(25) * 2, height: r(25) * 2, borderRadius: r(25), overflow: 'hidden' },
  }),
);
