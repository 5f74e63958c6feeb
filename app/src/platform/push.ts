/*
 * Adapts expo-notifications to the app's own message and permission types. Importing the module
 * already installs the handler that decides what is shown while the app is open; it reads the
 * presentation settings from module state each time a message arrives. Foreground messages and
 * opened notifications go through one shared conversion, while background messages reach a
 * registered task with a differently shaped payload and are converted there.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import type {
  AndroidChannel,
  ForegroundPresentation,
  PermissionOptions,
  PushListener,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './push.types';

export type {
  AndroidChannel,
  ForegroundPresentation,
  PermissionOptions,
  PushListener,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './push.types';

const BACKGROUND_TASK = 'vantor-background-push';

/** On Android the app draws foreground messages itself; iOS presents them as configured. */
export const appDrawsForegroundMessages = Platform.OS === 'android';

const IMPORTANCE: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * Until setForegroundPresentation is called, iOS shows, plays and badges nothing for a message
 * that arrives in the foreground.
 */
let presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };

// Decides what the system shows for a message that arrives while the app is open. Android shows nothing
// (the app's own banner does); iOS follows setForegroundPresentation.
Notifications.setNotificationHandler({
  handleNotification: async () => {
    const p = Platform.OS === 'ios' ? presentation : { alert: false, badge: false, sound: false };
    return {
      shouldShowBanner: p.alert,
      shouldShowList: p.alert,
      shouldPlaySound: p.sound,
      shouldSetBadge: p.badge,
    };
  },
});

function fromNotification(n: Notifications.Notification): PushMessage {
  const { title, body, data } = n.request.content;
  const message: PushMessage = { data: data ?? {} };
  // The visible part is left out only when both fields are null: title "Hi" with a null body gives
  // { title: "Hi" }, and a data-only message gets no notification key.
  if (title !== null || body !== null) {
    message.notification = {};
    if (title !== null) message.notification.title = title;
    if (body !== null) message.notification.body = body;
  }
  return message;
}

export async function requestPermission(options: PermissionOptions): Promise<PushPermission> {
  const result = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: options.alert,
      allowBadge: options.badge,
      allowSound: options.sound,
      allowDisplayInCarPlay: options.carPlay,
      allowCriticalAlerts: options.criticalAlert,
      allowProvisional: options.provisional,
    },
  });
  // Checked before the general flag, so a provisional grant is reported as such whatever that flag
  // says. Without an ios part the optional access lets this check fall through.
  if (result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (result.granted) return 'granted';
  return result.status === Notifications.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

/** The installation's push token as the push service (FCM / APNs) knows it. */
export async function getToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export function onForegroundMessage(listener: PushListener): Unsubscribe {
  const sub = Notifications.addNotificationReceivedListener((n) => listener(fromNotification(n)));
  return () => sub.remove();
}

export async function getInitialMessage(): Promise<PushMessage | undefined> {
  const response = Notifications.getLastNotificationResponse();
  return response ? fromNotification(response.notification) : undefined;
}

export function onMessageOpened(listener: PushListener): Unsubscribe {
  const sub = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(fromNotification(r.notification)),
  );
  return () => sub.remove();
}

export async function createAndroidChannel(channel: AndroidChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android fixes a channel's sound, vibration and lights when it is first created, so calling
  // this again with the same id and other values does not change them. A null sound makes the
  // channel silent.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibrate,
    enableLights: channel.lights,
  });
}

export async function setForegroundPresentation(next: ForegroundPresentation): Promise<void> {
  // Replaces the whole setting; the handler above picks it up with the next message.
  presentation = next;
}

/** Messages that arrive while the app is in the background or not running. */
export function setBackgroundMessageHandler(handler: PushListener): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
    // The task is also run for a customer's response to a notification, recognised by
    // actionIdentifier. Those runs, and messages that arrive while the app is active, are dropped
    // so the handler does not see them.
    if (AppState.currentState === 'active' || 'actionIdentifier' in data) return;
    let payload: Record<string, unknown> = {};
    try {
      // The data map comes either as JSON text in dataString or directly as an object. The text
      // {"id":"7"} gives { id: "7" }; text that does not parse falls back to the raw map, so the
      // message still reaches the handler.
      payload = data.data.dataString
        ? (JSON.parse(data.data.dataString) as Record<string, unknown>)
        : data.data;
    } catch {
      payload = data.data;
    }
    const n = data.notification;
    const message: PushMessage = { data: payload };
    // One text field is enough for a visible part. The other key is then present with the value
    // undefined, whereas fromNotification leaves it out.
    if (n && (typeof n.title === 'string' || typeof n.body === 'string')) {
      message.notification = {
        title: typeof n.title === 'string' ? n.title : undefined,
        body: typeof n.body === 'string' ? n.body : undefined,
      };
    }
    handler(message);
  });
  // The task is defined before its name is registered. Nothing awaits this promise, so the catch
  // keeps a failed registration from becoming an unhandled rejection.
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
}
