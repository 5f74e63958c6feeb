import { parseJsonLine } from '../../helper/json_lines';
import { TimeSlicer } from '../../helper/time_slice';
import type { JsonObject, JsonValue } from '../../model/json_reader';
import { addToCategoryIndex, rememberCategoryIndex } from '../../utils/product_search';

export interface DecodeOptions {
  /** a list whose pieces are taken as they are where the text is the same */
  reuse?: CatalogueList;
  /** the elements of piece `i` when they are decoded already */
  decoded?: (i: number) => JsonValue[] | undefined;
  /** the digest of each piece, kept with the list */
  digests?: readonly string[];
  /** runs after each piece */
  onPiece?: (list: CatalogueList) => void;
}

/**
 * A product list as the catalogue holds it: the raw products in order, the pieces they came in (the text
 * that is stored, with its digests where the reader made them), and the products of each category,
 * gathered while the pieces are decoded.
 */
export class CatalogueList {
  readonly products: JsonObject[] = [];
  readonly lines: string[] = [];
  private readonly bySlug = new Map<string, JsonObject[]>();
  private readonly pieces: JsonValue[][] = [];

  /** The digest of each piece, where the reader made them: what the next answer is compared by. */
  digests: readonly string[] | undefined;

  private constructor(digests: readonly string[] | undefined) {
    this.digests = digests;
  }

  private add(line: string, values: JsonValue[]): void {
    this.lines.push(line);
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

  /** The same pieces, text for text. */
  sameAs(lines: readonly string[]): boolean {
    return lines.length === this.lines.length && lines.every((line, i) => line === this.lines[i]);
  }

  /**
   * Decodes pieces a piece per slice, as their texts arrive. A piece whose text equals the same piece of
   * `reuse` takes its products from there: the same objects, so a card drawn from them need not be drawn
   * again.
   */
  static async decode(
    lines: readonly (string | Promise<string>)[],
    { reuse, decoded, digests, onPiece }: DecodeOptions = {},
  ): Promise<CatalogueList> {
    const list = new CatalogueList(digests);
    const slicer = new TimeSlicer();
    for (let i = 0; i < lines.length; i++) {
      const line = await lines[i];
      const same = reuse !== undefined && reuse.lines[i] === line ? reuse.pieces[i] : undefined;
      list.add(line, same ?? decoded?.(i) ?? parseJsonLine(line));
      onPiece?.(list);
      await slicer.pause();
    }
    rememberCategoryIndex(list.products, list.bySlug);
    return list;
  }
}
