import { asObject, orNull, readInt, readString, type JsonObject } from './json_reader';
import type { Fields } from './record_fields';

/** A home banner; its `toJson` form is what the cache stores. */
export class BannerModel {
  postId: number | undefined;
  title: string | undefined;
  link: string | undefined;
  imageUrl: string | undefined;

  constructor(init: Fields<BannerModel> = {}) {
    this.postId = init.postId;
    this.title = init.title;
    this.link = init.link;
    this.imageUrl = init.imageUrl;
  }

  static fromJson(value: unknown): BannerModel {
    const j = asObject(value);
    const m = new BannerModel();
    m.postId = readInt(j, 'post_id');
    m.title = readString(j, 'title');
    m.link = readString(j, 'link');
    m.imageUrl = readString(j, 'image_url');
    return m;
  }

  toJson(): JsonObject {
    return {
      post_id: orNull(this.postId),
      title: orNull(this.title),
      link: orNull(this.link),
      image_url: orNull(this.imageUrl),
    };
  }
}
