import { UserModel } from '../model/user_model';
import { openStore } from '../platform/kv_store';
import type { KeyValueStore } from '../platform/kv_store.types';
import { getBoxCipher, type BoxCipher } from '../platform/secure_key';
import { decodeBoxValue, encodeBoxValue } from '../model/box_codec';
import { debugLog } from './log';

/** A named box of entries by key, kept in the device store's "boxes" namespace. */
export class Box<T> {
  constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
    private readonly accepts: (value: unknown) => value is T,
    private readonly cipher?: BoxCipher,
  ) {}

  private storeKey(key: string): string {
    return `${this.name}/${key}`;
  }

  /** The entry, or undefined when there is none or it cannot be read back. */
  async get(key: string): Promise<T | undefined> {
    const raw = await this.store.getItem(this.storeKey(key));
    if (raw === undefined) return undefined;
    try {
      const text = this.cipher ? await this.cipher.decrypt(raw) : raw;
      const value = decodeBoxValue(JSON.parse(text));
      return this.accepts(value) ? value : undefined;
    } catch (error) {
      // A damaged entry, or one sealed with a key this device no longer has, reads as absent.
      debugLog(`box ${this.name}: unreadable entry (${String(error)})`);
      return undefined;
    }
  }

  async put(key: string, value: T): Promise<void> {
    const text = JSON.stringify(encodeBoxValue(value));
    await this.store.setItem(this.storeKey(key), this.cipher ? await this.cipher.encrypt(text) : text);
  }

  async delete(key: string): Promise<void> {
    await this.store.removeItem(this.storeKey(key));
  }
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
const isUser = (v: unknown): v is UserModel => v instanceof UserModel;
const isAnything = (_v: unknown): _v is unknown => true;

const open = new Map<string, Box<unknown>>();

/** Opens a box, or answers the one already open under that name. */
export async function openBox<T>(
  name: string,
  accepts: (value: unknown) => value is T,
  options: { encrypted?: boolean } = {},
): Promise<Box<T>> {
  const existing = open.get(name);
  if (existing) return existing as Box<T>;
  const cipher = options.encrypted ? await getBoxCipher() : undefined;
  const box = new Box<T>(name, openStore('boxes'), accepts, cipher);
  open.set(name, box as Box<unknown>);
  return box;
}

/** Opens the session boxes in their start-up order. "hiveToken" is sealed with the device's box key. */
export async function openSessionBoxes(): Promise<void> {
  await openBox('hiveUserModel', isUser);
  await openBox('hiveCateProducts', isAnything);
  await openBox('isLogin', isBoolean);
  await openBox('isGuest', isBoolean);
  await openBox('hiveToken', isString, { encrypted: true });
  await openBox('hiveCateProducts', isAnything);
}

function opened<T>(name: string): Box<T> {
  const box = open.get(name);
  if (!box) throw new Error(`box ${name} is not open`);
  return box as Box<T>;
}

/** The session boxes; each is opened at start-up and stays open. */
export const Boxes = {
  getUserModel: (): Box<UserModel> => opened('hiveUserModel'),
  getIsLogin: (): Box<boolean> => opened('isLogin'),
  getIsGuest: (): Box<boolean> => opened('isGuest'),
  getToken: (): Box<string> => opened('hiveToken'),
};

/** Tests: forget the open boxes, as a new process would (the stored entries stay). */
export function closeBoxesForTests(): void {
  open.clear();
}
