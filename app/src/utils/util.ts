import { notices } from './notices';
import { pushBanners } from './push_banners';

export { EasyLoading } from './notices';

// Every tag and every character entity; entities are dropped, not decoded.
const HTML_TAG_OR_ENTITY = /<[^>]*>|&[^;]+;/g;

export class Util {
  /** The app's one snack bar, for errors and successes alike. */
  static showErrorSnackBar(message: string): void {
    notices.showSnackBar(message);
  }

  static setEasyLoading(): void {
    // The overlay's look (folding cube, blocks touches, 400 ms fade) is fixed in its host.
  }

  /** The close-the-app dialog over the current screen. */
  static showAppClosePopup(): void {
    notices.setCloseAppDialog(true);
  }

  static stripHtmlIfNeeded(text: string): string {
    return text.replace(HTML_TAG_OR_ENTITY, '');
  }

  /** The in-app banner for a push message that arrives while the app is open. */
  static showNotificationOnAndroid(title: string, body: string, data: Record<string, unknown> = {}): void {
    pushBanners.add(title, body, data);
  }
}
