/**
 * Failures of a request that the customer has to see. The HTTP client only reports them; the listener that
 * start-up registers decides what they look like (a snack bar, a route change).
 */
export type ApiFailure =
  /** The device has no usable connection kind; nothing was sent. */
  | 'offline'
  /** The host could not be reached (name lookup or an opaque transport failure). */
  | 'hostUnreachable';

type ApiFailureListener = (failure: ApiFailure) => void;

const listeners = new Set<ApiFailureListener>();

export function onApiFailure(listener: ApiFailureListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitApiFailure(failure: ApiFailure): void {
  for (const listener of [...listeners]) listener(failure);
}
