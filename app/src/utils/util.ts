import { decode } from '../helper/html_entities';
import type { CartModel } from '../model/cart_model';
import { dialogs } from './dialogs';
import { notices } from './notices';
import { pushBanners } from './push_banners';

export { EasyLoading } from './notices';

const HTML_TAG = /<[^>]*>/g;

export class Util {
  /** The app's one snack bar, for errors and successes alike. */
  static showErrorSnackBar(message: string): void {
    notices.showSnackBar(message);
  }

  static setEasyLoading(): void {
    // The overlay's look (folding cube, blocks touches, 400 ms fade) is fixed in its host.
  }

  /**
   * A customer's action whose request got no answer ends with `message` ("Something went wrong" unless the
   * action names its own), unless the customer was already told why ("No Internet available").
   */
  static showActionFailure(message?: string): void {
    notices.actionFailed(message);
  }

  /** The close-the-app dialog over the current screen. */
  static showAppClosePopup(): void {
    dialogs.open({ kind: 'closeApp' });
  }

  /**
   * The text without its tags, entities decoded as product names are ("grandmother&#8217;s" reads
   * "grandmother’s"). Tags go first, so an escaped `&lt;b&gt;` stays visible as text.
   */
  static stripHtmlIfNeeded(text: string): string {
    return decode(text.replace(HTML_TAG, ''));
  }

  /** A product picture over the screen, with a close icon. */
  static showEnlargedImage(imageUrl: string): void {
    dialogs.open({ kind: 'enlargedImage', imageUrl });
  }

  /** "Clear The Cart?": "Cancel" closes; "Confirm" runs `onConfirm`, which closes it when done. */
  static showClearCartPopup(onConfirm: () => void): void {
    dialogs.open({ kind: 'clearCart', onConfirm });
  }

  /** Every choice of one cart line: variation, selects, checkboxes, date and note. */
  static cartMultipleOptionPop({ cartModel }: { cartModel: CartModel }): void {
    dialogs.open({ kind: 'cartOptions', cartModel });
  }

  /**
   * "Are you sure you want to cancel your order?": "Keep it" or a tap beside it closes; "Cancel my order"
   * runs `onCancelOrder`, which closes it when done.
   */
  static orderStatusHelpConfirmation(onCancelOrder: () => void): void {
    dialogs.open({ kind: 'cancelOrder', onCancelOrder });
  }

  static closeDialog(): void {
    dialogs.close();
  }

  /** The in-app banner for a push message that arrives while the app is open. */
  static showNotificationOnAndroid(title: string, body: string, data: Record<string, unknown> = {}): void {
    pushBanners.add(title, body, data);
  }
}
