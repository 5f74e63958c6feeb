// What a request answered, read once. The custom API reports its refusals inside the body ("status_code",
// "message"), and the HTTP client passes the bodies of 400, 401, 403 and 422 answers through; so every
// answer is judged here, and a controller only ever sees a value or a failure with the shop's own words.
import { NoAnswer, type JsonValue, type Sent } from '../helper/api';
import { reportUnreadableAnswer } from '../helper/api_events';
import { debugLog } from '../helper/log';
import type { JsonObject } from '../model/json_reader';

export type Answer<T> = { ok: true; value: T } | Failure;

export interface Failure {
  ok: false;
  /** the shop's own words, when it sent any */
  message?: string;
  /** the shop answered and said no (as against no answer, or one that does not read) */
  refused?: boolean;
  /** the shop's code for the refusal ("woocommerce_rest_price_changed"), when it sent one */
  code?: string;
  /** the request went out but its answer did not come back whole: the shop may have acted on it */
  lost?: boolean;
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shop's own words in a body ("message"), when it sent any. */
export function shopMessage(body: JsonValue | undefined): string | undefined {
  if (!isObject(body)) return undefined;
  const text = body.message;
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;
}

/** Whether a body says it failed: a "status_code" other than 200, 201 or true. */
export function refusedInBody(body: JsonValue): boolean {
  if (!isObject(body)) return false;
  const code = body.status_code;
  return code !== undefined && code !== null && code !== 200 && code !== 201 && code !== true;
}

/** A body whose "status_code" confirms success (200, or sign-up's true). */
export function confirmedInBody(body: JsonValue): boolean {
  return isObject(body) && (body.status_code === 200 || body.status_code === true);
}

export interface AnswerRules<T> {
  /** Whether the body is the answer asked for; by default, unless it says it failed. */
  accepted?: (body: JsonValue) => boolean;
  /** The value of an accepted body; throwing (a wrongly typed field) makes it no answer. */
  read: (body: JsonValue) => T;
  /** An accepted body that does not read is no answer, and the caller shows what that means itself. */
  quiet?: boolean;
}

/**
 * Reads what a request answered. No answer (offline, a rejected status, a cut body) is a failure without
 * words; a body that is not the answer asked for is a refusal with the shop's message; an accepted body that
 * does not read is reported as unreadable (its message still reaches the customer) and is a failure.
 */
export async function answerOf<T>(
  logName: string,
  sent: Promise<Sent | undefined>,
  rules: AnswerRules<T>,
): Promise<Answer<T>> {
  const body = await sent;
  if (body === undefined) return { ok: false };
  if (body instanceof NoAnswer) return body.lost ? { ok: false, lost: true } : { ok: false };
  const accepted = rules.accepted ? rules.accepted(body) : !refusedInBody(body);
  if (!accepted) {
    const refusal: Failure = { ok: false, refused: true, message: shopMessage(body) };
    const code = isObject(body) ? body.code : undefined;
    return typeof code === 'string' && code !== '' ? { ...refusal, code } : refusal;
  }
  try {
    return { ok: true, value: rules.read(body) };
  } catch (error) {
    debugLog(`${logName}: ${String(error)}`);
    if (!rules.quiet) reportUnreadableAnswer(body);
    return { ok: false, message: shopMessage(body) };
  }
}
