/*
 * Exercises the catalogue store against in-memory key-value stores, one for preferences and one
 * for the product pieces. Before each case the stores are wiped and a new catalogue store is built
 * over two watched wrappers, which log the keys read and can make single-key writes fail. The
 * cases write through the catalogue store, then check both what it reads back and what the
 * underlying stores hold.
 */
import { DateTime, type JsonObject } from '../model/json_reader';
import { openStore, wipeAllStores } from '../platform/kv_store.memory';
import type { KeyValueStore } from '../platform/kv_store.types';
import { CatalogueStore, PrefKeys } from './catalogue_store';

/** A real in-memory store, watched: which keys each call reads, and a write that fails when told to. */
function watched(namespace: string) {
  const kv = openStore(namespace);
  const reads: string[][] = [];
  let failOn: string | undefined;
  const store: KeyValueStore = {
    ...kv,
    getItem: (key) => {
      reads.push([key]);
      return kv.getItem(key);
    },
    getMany: (keys) => {
      reads.push([...keys]);
      return kv.getMany(keys);
    },
    // Only setItem can be made to fail; setMany goes straight through. Being async, the throw
    // reaches the caller as a rejected promise.
    setItem: async (key, value) => {
      if (failOn !== undefined && key.startsWith(failOn)) throw new Error('the device is full');
      return kv.setItem(key, value);
    },
  };
  // Calling failAt without a prefix turns the failure off again.
  return { kv, store, reads, failAt: (prefix?: string) => (failOn = prefix) };
}

const product = (id: number, slug = 'a'): JsonObject => ({ id, name: `P${id}`, categories: [{ slug }] });
const lineOf = (products: JsonObject[]) => JSON.stringify(products);

let prefs: ReturnType<typeof watched>;
let pieces: ReturnType<typeof watched>;
let store: CatalogueStore;

beforeEach(() => {
  wipeAllStores();
  prefs = watched('prefs');
  pieces = watched('catalogue');
  store = new CatalogueStore(
    () => prefs.store,
    Date.now,
    () => pieces.store,
  );
});

const pieceKeys = async () => (await pieces.kv.keys()).sort();

test('a list is stored as its pieces, named in the preferences with its first screen and the fetch time', async () => {
  const lines = [lineOf([product(1), product(2)]), lineOf([product(3, 'b')])];
  // Months count from zero here, so 4 is May, which is why the stamp checked below reads
  // 2024-05-01.
  const at = DateTime.fromDate(new Date(2024, 4, 1, 10, 0, 0));
  // The digests are kept only because there are as many as pieces, two of each.
  await store.setProductLines(lines, 3, { slug: 'a', products: [product(1)] }, ['d1', 'd2'], at);

  expect(await store.getProductLines()).toEqual(lines);
  expect((await store.getDataFromAllProductsSP()).map((p) => p.id)).toEqual([1, 2, 3]);
  const reads = await store.startUpReads();
  expect(reads.products).toMatchObject({ pieces: 2, count: 3, digests: ['d1', 'd2'] });
  expect(reads.firstScreen).toMatchObject({ slug: 'a', generation: reads.products?.generation });
  expect(reads.firstScreen?.products.map((p) => p.id)).toEqual([1]);
  expect(await prefs.kv.getItem(PrefKeys.timeOnApiCall)).toBe('2024-05-01 10:00:00.000');
  // The pieces are not among the preferences: reading them never holds a preference's write up.
  expect((await prefs.kv.keys()).filter((k) => k.startsWith('allProducts/'))).toEqual([]);
  expect(await pieceKeys()).toHaveLength(2);
});

test('the start-up reads are one round trip', async () => {
  await store.setProductLines([lineOf([product(1)])], 1, { slug: 'a', products: [product(1)] });
  await store.setDataFromRewardPointsSP('2');
  // Emptied in place, so that only the reads made by startUpReads are counted.
  prefs.reads.length = 0;
  await store.startUpReads();
  expect(prefs.reads).toHaveLength(1);
  // A key added to PrefKeys must also be read by startUpReads, or this fails.
  expect(prefs.reads[0]).toEqual(expect.arrayContaining(Object.values(PrefKeys)));
});

test('a new list replaces the old one whole and its pieces go; a read meanwhile finds the new one', async () => {
  await store.setProductLines([lineOf([product(1)]), lineOf([product(2)])], 2, undefined);
  // Deliberately not awaited: the new header and pieces are registered as pending before the call
  // returns, so the next read finds them without waiting for the store.
  const writing = store.setProductLines([lineOf([product(7)])], 1, undefined);
  expect(await store.getProductLines()).toEqual([lineOf([product(7)])]);
  await writing;
  expect(await store.getProductLines()).toEqual([lineOf([product(7)])]);
  expect(await pieceKeys()).toHaveLength(1);
  // Without a first screen given, none that belongs to another list is left behind.
  expect((await store.startUpReads()).firstScreen).toBeUndefined();
});

test('a write that fails half way leaves the saved list as it was; the next one clears its pieces', async () => {
  const saved = [lineOf([product(1)]), lineOf([product(2)])];
  await store.setProductLines(saved, 2, { slug: 'a', products: [product(1)] });
  // The prefix matches every piece key, so the write rejects at its first piece, before setMany
  // can name the new list.
  pieces.failAt('allProducts/');
  let failed = false;
  await store.setProductLines([lineOf([product(8)]), lineOf([product(9)])], 2, undefined).catch(() => {
    failed = true;
  });
  expect(failed).toBe(true);
  // A failed write also drops its pending values, so reads fall back to the stored header.
  expect(await store.getProductLines()).toEqual(saved);
  expect((await store.startUpReads()).firstScreen?.products.map((p) => p.id)).toEqual([1]);

  pieces.failAt(undefined);
  // The queue swallows the earlier rejection, so this write still runs; its cleanup removes the
  // two pieces of the saved list, leaving one key.
  await store.setProductLines([lineOf([product(5)])], 1, undefined);
  expect(await pieceKeys()).toHaveLength(1);
});

// The second text is two JSON arrays on separate lines, which JSON.parse rejects as a whole; the
// third parses, but its generation is a number, not a string.
test.each<[string, string | undefined]>([
  ['nothing', undefined],
  ['the lines of an older version', `${lineOf([product(1)])}\n${lineOf([product(2)])}`],
  ['something unreadable', '{"generation": 4}'],
])('a product entry holding %s reads as no saved list', async (_label, stored) => {
  if (stored !== undefined) await prefs.kv.setItem(PrefKeys.allProducts, stored);
  expect((await store.startUpReads()).products).toBeUndefined();
  expect(await store.getProductLines()).toBeUndefined();
  expect(await store.getDataFromAllProductsSP()).toEqual([]);
});

test('a saved list whose pieces went missing reads as no list', async () => {
  await store.setProductLines([lineOf([product(1)]), lineOf([product(2)])], 2, undefined);
  const [first] = await pieceKeys();
  // One missing piece out of two is enough: the list is returned whole or not at all.
  await pieces.kv.removeItem(first);
  expect(await store.getProductLines()).toBeUndefined();
});
