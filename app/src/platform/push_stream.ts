import { apiOrigin } from './env';
import { openTextStream, type TextStream } from './http';
import {
  toPushMessage,
  type AndroidChannel,
  type ForegroundPresentation,
  type PermissionOptions,
  type PushListener,
  type PushMessage,
  type PushPermission,
  type Unsubscribe,
} from './push.types';

const RECONNECT_MS = 5000;

/**
 * Push delivery for targets without a push service: the emulator's server-sent-events stream for this
 * installation's token. Messages arrive as foreground ones. When the stream cannot be opened (a real shop
 * has no such path) the layer stays silent.
 */
export function createStreamPush(loadToken: () => Promise<string>) {
  const listeners = new Set<PushListener>();
  let stream: TextStream | undefined;
  let reconnect: ReturnType<typeof setTimeout> | undefined;
  let inert = false;
  let stopped = false;

  function deliver(raw: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return;
    }
    const message = toPushMessage(parsed);
    for (const listener of [...listeners]) listener(message);
  }

  /** Splits the event stream into events and hands each event's data on. */
  function parser(): (chunk: string) => void {
    let buffer = '';
    return (chunk) => {
      buffer += chunk.replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).replace(/^ /, ''))
          .join('\n');
        if (data !== '') deliver(data);
        end = buffer.indexOf('\n\n');
      }
    };
  }

  async function open(): Promise<void> {
    if (stream || inert || stopped || listeners.size === 0) return;
    let token: string;
    try {
      token = await loadToken();
    } catch {
      inert = true;
      return;
    }
    if (stream || stopped) return;
    let status = 0;
    const onChunk = parser();
    stream = openTextStream(`${apiOrigin()}/__dev/push-stream?token=${encodeURIComponent(token)}`, {
      onStatus: (s) => {
        status = s;
        if (s !== 200) inert = true;
      },
      onChunk,
      onEnd: () => {
        stream = undefined;
        if (status === 200 && !stopped && listeners.size > 0) {
          reconnect = setTimeout(() => {
            reconnect = undefined;
            void open();
          }, RECONNECT_MS);
        }
      },
    });
  }

  return {
    async requestPermission(_options: PermissionOptions): Promise<PushPermission> {
      // In-app banners need no permission here.
      return 'granted';
    },
    getToken: loadToken,
    onForegroundMessage(listener: PushListener): Unsubscribe {
      stopped = false;
      listeners.add(listener);
      void open();
      return () => {
        listeners.delete(listener);
      };
    },
    async getInitialMessage(): Promise<PushMessage | undefined> {
      return undefined;
    },
    onMessageOpened(_listener: PushListener): Unsubscribe {
      return () => undefined;
    },
    async createAndroidChannel(_channel: AndroidChannel): Promise<void> {},
    async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {},
    setBackgroundMessageHandler(_handler: PushListener): void {
      // A page that is not open receives nothing.
    },
    /** Whether the stream is connected (tests wait on it). */
    isStreaming(): boolean {
      return stream !== undefined;
    },
    stop(): void {
      stopped = true;
      if (reconnect) clearTimeout(reconnect);
      stream?.close();
      stream = undefined;
      listeners.clear();
    },
  };
}
