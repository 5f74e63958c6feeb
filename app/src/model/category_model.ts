import { any, defineRecord, int, text, type RecordOf } from './record_fields';

/** A product category as the banner-and-category answer lists it. Its `toJson` form is what the cache stores. */
export const CategoryModel = defineRecord({
  termId: int('term_id'),
  name: text('name'),
  slug: text('slug'),
  termGroup: int('term_group'),
  termTaxonomyId: int('term_taxonomy_id'),
  taxonomy: text('taxonomy'),
  description: text('description'),
  parent: int('parent'),
  count: int('count'),
  filter: text('filter'),
  image: any('image'),
  thumbnail: any('thumbnail'),
});
export type CategoryModel = RecordOf<typeof CategoryModel>;
