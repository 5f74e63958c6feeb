/**
 * CommonCategory: a category tile (picture and caption) of the all-categories grid. Props:
 * `imageUrl`, `name`, `onTap`, `testID`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { kBorderRadius16 } from '../../constants';
import { AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';
import { categoryTitle } from './category_tabs';
import { CustomCachedNetworkImage } from './common_cache_network';
import { VerticalSpacer } from './spacers';

/**
 * `name` is the raw category name; the tile shows what `categoryTitle` makes of it.
 */
export interface CommonCategoryProps {
  /**
   * With an empty or failing address the tile has no placeholder picture, but the box keeps its
   * size, so captions in a grid row stay level.
   */
  imageUrl: string;
  name: string;
  /**
   * Without a handler the tile is still drawn as a button, and a tap has no effect.
   */
  onTap?: () => void;
  testID?: string;
}

export function CommonCategory({ imageUrl, name, onTap, testID }: CommonCategoryProps) {
  const styles = useStyles();
  // Worked out once and used for both the caption and the accessibility label, so the name spoken
  // and the name shown cannot differ.
  const title = categoryTitle(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {/* The caption names the tile; the picture under it would only say it again. */}
      <View style={styles.picture}>
        <CustomCachedNetworkImage
          imageUrl={imageUrl}
          width={w(110)}
          height={w(110)}
          radius={0}
          fit="cover"
          placeholderAsset=""
          accessibilityLabel=""
        />
      </View>
      <VerticalSpacer height={h(7)} />
      <AppText style={styles.caption} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * The picture box repeats the `w(110)` passed to the image, and the two must change together or
 * the box will crop the picture or leave a gap. The caption is slightly narrower, so its text
 * stays within the picture's edges. The tile has a fill only while pressed, which is when its
 * rounded corners show.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    tile: {
      flex: 1,
      borderRadius: r(kBorderRadius16),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: '#F1F4F7' },
    picture: { width: w(110), height: w(110), overflow: 'hidden' },
    caption: { ...AppTextStyle.captionRegular, width: w(104), textAlign: 'center' },
  }),
);
