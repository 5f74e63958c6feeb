/*
 * Maps picture JSON to a read-only record and back; the id must be a whole JSON number.
 */
import { defineRecord, int, text, type RecordOf } from './record_fields';

/** The product picture inside a review. */
export const ProductImage = defineRecord({
  id: int('id'),
  src: text('src'),
  thumbnail: text('thumbnail'),
  srcset: text('srcset'),
  sizes: text('sizes'),
  name: text('name'),
  alt: text('alt'),
});
export type ProductImage = RecordOf<typeof ProductImage>;
