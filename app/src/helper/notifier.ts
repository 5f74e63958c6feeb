import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Observable base of every controller. Fields are plain values; an operation changes them and ends with
 * `notify()`. The version counter is the snapshot `useSyncExternalStore` compares, because the fields
 * themselves are mutated in place.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever `ctrl` notifies. */
export function useController<T extends ChangeNotifier>(ctrl: T): T {
  const subscribe = useCallback((l: Listener) => ctrl.subscribe(l), [ctrl]);
  useSyncExternalStore(subscribe, ctrl.getVersion, ctrl.getVersion);
  return ctrl;
}
