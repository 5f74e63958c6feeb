import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Observable base of every controller. Fields are plain values; an operation changes them and ends with
 * `notify()`. The version counter is what subscribers compare, because the fields themselves may be
 * changed in place.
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

/** Equal values, or plain objects / arrays whose entries are each the same value. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

/**
 * Subscribes the calling component to `ctrl`. Without `select` it re-renders at every notification and
 * answers the controller. With `select` it re-renders only when what `select` answers changes (compared
 * entry by entry, so a selector may build a small object) and answers that.
 */
export function useController<T extends ChangeNotifier>(ctrl: T): T;
export function useController<T extends ChangeNotifier, S>(ctrl: T, select: (ctrl: T) => S): S;
export function useController<T extends ChangeNotifier, S>(ctrl: T, select?: (ctrl: T) => S): T | S {
  const subscribe = useCallback((l: Listener) => ctrl.subscribe(l), [ctrl]);
  // The last selection and the version it was taken at: the snapshot must stay the same value until
  // something it shows changes, or React would render again and again.
  const last = useRef<{ ctrl: T; version: number; select: unknown; value: S } | undefined>(undefined);
  const snapshot = (): number | S => {
    if (!select) return ctrl.getVersion();
    const version = ctrl.getVersion();
    const held = last.current;
    if (held && held.ctrl === ctrl && held.version === version && held.select === select) return held.value;
    const value = select(ctrl);
    if (held && held.ctrl === ctrl && shallowEqual(held.value, value)) {
      last.current = { ctrl, version, select, value: held.value };
      return held.value;
    }
    last.current = { ctrl, version, select, value };
    return value;
  };
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (selected as S) : ctrl;
}
