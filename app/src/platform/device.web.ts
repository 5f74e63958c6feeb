import { openStore } from './kv_store';
import { randomId } from './random_id';

const KEY = 'deviceId';

let pending: Promise<string> | undefined;

/** Browsers expose no device id: the first visit makes a random one and keeps it. */
export function getDeviceId(): Promise<string> {
  pending ??= (async () => {
    const store = openStore('device');
    const stored = await store.getItem(KEY);
    if (stored) return stored;
    const id = randomId();
    await store.setItem(KEY, id);
    return id;
  })().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
