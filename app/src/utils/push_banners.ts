import { ChangeNotifier } from '../helper/notifier';

export interface PushBanner {
  id: number;
  title: string;
  body: string;
  /** the message's data map, read when the banner is tapped */
  data: Record<string, unknown>;
}

/** In-app banners for push messages that arrive while the app is open; shown one after another. */
export class PushBannerQueue extends ChangeNotifier {
  queue: PushBanner[] = [];
  private nextId = 1;

  get current(): PushBanner | undefined {
    return this.queue[0];
  }

  add(title: string, body: string, data: Record<string, unknown> = {}): void {
    this.queue.push({ id: this.nextId++, title, body, data });
    this.notify();
  }

  /** The host calls this when the shown banner's time is up. */
  done(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notify();
  }
}

export const pushBanners = new PushBannerQueue();
