import { digestOf, readProductListHere, type ProductList } from './product_list_answer';

const answer = (text: string) => readProductListHere({ status: 200, text: async () => text });

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Dish, "no. ${i + 1}" ]`,
    categories: [{ slug: 'a' }],
  }));

async function elements(list: ProductList): Promise<unknown[]> {
  const out: unknown[] = [];
  for (let i = 0; i < list.pieces; i++)
    out.push(...(list.decoded?.(i) ?? JSON.parse((await list.piece(i)).line ?? '[]')));
  return out;
}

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
  expect(digestOf(a) === digestOf(b)).toBe(equal);
});
