import { onApiFailure, type ApiFailure, type ApiFailureDetail } from '../helper/api_events';
import { currentRouteName, push, replaceAll } from '../helper/navigation';
import { notices } from './notices';
import { Util } from './util';

export const NO_INTERNET = 'No Internet available';
const NO_INTERNET_ROUTE = '/InternetNotAvailable';

let listening = false;

/**
 * Offline, the no-internet screen shows. While the customer's own action runs it opens over the current
 * screens, so that "Retry" goes back to what was typed; otherwise it replaces them.
 */
function openNoInternet(): void {
  if (currentRouteName() === NO_INTERNET_ROUTE) return;
  if (notices.actionRunning) push(NO_INTERNET_ROUTE);
  else replaceAll(NO_INTERNET_ROUTE);
}

function show(failure: ApiFailure, detail: ApiFailureDetail): void {
  switch (failure) {
    case 'offline':
      Util.showErrorSnackBar(NO_INTERNET);
      openNoInternet();
      break;
    case 'hostUnreachable':
      Util.showErrorSnackBar(NO_INTERNET);
      break;
    case 'noAnswer':
    case 'unreadable':
      notices.noteActionFailure(detail.message);
      break;
    case 'sessionEnded':
      // The auth controller's listener signs the device out and says so; the action got no answer.
      notices.noteActionFailure();
      break;
  }
}

/**
 * Start-up: the HTTP client's failures become the snack bar and, offline, the no-internet screen; a failed
 * request of the customer's own action makes sure the action ends with a message. Once.
 */
export function showApiFailures(): void {
  if (listening) return;
  listening = true;
  onApiFailure(show);
}
