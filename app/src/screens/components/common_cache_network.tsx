/**
 * CustomCachedNetworkImage: a network picture with memory and disk caching. Props: `imageUrl`,
 * `height`, `width`, `radius` (corners of the placeholder), optional `fit` ('cover' by default),
 * `placeholderAsset` (path among the app's bitmaps, or a required image; '' for none), `testID`,
 * `accessibilityLabel`: the picture's text alternative (what it shows: the product's or category's
 * name, the banner's title), or '' for a picture that only decorates, which screen readers then skip.
 * A spinner shows while it loads; a failure or an empty address shows the placeholder (an empty box
 * when there is none), described alike.
 */
import { Image, type ImageContentFit, type ImageProps, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { imageByAsset } from './image_assets';

export interface CustomCachedNetworkImageProps {
  imageUrl: string;
  height: number;
  width: number;
  radius: number;
  fit?: ImageContentFit;
  placeholderAsset: string | number;
  testID?: string;
  /** Required so that no caller forgets it; '' marks a decorative picture. */
  accessibilityLabel: string;
}

/**
 * Accessibility props of a picture: named as an image for TalkBack and VoiceOver, or hidden from them
 * when it only decorates. On the web the label becomes the picture's `alt` ('' marks it decorative);
 * a role there would land on the picture's frame, not on the picture.
 */
export function pictureA11y(label: string): ImageProps {
  if (Platform.OS === 'web')
    return label === '' ? { accessibilityLabel: '', 'aria-hidden': true } : { accessibilityLabel: label };
  return label === ''
    ? {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function CustomCachedNetworkImage({
  imageUrl,
  height,
  width,
  radius,
  fit,
  placeholderAsset,
  testID,
  accessibilityLabel,
}: CustomCachedNetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => setState('loading'), [imageUrl]);
  const a11y = pictureA11y(accessibilityLabel);

  if (imageUrl === '' || state === 'failed') {
    const source: ImageSource | number | undefined =
      typeof placeholderAsset === 'number' ? placeholderAsset : imageByAsset(placeholderAsset);
    return (
      <View
        testID={testID ? `${testID}.placeholder` : undefined}
        style={{ height, width, borderRadius: radius, overflow: 'hidden' }}
      >
        {source !== undefined ? (
          <Image source={source} style={{ height, width }} contentFit={fit ?? 'fill'} {...a11y} />
        ) : null}
      </View>
    );
  }
  return (
    <View style={{ height, width }} testID={testID}>
      <Image
        source={{ uri: imageUrl }}
        style={{ height, width }}
        contentFit={fit ?? 'cover'}
        cachePolicy="memory-disk"
        recyclingKey={imageUrl}
        {...a11y}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={AppColors.teal} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
