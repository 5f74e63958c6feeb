import {
  asObject,
  orNull,
  readAny,
  readInt,
  readString,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import type { Fields } from './record_fields';

/** A product category as the banner-and-category answer lists it. Its `toJson` form is what the cache stores. */
export class CategoryModel {
  termId: number | undefined;
  name: string | undefined;
  slug: string | undefined;
  termGroup: number | undefined;
  termTaxonomyId: number | undefined;
  taxonomy: string | undefined;
  description: string | undefined;
  parent: number | undefined;
  count: number | undefined;
  filter: string | undefined;
  image: JsonValue | undefined;
  thumbnail: JsonValue | undefined;

  constructor(init: Fields<CategoryModel> = {}) {
    this.termId = init.termId;
    this.name = init.name;
    this.slug = init.slug;
    this.termGroup = init.termGroup;
    this.termTaxonomyId = init.termTaxonomyId;
    this.taxonomy = init.taxonomy;
    this.description = init.description;
    this.parent = init.parent;
    this.count = init.count;
    this.filter = init.filter;
    this.image = init.image;
    this.thumbnail = init.thumbnail;
  }

  static fromJson(value: unknown): CategoryModel {
    const j = asObject(value);
    const m = new CategoryModel();
    m.termId = readInt(j, 'term_id');
    m.name = readString(j, 'name');
    m.slug = readString(j, 'slug');
    m.termGroup = readInt(j, 'term_group');
    m.termTaxonomyId = readInt(j, 'term_taxonomy_id');
    m.taxonomy = readString(j, 'taxonomy');
    m.description = readString(j, 'description');
    m.parent = readInt(j, 'parent');
    m.count = readInt(j, 'count');
    m.filter = readString(j, 'filter');
    m.image = readAny(j, 'image');
    m.thumbnail = readAny(j, 'thumbnail');
    return m;
  }

  toJson(): JsonObject {
    return {
      term_id: orNull(this.termId),
      name: orNull(this.name),
      slug: orNull(this.slug),
      term_group: orNull(this.termGroup),
      term_taxonomy_id: orNull(this.termTaxonomyId),
      taxonomy: orNull(this.taxonomy),
      description: orNull(this.description),
      parent: orNull(this.parent),
      count: orNull(this.count),
      filter: orNull(this.filter),
      image: orNull(this.image),
      thumbnail: orNull(this.thumbnail),
    };
  }
}
