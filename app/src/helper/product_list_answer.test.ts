/*
 * Checks `readProductListHere` from response text to pieces, decoded elements and the product
 * check, then the two pure helpers `digestOf` and `pickFirstScreen`. Answers come from a stub
 * response, so no request is made.
 */
import { digestOf, pickFirstScreen, readProductListHere, type ProductList } from './product_list_answer';

const answer = (text: string) => readProductListHere({ status: 200, text: async () => text });

/**
 * The names hold a comma, escaped quotes and a closing bracket, so a cut that looked inside
 * strings would split them wrongly.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Dish, "no. ${i + 1}" ]`,
    categories: [{ slug: 'a' }],
  }));

/**
 * Prefers the values the reader already decoded and parses the piece's text only when there are
 * none.
 */
async function elements(list: ProductList): Promise<unknown[]> {
  const out: unknown[] = [];
  for (let i = 0; i < list.pieces; i++)
    out.push(...(list.decoded?.(i) ?? JSON.parse((await list.piece(i)).line ?? '[]')));
  return out;
}

// The sizes sit around the 256-element piece: 256 fills one, 257 needs a second, and 600 makes
// 256, 256 and 88.
test.each([1, 256, 257, 600])(
  'a list of %i products reads in pieces that hold it all, in order',
  async (n) => {
    const read = await answer(JSON.stringify(products(n)));
    if (read?.kind !== 'list') throw new Error('not read as a list');
    expect(read.list.count).toBe(n);
    expect(read.list.pieces).toBe(Math.ceil(n / 256));
    expect(await elements(read.list)).toEqual(products(n));
    expect(await read.list.checked()).toBe(true);
  },
);

test.each<[string, string, 'list' | 'other' | undefined, boolean | undefined]>([
  ['an empty list', ' [ ] ', 'list', true],
  [
    'a list with one element that is no product',
    JSON.stringify([...products(3), { id: 'x' }]),
    'list',
    false,
  ],
  ['a list of numbers', '[1, 2, 3]', 'list', false],
  ['an error object', '{"status_code": 400, "message": "No"}', 'other', undefined],
  ['a body cut short', JSON.stringify(products(3)).slice(0, 40), undefined, undefined],
  ['a list followed by more', `${JSON.stringify(products(2))} {}`, undefined, undefined],
  ['text that is not JSON', 'Thank you! Your request was received.', undefined, undefined],
  ['a list with a broken element', '[{"id": 1}, {"id": }]', undefined, undefined],
])('%s', async (_label, text, kind, checked) => {
  // The broken element is still delimited by its braces, so cutting succeeds and parsing that
  // piece is what turns the answer into `undefined`. A list of non-products is still a list; only
  // `checked` says false.
  const read = await answer(text);
  expect(read?.kind).toBe(kind);
  if (read?.kind === 'list') expect(await read.list.checked()).toBe(checked);
});

test.each<[string, string, string, boolean]>([
  ['the same text', '[{"id":1}]', '[{"id":1}]', true],
  ['one character changed', '[{"id":1}]', '[{"id":2}]', false],
  ['two characters swapped', '[{"id":12}]', '[{"id":21}]', false],
  ['a character added', '[{"id":1}]', '[{"id":1} ]', false],
])('digests of %s (%s, %s): equal %p', (_label, a, b, equal) => {
  // The added character already shows in the length prefix (`a.` for 10, `b.` for 11); the
  // same-length rows depend on the hash alone.
  expect(digestOf(a) === digestOf(b)).toBe(equal);
});

describe('the first screen picked out of the pieces', () => {
  const dish = (id: number, ...slugs: string[]) => ({ id, categories: slugs.map((slug) => ({ slug })) });
  // Product 4 names `soup` twice and is picked twice, while product 5, whose categories are no
  // list, adds nothing.
  const pieces = [
    JSON.stringify([dish(1, 'soup'), dish(2, 'mezze'), dish(3, 'mezze', 'soup')]),
    JSON.stringify([dish(4, 'soup', 'soup'), { id: 5, categories: 'soup' }, dish(6, 'soup')]),
    'not json',
  ];
  const ids = (found: { id?: unknown }[] | undefined) => found?.map((p) => p.id);

  it.each<[string, string, number, number | undefined, number[] | undefined]>([
    ['in list order across pieces, as the catalogue files them', 'soup', 4, undefined, [1, 3, 4, 4]],
    ['from the first piece alone when it holds enough', 'mezze', 2, undefined, [2, 3]],
    ['none when the pieces looked through hold too few', 'soup', 6, 2, undefined],
    ['none for a category no product lists', 'grills', 1, 2, undefined],
  ])('%s', (_, slug, count, maxPieces, expected) => {
    // An `undefined` limit takes the default of all pieces; a limit of 2 keeps the unparsable
    // third one unread.
    expect(ids(pickFirstScreen(pieces, { slug, count }, maxPieces))).toEqual(expected);
  });

  it('reads no further than it needs, and a piece that is not JSON fails the pick', () => {
    // The third piece is never parsed when the first two hold enough.
    expect(ids(pickFirstScreen(pieces, { slug: 'soup', count: 5 }))).toEqual([1, 3, 4, 4, 6]);
    // The first two pieces give five matches, so a sixth forces the third to be parsed, and that
    // error is not caught.
    expect(() => pickFirstScreen(pieces, { slug: 'soup', count: 6 })).toThrow();
  });
});
