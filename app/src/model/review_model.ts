import { ProductImage } from './product_image';
import { bool, dateTime, defineRecord, int, textMap, record, text, type RecordOf } from './record_fields';

/** One product review as the Store API lists it. */
export const ReviewModel = defineRecord({
  id: int('id'),
  dateCreated: dateTime('date_created'),
  formattedDateCreated: text('formatted_date_created'),
  dateCreatedGmt: dateTime('date_created_gmt'),
  productId: int('product_id'),
  productName: text('product_name'),
  productPermalink: text('product_permalink'),
  productImage: record('product_image', ProductImage),
  reviewer: text('reviewer'),
  review: text('review'),
  rating: int('rating'),
  verified: bool('verified'),
  // A current WooCommerce sends avatar URLs only while avatars are switched on: without them, no avatar.
  reviewerAvatarUrls: textMap('reviewer_avatar_urls'),
});
export type ReviewModel = RecordOf<typeof ReviewModel>;
