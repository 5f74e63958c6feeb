import { Platform } from 'react-native';
import { canPop, pop } from '../helper/navigation';
import { dialogs } from './dialogs';
import { Util } from './util';

/**
 * In a browser the back button behaves like Android's: it closes an open dialog, lets the top screen's
 * back wrapper act, pops the top route, or at the bottom of the stack asks before closing the app.
 *
 * The app keeps two guard entries under one entry of its own in the browser history and never adds
 * more. Back lands on a guard; the app steps forward onto its entry again and then runs the back
 * action. So the browser can never leave the app or show a stale screen from before a sign-in; the
 * address bar still names the current route.
 */

type Marker = 'guard' | 'top';
type BackListener = () => boolean;

const listeners: BackListener[] = [];
let installed = false;
let returning = false;
let address = '/';

const markerOf = (state: unknown): Marker | undefined => {
  const value = (state as { vantor?: unknown } | null)?.vantor;
  return value === 'guard' || value === 'top' ? value : undefined;
};

/** A screen's own back step, tried newest first; answers true when it handled the back. */
export function addBrowserBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** The back action itself (exported for the frame's tests). */
export function runBrowserBack(): void {
  if (dialogs.current) {
    dialogs.close();
    return;
  }
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return;
  if (canPop()) pop();
  else Util.showAppClosePopup();
}

function writeAddress(): void {
  if (markerOf(window.history.state) !== 'top') return;
  if (window.location.pathname === address) return;
  window.history.replaceState({ vantor: 'top' }, '', address);
}

/** Shows the current route's name in the address bar (route "/Splash" as "/"). */
export function syncBrowserAddress(routeName: string | undefined): void {
  if (!installed || routeName === undefined) return;
  address = routeName === '/Splash' ? '/' : routeName;
  writeAddress();
}

/** Sets up the history entries; call once before the app frame is shown. No-op off the web. */
export function installBrowserBack(): void {
  if (Platform.OS !== 'web' || installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  // A reload keeps the guards already under the app's entry.
  if (markerOf(history.state) === undefined) {
    history.replaceState({ vantor: 'guard' }, '', '/');
    history.pushState({ vantor: 'guard' }, '', '/');
    history.pushState({ vantor: 'top' }, '', '/');
  } else {
    history.replaceState({ vantor: 'top' }, '', '/');
  }
  window.addEventListener('popstate', (event) => {
    const marker = markerOf(event.state);
    if (marker === 'guard') {
      returning = true;
      history.forward();
    } else if (marker === 'top' && returning) {
      // Back on the app's own entry: only now may the back action change the address.
      returning = false;
      writeAddress();
      runBrowserBack();
    }
  });
}
