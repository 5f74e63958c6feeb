import {
  JsonTypeError,
  jsonTypeName,
  readTextMap,
  asObject,
  orNull,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readString,
  writeDateTime,
  writeObject,
  type DateTime,
  type JsonObject,
} from './json_reader';
import { ProductImage } from './product_image';
import type { Fields } from './record_fields';

/** One product review as the Store API lists it. */
export class ReviewModel {
  id: number | undefined;
  dateCreated: DateTime | undefined;
  formattedDateCreated: string | undefined;
  dateCreatedGmt: DateTime | undefined;
  productId: number | undefined;
  productName: string | undefined;
  productPermalink: string | undefined;
  productImage: ProductImage | undefined;
  reviewer: string | undefined;
  review: string | undefined;
  rating: number | undefined;
  verified: boolean | undefined;
  reviewerAvatarUrls: Record<string, string>;

  constructor(init: Fields<ReviewModel> = {}) {
    this.id = init.id;
    this.dateCreated = init.dateCreated;
    this.formattedDateCreated = init.formattedDateCreated;
    this.dateCreatedGmt = init.dateCreatedGmt;
    this.productId = init.productId;
    this.productName = init.productName;
    this.productPermalink = init.productPermalink;
    this.productImage = init.productImage;
    this.reviewer = init.reviewer;
    this.review = init.review;
    this.rating = init.rating;
    this.verified = init.verified;
    this.reviewerAvatarUrls = init.reviewerAvatarUrls ?? {};
  }

  static fromJson(value: unknown): ReviewModel {
    const j = asObject(value);
    const m = new ReviewModel();
    m.id = readInt(j, 'id');
    m.dateCreated = readDateTime(j, 'date_created');
    m.formattedDateCreated = readString(j, 'formatted_date_created');
    m.dateCreatedGmt = readDateTime(j, 'date_created_gmt');
    m.productId = readInt(j, 'product_id');
    m.productName = readString(j, 'product_name');
    m.productPermalink = readString(j, 'product_permalink');
    m.productImage = readObject(j, 'product_image', ProductImage.fromJson);
    m.reviewer = readString(j, 'reviewer');
    m.review = readString(j, 'review');
    m.rating = readInt(j, 'rating');
    m.verified = readBool(j, 'verified');
    // The one required key: a review without avatar URLs fails, and with it the whole review list.
    const avatars = readTextMap(j, 'reviewer_avatar_urls');
    if (!avatars)
      throw new JsonTypeError(
        'reviewer_avatar_urls',
        'object of texts',
        jsonTypeName(j.reviewer_avatar_urls ?? null),
      );
    m.reviewerAvatarUrls = avatars;
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      date_created: writeDateTime(this.dateCreated),
      formatted_date_created: orNull(this.formattedDateCreated),
      date_created_gmt: writeDateTime(this.dateCreatedGmt),
      product_id: orNull(this.productId),
      product_name: orNull(this.productName),
      product_permalink: orNull(this.productPermalink),
      product_image: writeObject(this.productImage),
      reviewer: orNull(this.reviewer),
      review: orNull(this.review),
      rating: orNull(this.rating),
      verified: orNull(this.verified),
      reviewer_avatar_urls: { ...this.reviewerAvatarUrls },
    };
  }
}
