/*
 * Exercises the shared `Get` registry through its lookup, duplicate and removal rules. `Counter`
 * numbers its instances as they are built, so a case can tell how often a factory ran, while
 * `toBe` shows which instance is in use. Both the registry and the count are reset before each
 * case.
 */
import { Get, resetRegistry } from './registry';

class Counter {
  static built = 0;
  readonly serial: number;
  constructor() {
    Counter.built += 1;
    this.serial = Counter.built;
  }
}

class Other {}

beforeEach(() => {
  resetRegistry();
  Counter.built = 0;
});

describe('service registry', () => {
  test('a factory runs on the first lookup only, and every lookup answers that one instance', () => {
    Get.lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  test('registering again changes nothing: a second factory is ignored, a ready instance is dropped', () => {
    Get.lazyPut(Counter, () => new Counter());
    const registered = Get.find(Counter);
    Get.lazyPut(Counter, () => new Counter());
    // Building this one raises the count to 2 by itself, so the checks below compare identity
    // instead.
    const offered = new Counter();
    expect(Get.put(Counter, offered)).toBe(registered);
    expect(Get.find(Counter)).toBe(registered);
    expect(Get.find(Counter)).not.toBe(offered);
  });

  test('a fresh start forgets the named classes, so their next registration builds anew', () => {
    Get.lazyPut(Counter, () => new Counter());
    Get.put(Other, new Other());
    const before = Get.find(Counter);
    const other = Get.find(Other);
    // Only `Counter` is named, so `Other` keeps its instance; were the entry still there, the next
    // `lazyPut` would be ignored.
    Get.freshStart([Counter]);
    expect(Get.isRegistered(Counter)).toBe(false);
    Get.lazyPut(Counter, () => new Counter());
    expect(Get.find(Counter)).not.toBe(before);
    expect(Get.find(Other)).toBe(other);
  });

  test('nothing is discarded otherwise: instances survive other registrations and deletions', () => {
    Get.lazyPut(Counter, () => new Counter());
    const kept = Get.find(Counter);
    Get.put(Other, new Other());
    Get.delete(Other);
    expect(Get.find(Counter)).toBe(kept);
    expect(() => Get.find(Other)).toThrow();
  });
});
