// Sign-in cookies and the user record the custom API answers with.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Statements, UserRow } from './db.ts';
import { ApiError } from './http.ts';
import { address } from './orders.ts';
import { newSessionToken, tokenHash } from './security.ts';

/** The app asks for 120960000000 seconds; a cookie never lives longer than this. */
export const MAX_SESSION_SECONDS = 30 * 24 * 3600;
/** WordPress's default when no lifetime is asked for. */
export const DEFAULT_SESSION_SECONDS = 14 * 24 * 3600;

export function issueSession(st: Statements, userId: number, seconds?: number, now = Date.now()): string {
  const lifetime = Math.min(seconds && seconds > 0 ? seconds : DEFAULT_SESSION_SECONDS, MAX_SESSION_SECONDS);
  const token = newSessionToken();
  st.insertSession.run(tokenHash(token), userId, now + lifetime * 1000);
  return token;
}

export function cookieName(): string {
  return `wordpress_logged_in_${createHash('md5').update('vantor-shop').digest('hex')}`;
}

function presentedCookie(request: FastifyRequest): string | undefined {
  const value = request.headers['user-cookie'];
  const text = Array.isArray(value) ? value[0] : value;
  return text && text.trim() !== '' ? text.trim() : undefined;
}

/**
 * The signed-in user a request speaks for: its "User-Cookie" must be a live cookie of `userId`.
 * Anything else is a 401, so one customer can never read or change another's account.
 */
export function requireAccount(
  st: Statements,
  request: FastifyRequest,
  userId: number,
): { user: UserRow; token: string } {
  const token = presentedCookie(request);
  if (!token) throw new ApiError(401, 'You are not signed in. Please sign in again.', 'rest_not_logged_in');
  const session = st.sessionByHash.get(tokenHash(token));
  if (!session || session.revoked || session.expires_at <= Date.now()) {
    throw new ApiError(401, 'Your session has expired. Please sign in again.', 'rest_cookie_invalid');
  }
  if (session.user_id !== userId) {
    throw new ApiError(401, 'This sign-in does not belong to that account.', 'rest_cookie_invalid');
  }
  const user = st.userById.get(userId);
  if (!user)
    throw new ApiError(401, 'Your session has expired. Please sign in again.', 'rest_cookie_invalid');
  return { user, token };
}

function parseAddress(json: string) {
  try {
    return address(JSON.parse(json) as Record<string, string>);
  } catch {
    return address();
  }
}

export function userShipping(user: UserRow) {
  return parseAddress(user.shipping);
}

export function userBilling(user: UserRow) {
  return parseAddress(user.billing);
}

function avatarUrl(email: string): string {
  const digest = createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  return `https://secure.gravatar.com/avatar/${digest}?s=96&d=mm&r=g`;
}

/** The user record of the login, sign-up, user-information and profile answers. */
export function userRecord(user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    nicename: user.nicename,
    email: user.email,
    url: user.url,
    registered: user.registered,
    displayname: user.display_name,
    firstname: user.first_name,
    lastname: user.last_name,
    nickname: user.nickname,
    description: user.description,
    // WordPress lists the account's roles here; the app reads only "subscriber".
    capabilities: { customer: true, subscriber: false },
    role: ['customer'],
    shipping: userShipping(user),
    billing: userBilling(user),
    avatar: avatarUrl(user.email),
    is_driver_available: 'no',
    dokan_enable_selling: 'no',
    woocommerce_reward_points: user.points,
  };
}
