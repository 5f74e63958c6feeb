import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { MEDIA_ORIGIN } from './seed/catalogue.ts';

/** A connection with no traffic either way for this long is closed (the push stream is exempt). */
export const IDLE_TIMEOUT_MS = 30_000;
/** A request must arrive whole within this time. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A refusal answered as the shop's plugin does: a JSON body with "status_code" and a readable "message". */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code = 'rest_error',
    /** more of what was refused, answered beside the status in "data" */
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function refusalBody(
  statusCode: number,
  message: string,
  code: string,
  details: Record<string, unknown> = {},
) {
  return {
    status_code: statusCode,
    status: 'error',
    code,
    message,
    data: { ...details, status: statusCode },
  };
}

/** Validates a request body (or query) against `schema`; a mismatch is a 400 naming the offending keys. */
export function parseInput<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const keys = [...new Set(result.error.issues.map((issue) => issue.path.join('.') || 'body'))];
  const first = result.error.issues[0];
  const detail = first ? ` (${first.path.join('.') || 'body'}: ${first.message})` : '';
  throw new ApiError(400, `Invalid parameter(s): ${keys.join(', ')}${detail}`, 'rest_invalid_param');
}

// ---- shared request pieces

/** A user id as the app sends it: decimal text in most requests, a JSON integer in the logout request. */
export const userIdInput = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .trim()
    .regex(/^[1-9]\d{0,14}$/, 'must be a positive whole number'),
]);

export function toUserId(value: z.infer<typeof userIdInput>): number {
  return typeof value === 'number' ? value : Number(value);
}

export const shortText = (max = 200) => z.string().max(max);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const emailInput = z
  .string()
  .trim()
  .max(100)
  .refine((text) => EMAIL.test(text), 'is not a valid e-mail address');

// ---- origin of the answer's URLs

/** Origin the answer's URLs name, in place of the seed's placeholder origin (see origins.ts). */
export function answerOrigin(request: FastifyRequest): string {
  return request.server.origins.forRequest(request);
}

/** Puts an origin into the seed's URLs inside an already serialised JSON text. */
export function localise(jsonText: string, origin: string): string {
  return jsonText.includes(MEDIA_ORIGIN) ? jsonText.replaceAll(MEDIA_ORIGIN, origin) : jsonText;
}

export function sendJson(request: FastifyRequest, reply: FastifyReply, value: unknown, statusCode = 200) {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(localise(JSON.stringify(value), answerOrigin(request)));
}

export function success<T extends object>(extra: T) {
  return { status_code: 200, status: 'success', ...extra };
}
