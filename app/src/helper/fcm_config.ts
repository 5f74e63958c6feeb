import { Platform } from 'react-native';

import * as push from '../platform/push';
import type { PushMessage } from '../platform/push';
import { debugLog } from './log';
import { push as openRoute } from './navigation';

export const androidChannel: push.AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  sound: true,
  vibrate: true,
  lights: false,
};

// Subscriptions last for the run and are made at most once, so a message is never shown twice even though
// each opening of the main frame asks again.
let foregroundSubscribed = false;
let openedSubscribed = false;

export async function initAndroidForegroundFcm(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await push.createAndroidChannel(androidChannel);
}

export async function enableIOSForeground(): Promise<void> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'macos') return;
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
}

export async function requestDeviceFcmPermissions(): Promise<void> {
  const status = await push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  if (status === 'granted') debugLog('User granted permission');
  else if (status === 'provisional') debugLog('User granted provisional permission');
  else debugLog(`User declined or has not accepted permission: ${status}`);
}

/** Draws the in-app banner; the UI side hands it in, since this module sits below it. */
export type ShowBanner = (title: string, body: string, data: Record<string, unknown>) => void;

function onForegroundMessage(message: PushMessage, showBanner: ShowBanner): void {
  try {
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    if (!push.appDrawsForegroundMessages || !message.notification) return;
    debugLog(`called2 = ${JSON.stringify(message.data).replace(/\s+/g, '')}`);
    showBanner(title, body, message.data);
  } catch (error) {
    debugLog(`Caught onFg notification (match) error - ${String(error)}`);
  }
}

export function onFgNotification(showBanner: ShowBanner): void {
  if (foregroundSubscribed) return;
  foregroundSubscribed = true;
  push.onForegroundMessage((message) => onForegroundMessage(message, showBanner));
}

export async function handleInitialFcmMessage(): Promise<void> {
  if (openedSubscribed) return;
  openedSubscribed = true;
  const initial = await push.getInitialMessage();
  if (initial) await handleNotificationClick(initial);
  push.onMessageOpened((message) => onTapBgNotification(message));
}

/** The order a message is about: its data's "order_id", as text or a whole number. */
export function orderIdOfMessage(data: Record<string, unknown>): string | undefined {
  const id = data.order_id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return String(id);
  if (typeof id === 'string' && /^[1-9]\d{0,14}$/.test(id.trim())) return id.trim();
  return undefined;
}

/** A message about an order opens that order's status; any other message leaves the screen as it is. */
function openMessage(data: Record<string, unknown>): boolean {
  const orderId = orderIdOfMessage(data);
  if (orderId === undefined) return false;
  openRoute('/OrderStatus', { id: orderId, origin: 'orders' });
  return true;
}

/** A tap on a system notification, or the message that launched the app. */
export async function handleNotificationClick(message?: PushMessage): Promise<void> {
  try {
    debugLog('inSide handleNotificationClick');
    if (message) openMessage(message.data);
  } catch (error) {
    debugLog(`Possible parsing error ${String(error)}`);
  }
}

export function onTapBgNotification(message?: PushMessage): void {
  void handleNotificationClick(message);
}

/** A tap on the in-app banner; answers whether it led somewhere. */
export function onTapFgNotification(data: Record<string, unknown> = {}): boolean {
  return openMessage(data);
}

/** Messages received while the app is in the background or closed: logged only. */
export function onBgNotification(message: PushMessage): void {
  debugLog(`data = Handling a background notification ${JSON.stringify(message.data)}`);
  debugLog(
    `notification = Handling a background notification ${JSON.stringify(message.notification ?? null)}`,
  );
  debugLog(`message = Handling a background notification ${JSON.stringify(message)}`);
}
