import { asObject, orNull, readInt, readString, type JsonObject } from './json_reader';
import type { Fields } from './record_fields';

/** The product picture inside a review. */
export class ProductImage {
  id: number | undefined;
  src: string | undefined;
  thumbnail: string | undefined;
  srcset: string | undefined;
  sizes: string | undefined;
  name: string | undefined;
  alt: string | undefined;

  constructor(init: Fields<ProductImage> = {}) {
    this.id = init.id;
    this.src = init.src;
    this.thumbnail = init.thumbnail;
    this.srcset = init.srcset;
    this.sizes = init.sizes;
    this.name = init.name;
    this.alt = init.alt;
  }

  static fromJson(value: unknown): ProductImage {
    const j = asObject(value);
    const m = new ProductImage();
    m.id = readInt(j, 'id');
    m.src = readString(j, 'src');
    m.thumbnail = readString(j, 'thumbnail');
    m.srcset = readString(j, 'srcset');
    m.sizes = readString(j, 'sizes');
    m.name = readString(j, 'name');
    m.alt = readString(j, 'alt');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      src: orNull(this.src),
      thumbnail: orNull(this.thumbnail),
      srcset: orNull(this.srcset),
      sizes: orNull(this.sizes),
      name: orNull(this.name),
      alt: orNull(this.alt),
    };
  }
}
