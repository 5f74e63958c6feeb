import { ChangeNotifier } from '../helper/notifier';

export interface SnackBarNotice {
  id: number;
  message: string;
}

/**
 * State behind the app's transient notices: the one snack bar and the loading overlay (dialogs live in
 * `dialogs`). Anything (controllers included) may raise them; hosts in the app frame draw them.
 */
export class NoticeCenter extends ChangeNotifier {
  snackBar: SnackBarNotice | undefined;
  loadingVisible = false;
  private nextId = 1;

  showSnackBar(message: string): void {
    this.snackBar = { id: this.nextId++, message };
    this.notify();
  }

  hideSnackBar(id: number): void {
    if (this.snackBar?.id !== id) return;
    this.snackBar = undefined;
    this.notify();
  }

  setLoading(visible: boolean): void {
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
