/*
 * Binds the stream-based push layer to a token that stays the same for the whole process, and
 * re-exports its functions one by one together with two hooks that let tests watch and stop the
 * stream.
 */
import { createStreamPush } from './push_stream';

export type {
  AndroidChannel,
  ForegroundPresentation,
  PermissionOptions,
  PushListener,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './push.types';

/** Jest behaves like an Android device: the app draws foreground messages itself. */
export const appDrawsForegroundMessages = true;

/**
 * The process id keeps the tokens of test processes running side by side apart.
 */
const token = `jest-push-${process.pid}`;

const push = createStreamPush(async () => token);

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

export const isStreamingForTests = push.isStreaming;
export const stopPushForTests = push.stop;
