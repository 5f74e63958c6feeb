import { ChangeNotifier } from '../helper/notifier';
import type { CartModel } from '../model/cart_model';

export type AppDialog =
  | { kind: 'enlargedImage'; imageUrl: string }
  | { kind: 'clearCart'; onConfirm: () => void }
  | { kind: 'cartOptions'; cartModel: CartModel }
  | { kind: 'cancelOrder'; onCancelOrder: () => void }
  | { kind: 'closeApp' };

/** The one dialog open over the screens, if any; a host in the app frame draws it. */
export class DialogCenter extends ChangeNotifier {
  current: AppDialog | undefined;

  open(dialog: AppDialog): void {
    this.current = dialog;
    this.notify();
  }

  close(): void {
    if (this.current === undefined) return;
    this.current = undefined;
    this.notify();
  }
}

export const dialogs = new DialogCenter();
