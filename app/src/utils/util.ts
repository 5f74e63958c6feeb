import { notices } from './notices';

export { EasyLoading } from './notices';

export class Util {
  /** The app's one snack bar, for errors and successes alike. */
  static showErrorSnackBar(message: string): void {
    notices.showSnackBar(message);
  }

  static setEasyLoading(): void {
    // The overlay's look is fixed in its host; nothing to apply at run time.
  }

  static showAppClosePopup(): void {
    notices.setCloseAppDialog(true);
  }

  static stripHtmlIfNeeded(text: string): string {
    // TODO(shell): exact cleaning rules
    return text.replace(/<[^>]*>/g, '');
  }
}
