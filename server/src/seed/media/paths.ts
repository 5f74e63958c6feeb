// The address scheme of the seed's pictures, shared by the catalogue (which writes the URLs) and the
// media renderer (which answers them), so the two cannot drift apart.

/** Placeholder origin in every URL of the seed; the server swaps in its own origin when answering. */
export const MEDIA_ORIGIN = 'http://shop.invalid';

export type MediaCollection = 'products' | 'categories' | 'banners' | 'avatars';

/** Sizes each collection answers; anything else is an unknown path. */
export const MEDIA_SIZES = {
  products: ['full', 'side', 'thumb'],
  categories: ['full', 'thumb'],
  banners: ['wide'],
  avatars: ['24', '48', '96'],
} as const satisfies Record<MediaCollection, readonly string[]>;

export type MediaSize<C extends MediaCollection> = (typeof MEDIA_SIZES)[C][number];

/** Pixel size of each picture, as the image records announce it. */
export const MEDIA_DIMENSIONS: Record<string, { width: number; height: number }> = {
  'products/full': { width: 600, height: 600 },
  'products/side': { width: 600, height: 600 },
  'products/thumb': { width: 300, height: 300 },
  'categories/full': { width: 600, height: 600 },
  'categories/thumb': { width: 300, height: 300 },
  'banners/wide': { width: 780, height: 360 },
  'avatars/24': { width: 24, height: 24 },
  'avatars/48': { width: 48, height: 48 },
  'avatars/96': { width: 96, height: 96 },
};

const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_NAME = 120;

export function isMediaName(name: string): boolean {
  return name.length <= MAX_NAME && NAME.test(name);
}

export function mediaPath<C extends MediaCollection>(
  collection: C,
  size: MediaSize<C>,
  name: string,
): string {
  if (!isMediaName(name)) throw new Error(`not a media name: ${name}`);
  return `/media/${collection}/${size}/${name}.svg`;
}

export function mediaUrl<C extends MediaCollection>(collection: C, size: MediaSize<C>, name: string): string {
  return MEDIA_ORIGIN + mediaPath(collection, size, name);
}

export interface ParsedMediaPath {
  collection: MediaCollection;
  size: string;
  name: string;
}

// The path comes from outside: one anchored pattern of plain characters, then a check of every part
// against the fixed tables. No decoding, so "%2e%2e" and the like simply fail to match.
const PATH = /^\/media\/([a-z]{1,16})\/([a-z0-9]{1,8})\/([a-z0-9-]{1,120})\.svg$/;

export function parseMediaPath(path: string): ParsedMediaPath | undefined {
  if (typeof path !== 'string' || path.length > 200) return undefined;
  const m = PATH.exec(path);
  if (!m) return undefined;
  const [, collection, size, name] = m;
  if (!Object.hasOwn(MEDIA_SIZES, collection)) return undefined;
  const sizes: readonly string[] = MEDIA_SIZES[collection as MediaCollection];
  if (!sizes.includes(size) || !isMediaName(name)) return undefined;
  return { collection: collection as MediaCollection, size, name };
}
