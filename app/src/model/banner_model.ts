import { defineRecord, int, text, type RecordOf } from './record_fields';

/** A home banner; its `toJson` form is what the cache stores. */
export const BannerModel = defineRecord({
  postId: int('post_id'),
  title: text('title'),
  link: text('link'),
  imageUrl: text('image_url'),
});
export type BannerModel = RecordOf<typeof BannerModel>;
