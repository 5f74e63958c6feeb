import { parseJsonLine } from '../../helper/json_lines';
import { TimeSlicer } from '../../helper/time_slice';
import type { JsonObject, JsonValue } from '../../model/json_reader';
import { addToCategoryIndex, rememberCategoryIndex } from '../../utils/product_search';

/**
 * A product list as the catalogue holds it: the raw products in order, the pieces they came in (the text
 * that is stored), and the products of each category, gathered while the pieces are decoded.
 */
export class CatalogueList {
  readonly products: JsonObject[] = [];
  private readonly bySlug = new Map<string, JsonObject[]>();
  private readonly pieces: JsonValue[][] = [];

  private constructor(readonly lines: readonly string[]) {}

  /** The elements of piece `i`. */
  piece(i: number): readonly JsonValue[] {
    return this.pieces[i] ?? [];
  }

  private add(values: JsonValue[]): void {
    this.pieces.push(values);
    const objects = values as JsonObject[];
    for (const product of objects) this.products.push(product);
    addToCategoryIndex(this.bySlug, objects);
  }

  /** How many products of the category `slug` are in so far. */
  countIn(slug: string): number {
    return this.bySlug.get(slug)?.length ?? 0;
  }

  /** The first `n` products of one category, as decoded so far. */
  firstIn(slug: string, n: number): JsonObject[] {
    return (this.bySlug.get(slug) ?? []).slice(0, n);
  }

  /** Once complete: the products of each category, in category order, each a new list. */
  inCategories(slugs: readonly string[]): JsonObject[][] {
    return slugs.map((slug) => [...(this.bySlug.get(slug) ?? [])]);
  }

  /**
   * Decodes `lines` a piece per slice. A piece whose text equals the same piece of `reuse` takes its
   * products from there (the same objects, so a card drawn from them need not be drawn again); `onPiece`
   * runs after each piece. `piece(i)` gives a piece's elements when they are decoded already.
   */
  static async decode(
    lines: readonly string[],
    options: {
      reuse?: CatalogueList;
      piece?: (i: number) => JsonValue[];
      onPiece?: (list: CatalogueList) => void;
    } = {},
  ): Promise<CatalogueList> {
    const { reuse, piece = (i: number) => parseJsonLine(lines[i]), onPiece } = options;
    const list = new CatalogueList(lines);
    const slicer = new TimeSlicer();
    for (let i = 0; i < lines.length; i++) {
      const same = reuse !== undefined && reuse.lines[i] === lines[i];
      list.add(same ? (reuse.pieces[i] ?? piece(i)) : piece(i));
      onPiece?.(list);
      await slicer.pause();
    }
    rememberCategoryIndex(list.products, list.bySlug);
    return list;
  }

  /** The same list, piece for piece, as `other` holds. */
  sameAs(other: CatalogueList | undefined): boolean {
    if (!other || other.lines.length !== this.lines.length) return false;
    return this.lines.every((line, i) => line === other.lines[i]);
  }
}
