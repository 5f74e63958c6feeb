import type { ImageSource } from 'expo-image';

/**
 * The app's bitmaps by their asset path, for props that name a picture by path. A screen that ships
 * its own bitmap registers it with `registerImageAsset('assets/images/x.png', require(...))`.
 */
const images: Record<string, number | ImageSource> = {
  'assets/images/splash.png': require('../../../assets/images/splash.png'),
};

export function registerImageAsset(asset: string, source: number | ImageSource): void {
  images[asset] = source;
}

export function imageByAsset(asset: string): number | ImageSource | undefined {
  return asset === '' ? undefined : images[asset];
}
