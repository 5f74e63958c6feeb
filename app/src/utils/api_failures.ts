import { onApiFailure, type ApiFailure } from '../helper/api_events';
import { replaceAll } from '../helper/navigation';
import { Util } from './util';

const NO_INTERNET = 'No Internet available';

let listening = false;

function show(failure: ApiFailure): void {
  Util.showErrorSnackBar(NO_INTERNET);
  if (failure === 'offline') replaceAll('/InternetNotAvailable');
}

/** Start-up: the HTTP client's failures become the snack bar and, offline, the no-internet screen. Once. */
export function showApiFailures(): void {
  if (listening) return;
  listening = true;
  onApiFailure(show);
}
