/*
 * Connects the stream-based push layer to a token kept in the browser's device store. The token is
 * read or made on first request, and getToken and the stream then share it through one promise.
 */
import { openStore } from './kv_store';
import { createStreamPush } from './push_stream';
import { randomId } from './random_id';

export type {
  AndroidChannel,
  ForegroundPresentation,
  PermissionOptions,
  PushListener,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './push.types';

export const appDrawsForegroundMessages = true;

let token: Promise<string> | undefined;

/** The browser installation's push token: a random id kept with the device data. */
function loadToken(): Promise<string> {
  // Keeping the promise rather than its result makes concurrent first callers share one id instead
  // of each making their own.
  token ??= (async () => {
    const store = openStore('device');
    const stored = await store.getItem('pushToken');
    if (stored) return stored;
    const id = randomId();
    await store.setItem('pushToken', id);
    return id;
  })().catch((error: unknown) => {
    // Forgetting a failed attempt lets a later getToken call try again.
    token = undefined;
    throw error;
  });
  return token;
}

const push = createStreamPush(loadToken);

export const {
  requestPermission,
  getToken,
  onForegroundMessage,
  getInitialMessage,
  onMessageOpened,
  createAndroidChannel,
  setForegroundPresentation,
  setBackgroundMessageHandler,
} = push;
