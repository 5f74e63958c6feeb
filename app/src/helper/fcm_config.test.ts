/*
 * Sends messages through the emulator and checks what the foreground handling makes of them:
 * banners in the shared `pushBanners` queue and lines in the log. The first test sets up the
 * subscription, which lasts for the run, and the later push tests send without subscribing, so the
 * order of the tests matters. The last group calls the permission request and the background
 * handler directly and compares their log lines.
 */
import { TabScreenController } from '../controller/tab_controller';
import { isStreamingForTests, stopPushForTests, getToken } from '../platform/push.memory';
import { resetScenario, sendPush, useEmulator, waitFor } from '../test/emulator';
import { pushBanners } from '../utils/push_banners';
import {
  handleInitialFcmMessage,
  onBgNotification,
  onFgNotification,
  requestDeviceFcmPermissions,
} from './fcm_config';
import { setLogSink } from './log';
import { Get, resetRegistry } from './registry';

let lines: string[] = [];

beforeAll(async () => {
  useEmulator();
  await resetScenario('default');
});

beforeEach(() => {
  // The sink reads the variable at each call, so lines land in the new array. The banner queue is
  // shared module state and would otherwise carry over from the test before.
  lines = [];
  setLogSink((line) => lines.push(line));
  pushBanners.queue = [];
});

afterAll(() => {
  stopPushForTests();
  setLogSink(() => undefined);
});

/** Sends a message and waits until the emulator's stream has had time to hand it over. */
async function push(message: Parameters<typeof sendPush>[1]): Promise<void> {
  const marker = lines.length;
  await sendPush(await getToken(), message);
  // A message that neither logs nor shows a banner lets this wait run out; the timeout is
  // swallowed so that the test itself can judge the outcome. With a banner already queued the wait
  // ends at once.
  await waitFor(() => lines.length > marker || pushBanners.queue.length > 0, 1000).catch(() => undefined);
}

describe('foreground push messages', () => {
  test('the main frame sets up the handling once per run, even when opened again', async () => {
    resetRegistry();
    Get.lazyPut(TabScreenController, () => new TabScreenController());
    await TabScreenController.checkNotification();
    expect(Get.find(TabScreenController).notificationsReady).toBe(true);
    // Stands for opening the main frame again: the fresh controller starts with
    // `notificationsReady` false, while the subscription flags in `fcm_config` are module state
    // and stay set.
    Get.freshStart([TabScreenController]);
    Get.lazyPut(TabScreenController, () => new TabScreenController());
    expect(Get.find(TabScreenController).notificationsReady).toBe(false);
    await TabScreenController.checkNotification();
    // A second subscription would draw each message twice.
    onFgNotification((title, body) => pushBanners.add(title, body));
    await handleInitialFcmMessage();
    await waitFor(isStreamingForTests);

    await push({ notification: { title: 'Order on its way', body: 'Your salmon roll left the kitchen' } });
    // A second copy would come before a message sent after it: waiting for that one needs no guessed pause.
    await sendPush(await getToken(), { notification: { title: 'After', body: '' } });
    await waitFor(() => pushBanners.queue.some((b) => b.title === 'After'));
    // Comparing the whole list catches a repeated banner as well as a wrong order.
    expect(pushBanners.queue.map((b) => [b.title, b.body])).toEqual([
      ['Order on its way', 'Your salmon roll left the kitchen'],
      ['After', ''],
    ]);
  });

  test('a message without body shows the title alone; the data is logged without white space', async () => {
    await push({ notification: { title: 'Hello' }, data: { order: '8824', note: 'a b' } });
    await waitFor(() => pushBanners.queue.length > 0);
    expect(pushBanners.current).toMatchObject({ title: 'Hello', body: '' });
    // White space is stripped from the serialized data, inside values too, so "a b" becomes "ab";
    // the spaces around the equals sign are outside that step and stay.
    expect(lines).toContain('called2 = {"order":"8824","note":"ab"}');
  });

  test('a data-only message shows nothing', async () => {
    await push({ data: { type: 'silent' } });
    // A visible message sent after it proves the data-only one was delivered and skipped, not just late.
    await sendPush(await getToken(), { notification: { title: 'After', body: '' } });
    await waitFor(() => pushBanners.queue.length > 0);
    expect(pushBanners.queue.map((b) => b.title)).toEqual(['After']);
  });

  test('messages arriving together queue one after another', async () => {
    // Each send is awaited before the next, which fixes the order the queue is expected to keep.
    await sendPush(await getToken(), { notification: { title: 'One', body: '1' } });
    await sendPush(await getToken(), { notification: { title: 'Two', body: '2' } });
    await waitFor(() => pushBanners.queue.length === 2);
    expect(pushBanners.queue.map((b) => b.title)).toEqual(['One', 'Two']);
  });
});

describe('set-up and background log lines', () => {
  test('the permission answer is logged', async () => {
    await requestDeviceFcmPermissions();
    // Exact equality: any further log line during the request would fail this.
    expect(lines).toEqual(['User granted permission']);
  });

  test('a background message writes its three lines', () => {
    // `JSON.stringify` keeps the order in which keys were set, so `data` has to stand before
    // `notification` here to match the third line.
    onBgNotification({ data: { k: 'v' }, notification: { title: 't', body: 'b' } });
    expect(lines).toEqual([
      'data = Handling a background notification {"k":"v"}',
      'notification = Handling a background notification {"title":"t","body":"b"}',
      'message = Handling a background notification {"data":{"k":"v"},"notification":{"title":"t","body":"b"}}',
    ]);
  });
});
