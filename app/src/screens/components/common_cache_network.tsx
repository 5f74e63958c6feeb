/**
 * CustomCachedNetworkImage: a network picture with memory and disk caching. Props: `imageUrl`,
 * `height`, `width`, `radius` (corners of the placeholder), optional `fit` ('cover' by default),
 * `placeholderAsset` (path among the app's bitmaps, or a required image; '' for none), `testID`,
 * `accessibilityLabel`. A spinner shows while it loads; a failure or an empty address shows the
 * placeholder (an empty box when there is none).
 */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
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
  accessibilityLabel?: string;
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

  if (imageUrl === '' || state === 'failed') {
    const source: ImageSource | number | undefined =
      typeof placeholderAsset === 'number' ? placeholderAsset : imageByAsset(placeholderAsset);
    return (
      <View
        testID={testID ? `${testID}.placeholder` : undefined}
        style={{ height, width, borderRadius: radius, overflow: 'hidden' }}
      >
        {source !== undefined ? (
          <Image
            source={source}
            style={{ height, width }}
            contentFit={fit ?? 'fill'}
            accessibilityLabel={accessibilityLabel}
          />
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
        accessibilityLabel={accessibilityLabel}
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
