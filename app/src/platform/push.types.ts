/** A push message as the app reads it: a data map and an optional visible part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'notDetermined';

export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** Plays the default sound. */
  sound: boolean;
  /** Vibrates with the default pattern. */
  vibrate: boolean;
  lights: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** Turns an arbitrary decoded payload into a message; anything unreadable gives no visible part. */
export function toPushMessage(raw: unknown): PushMessage {
  const obj = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const data =
    obj.data !== null && typeof obj.data === 'object' ? { ...(obj.data as Record<string, unknown>) } : {};
  const n = obj.notification;
  if (n === null || typeof n !== 'object') return { data };
  const { title, body } = n as Record<string, unknown>;
  const notification: PushMessage['notification'] = {};
  if (typeof title === 'string') notification.title = title;
  if (typeof body === 'string') notification.body = body;
  return { data, notification };
}
