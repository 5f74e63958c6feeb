/**
 * Failures of a request that the customer may have to see. The HTTP client and the controllers only report
 * them; the listeners that start-up registers decide what they look like (a snack bar, a route change, a
 * signed-out device).
 */
export type ApiFailure =
  /** The device has no usable connection kind; nothing was sent. */
  | 'offline'
  /** The host could not be reached (name lookup or an opaque transport failure). */
  | 'hostUnreachable'
  /** The request ended without a usable answer: a rejected status, a body that is not JSON, a cut answer. */
  | 'noAnswer'
  /** An answer came but did not read as the request's answer (wrongly typed fields). */
  | 'unreadable'
  /** The shop no longer knows the sign-in cookie the request carried: the session is over. */
  | 'sessionEnded';

export interface ApiFailureDetail {
  /** The text the shop sent with an unreadable answer, when it sent one. */
  message?: string;
}

type ApiFailureListener = (failure: ApiFailure, detail: ApiFailureDetail) => void;

const listeners = new Set<ApiFailureListener>();

export function onApiFailure(listener: ApiFailureListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitApiFailure(failure: ApiFailure, detail: ApiFailureDetail = {}): void {
  for (const listener of [...listeners]) listener(failure, detail);
}

/**
 * A controller found that an answer does not read as it should: that counts as no answer, and the text the
 * shop sent with it (its "message"), if any, is passed on so that it is not swallowed.
 */
export function reportUnreadableAnswer(answer: unknown): void {
  let message: string | undefined;
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const text = (answer as Record<string, unknown>).message;
    if (typeof text === 'string' && text.trim() !== '') message = text;
  }
  emitApiFailure('unreadable', message === undefined ? {} : { message });
}
