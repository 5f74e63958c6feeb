import { ChangeNotifier } from '../helper/notifier';

export interface SnackBarNotice {
  id: number;
  message: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** One action the customer started (a tap, a pull to refresh) while it runs. */
interface CustomerAction {
  /** the last snack bar before the action started: a later one means the customer was told something */
  snackMark: number;
  failed: boolean;
  /** the text the shop sent with an answer that did not read */
  shopMessage?: string;
}

/**
 * State behind the app's transient notices: the one snack bar and the loading overlay (dialogs live in
 * `dialogs`). Anything (controllers included) may raise them; hosts in the app frame draw them.
 */
export class NoticeCenter extends ChangeNotifier {
  snackBar: SnackBarNotice | undefined;
  loadingVisible = false;
  private nextId = 1;
  private readonly actions = new Set<CustomerAction>();
  private overlayAction: CustomerAction | undefined;

  showSnackBar(message: string): void {
    this.snackBar = { id: this.nextId++, message };
    this.notify();
  }

  /** True while an action the customer started is running. */
  get actionRunning(): boolean {
    return this.actions.size > 0;
  }

  /**
   * Every tap gets an answer: an action that started a request which ended without one (or without a
   * readable one) and told the customer nothing ends with the shop's own text, or "Something went wrong".
   */
  beginAction(): CustomerAction {
    const action: CustomerAction = { snackMark: this.nextId - 1, failed: false };
    this.actions.add(action);
    return action;
  }

  endAction(action: CustomerAction, failed = false): void {
    if (!this.actions.delete(action)) return;
    if (failed) action.failed = true;
    if (!action.failed) return;
    // A caller may still say what went wrong right after the overlay is gone ("Unable to create order");
    // only silence gets the general message.
    setTimeout(() => {
      if (this.nextId - 1 === action.snackMark) this.showSnackBar(action.shopMessage ?? SOMETHING_WENT_WRONG);
    }, 0);
  }

  /**
   * An action's own failure text for a request that got no answer ("Unable to create order"): shown unless
   * the customer was already told why during the action ("No Internet available" stays).
   */
  actionFailed(message: string = SOMETHING_WENT_WRONG): void {
    for (const action of this.actions) if (this.nextId - 1 !== action.snackMark) return;
    this.showSnackBar(message);
  }

  /** A request of the running actions ended without a usable answer. */
  noteActionFailure(shopMessage?: string): void {
    for (const action of this.actions) {
      action.failed = true;
      if (shopMessage !== undefined && action.shopMessage === undefined) action.shopMessage = shopMessage;
    }
  }

  hideSnackBar(id: number): void {
    if (this.snackBar?.id !== id) return;
    this.snackBar = undefined;
    this.notify();
  }

  setLoading(visible: boolean): void {
    // The overlay is the mark of a request the customer started with a button: it is one action.
    if (visible && !this.overlayAction) this.overlayAction = this.beginAction();
    if (!visible && this.overlayAction) {
      const action = this.overlayAction;
      this.overlayAction = undefined;
      this.endAction(action);
    }
    if (this.loadingVisible === visible) return;
    this.loadingVisible = visible;
    this.notify();
  }
}

export const notices = new NoticeCenter();

/** The loading overlay's own operations. */
export const EasyLoading = {
  show(): void {
    notices.setLoading(true);
  },
  dismiss(): void {
    notices.setLoading(false);
  },
};

/**
 * Runs an action the customer started without the overlay (a pull to refresh, a "Retry", a request a
 * screen starts for what was typed): it gets an answer like a button's. `failed` reads its result.
 */
export async function customerAction<T>(run: () => Promise<T>, failed?: (result: T) => boolean): Promise<T> {
  const action = notices.beginAction();
  let result: T;
  try {
    result = await run();
  } catch (error) {
    notices.endAction(action, true);
    throw error;
  }
  notices.endAction(action, failed?.(result) ?? false);
  return result;
}
