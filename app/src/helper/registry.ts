/**
 * Process-wide registry holding one instance per controller class.
 *
 * - `find` returns the registered instance, building it with its factory on first lookup.
 * - Registering a factory or a ready-made instance for a class that is already registered changes
 *   nothing (a ready-made instance is dropped and the registered one is used).
 * - `freshStart` forgets classes outright, which is how the main frame starts its controllers anew.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory?: () => T;
  instance?: T;
}

export class Registry {
  private readonly entries = new Map<ClassKey<unknown>, Entry<unknown>>();

  lazyPut<T>(cls: ClassKey<T>, factory: () => T): void {
    if (this.entries.has(cls)) return;
    this.entries.set(cls, { factory });
  }

  /** Registers a ready-made instance unless the class is registered; answers the one in use. */
  put<T>(cls: ClassKey<T>, instance: T): T {
    if (!this.entries.has(cls)) this.entries.set(cls, { instance });
    return this.find(cls);
  }

  isRegistered(cls: ClassKey<unknown>): boolean {
    return this.entries.has(cls);
  }

  find<T>(cls: ClassKey<T>): T {
    const entry = this.entries.get(cls) as Entry<T> | undefined;
    if (!entry) throw new Error(`${cls.name} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${cls.name} has no factory`);
      entry.instance = entry.factory();
    }
    return entry.instance;
  }

  delete(cls: ClassKey<unknown>): void {
    this.entries.delete(cls);
  }

  freshStart(classes: ClassKey<unknown>[]): void {
    for (const cls of classes) this.entries.delete(cls);
  }

  clear(): void {
    this.entries.clear();
  }
}

let current = new Registry();

/** The app's registry. */
export const Get = {
  lazyPut<T>(cls: ClassKey<T>, factory: () => T): void {
    current.lazyPut(cls, factory);
  },
  put<T>(cls: ClassKey<T>, instance: T): T {
    return current.put(cls, instance);
  },
  find<T>(cls: ClassKey<T>): T {
    return current.find(cls);
  },
  isRegistered(cls: ClassKey<unknown>): boolean {
    return current.isRegistered(cls);
  },
  delete(cls: ClassKey<unknown>): void {
    current.delete(cls);
  },
  freshStart(classes: ClassKey<unknown>[]): void {
    current.freshStart(classes);
  },
};

/** Tests start each case on an empty registry. */
export function resetRegistry(): void {
  current = new Registry();
}
