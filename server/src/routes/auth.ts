/*
 * Registers the account endpoints: sign-up, login, reading and updating a profile, password reset,
 * push tokens and logout. Each handler first runs the body through its zod schema, so the code
 * after parseInput works on checked values. Sign-up and login end by issuing a session cookie; the
 * profile, token and logout routes go through requireAccount and then work on the account it
 * returns, not on the id in the body. Refusals are thrown as ApiError, and the unique constraints
 * of the database back up the friendlier checks made beforehand.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  ApiError,
  emailInput,
  parseInput,
  sendJson,
  shortText,
  success,
  toUserId,
  userIdInput,
} from '../http.ts';
import { address, siteTime } from '../orders.ts';
import { burnPasswordCheck, hashPassword, randomId, tokenHash, verifyPassword } from '../security.ts';
import { cookieName, issueSession, requireAccount, userRecord, userShipping } from '../sessions.ts';
import type { Shop } from '../shop.ts';
import { SHOP_AUTHOR } from '../seed/accounts.ts';

/**
 * The pattern takes letters and digits of any script, so a name in Arabic passes. Trimming comes
 * first, so a name of spaces alone fails min(1).
 */
const usernameInput = z
  .string()
  .trim()
  .min(1)
  .max(60)
  .regex(/^[\p{L}\p{N} _.@-]+$/u, 'may hold only letters, digits, spaces and _ . - @');
/**
 * Only the length test trims: six spaces are refused, but spaces around a longer password stay
 * part of it, because refine leaves the value as it was sent.
 */
const passwordInput = z
  .string()
  .max(128)
  .refine((text) => text.trim().length >= 6, 'must be at least 6 characters');

const signUpBody = z.object({
  user_email: emailInput,
  user_login: usernameInput,
  user_pass: passwordInput,
  email: z.string().max(100).optional(),
  user_nicename: shortText(60).optional(),
  display_name: shortText(100).optional(),
  phone: shortText(40).optional(),
  first_name: shortText(100).optional(),
  last_name: shortText(100).optional(),
});

/**
 * The password rule is looser than at sign-up on purpose of the reply: a text that is too short
 * fails as wrong credentials with 403, not as an invalid field.
 */
const loginBody = z.object({
  seconds: z.number().int().min(0).optional(),
  username: z.string().trim().min(1).max(100),
  password: z.string().min(1).max(128),
});

const userOnlyBody = z.object({ user_id: userIdInput, cookie: z.string().max(4096).optional() });

const profileBody = z.object({
  user_id: userIdInput,
  shipping_city: shortText().optional(),
  shipping_address_1: shortText().optional(),
  shipping_address_2: shortText().optional(),
  shipping_country: shortText(60).optional(),
  first_name: shortText(100).optional(),
  last_name: shortText(100).optional(),
  user_email: emailInput.optional(),
});

const resetBody = z.object({ user_login: z.string().trim().min(1).max(100) });

const tokenBody = z.object({
  user_id: userIdInput,
  device_id: z.string().trim().min(1).max(200),
  api_token: z.string().trim().min(1).max(4096),
  device_type: z.string().trim().min(1).max(20),
  cookie: z.string().max(4096).optional(),
});

const logoutBody = z.object({ user_id: userIdInput, device_id: z.string().max(200).optional() });

/**
 * Lower-cases the text, turns each run of other characters into one hyphen and strips hyphens from
 * both ends: "Maya Haddad!" becomes "maya-haddad". A name with no Latin letter or digit leaves an
 * empty string, so the random "user-" form takes its place.
 */
function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 50) || `user-${randomId(3)}`
  );
}

/**
 * Matches this one SQLite code only; other database errors return false, so the callers rethrow
 * them unchanged.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * These two are functions so that each throw builds a new error with its own stack.
 */
const takenName = () => new ApiError(400, 'Sorry, that username already exists!', 'existing_user_login');
const takenEmail = () =>
  new ApiError(400, 'Sorry, that email address is already used!', 'existing_user_email');

/**
 * Rounds up, so that nobody is told to come back too early: 61,000 ms gives "2 minutes" and 500 ms
 * gives "1 minute".
 */
function tooManyAttempts(waitMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new ApiError(
    403,
    `Too many attempts, try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`,
    'too_many_attempts',
  );
}

export function authRoutes(app: FastifyInstance, shop: Shop): void {
  app.post('/sign_up', async (request, reply) => {
    const body = parseInput(signUpBody, request.body);
    const { st } = shop;
    // These lookups give the common case a clear answer before the cost of hashing is paid.
    if (st.userByUsername.get(body.user_login)) throw takenName();
    if (st.userByEmail.get(body.user_email)) throw takenEmail();
    // Hashing is awaited before the transaction opens, since the transaction callback is
    // synchronous and cannot wait for it.
    const passHash = await hashPassword(body.user_pass, shop.passwordCost);
    const first = body.first_name?.trim() ?? '';
    const last = body.last_name?.trim() ?? '';
    const phone = body.phone?.trim() ?? '';
    let id: number;
    let cookie: string;
    try {
      // The account and its first cookie are stored together or not at all.
      [id, cookie] = shop.db.transaction(() => {
        // The new row id is needed inside the transaction, because the session is issued for it
        // before the commit.
        const made = Number(
          st.insertUser.run({
            id: null,
            username: body.user_login,
            email: body.user_email,
            pass_hash: passHash,
            nicename: slug(body.user_nicename?.trim() || body.user_login),
            display_name: body.display_name?.trim() || body.user_login,
            first_name: first,
            last_name: last,
            registered: siteTime(new Date()),
            points: 0,
            shipping: JSON.stringify(address()),
            billing: JSON.stringify(
              address({ first_name: first, last_name: last, email: body.user_email, phone }),
            ),
          }).lastInsertRowid,
        );
        return [made, issueSession(st, made)] as const;
      })();
    } catch (error) {
      // Two sign-ups racing for one name or one address: the second loses here, not at the checks above.
      if (isUniqueViolation(error)) {
        // SQLite names the failing column in its message, which tells a taken address from a taken
        // name.
        throw String((error as Error).message).includes('users.email') ? takenEmail() : takenName();
      }
      throw error;
    }
    // Reads the row back, so the answer shows what was stored.
    const user = st.userById.get(id);
    if (!user) throw new Error('user vanished after insert');
    return sendJson(
      request,
      reply,
      success({
        message: 'User registered successfully.',
        user_id: id,
        cookie,
        cookie_name: cookieName(),
        user: userRecord(user),
      }),
    );
  });

  app.post('/generate_auth_cookie', async (request, reply) => {
    const body = parseInput(loginBody, request.body);
    // Guessing is slowed per name and address, and per address; checked before any hashing.
    const { pair, address: perAddress } = shop.loginLimits;
    // Lower-casing puts "Maya" and "maya" under one counter, so changing the case of a name wins
    // no further tries.
    const pairKey = `${body.username.toLowerCase()}\n${request.ip}`;
    // The longer of the two waits applies; either limit alone is enough to refuse.
    const wait = Math.max(pair.waitMs(pairKey), perAddress.waitMs(request.ip));
    if (wait > 0) throw tooManyAttempts(wait);
    const user = shop.st.userByLogin.get(body.username, body.username);
    // An unknown name still costs a password check, so the response time does not tell which names
    // exist. The comma expression waits for that work and then yields false.
    const valid = user
      ? await verifyPassword(body.password, user.pass_hash)
      : (await burnPasswordCheck(body.password, shop.passwordCost), false);
    // Both failures count against both limits and give the same answer, whether the name or the
    // password was wrong.
    if (!user || !valid) {
      pair.fail(pairKey);
      perAddress.fail(request.ip);
      throw new ApiError(403, 'Invalid username/email and/or password.', 'invalid_credentials');
    }
    // A success clears the count for this name and address pair only. The count per address stays,
    // so one valid login does not wipe out failures on other names.
    pair.forget(pairKey);
    const cookie = issueSession(shop.st, user.id, body.seconds);
    return sendJson(request, reply, success({ cookie, cookie_name: cookieName(), user: userRecord(user) }));
  });

  app.post('/user-info', async (request, reply) => {
    const body = parseInput(userOnlyBody, request.body);
    const { user } = requireAccount(shop.st, request, toUserId(body.user_id));
    return sendJson(request, reply, success({ user: userRecord(user) }));
  });

  app.post('/update_user_profile', async (request, reply) => {
    const body = parseInput(profileBody, request.body);
    const { st } = shop;
    const { user } = requireAccount(st, request, toUserId(body.user_id));
    const email = body.user_email ?? user.email;
    const holder = st.userByEmail.get(email);
    // The account's own row is allowed here, so sending an unchanged address is no conflict.
    if (holder && holder.id !== user.id) throw takenEmail();
    const shipping = userShipping(user);
    // The tests are against undefined, so a field left out keeps its stored value, while an empty
    // text that passes the schema replaces it.
    if (body.shipping_address_1 !== undefined) shipping.address_1 = body.shipping_address_1;
    if (body.shipping_address_2 !== undefined) shipping.address_2 = body.shipping_address_2;
    if (body.shipping_city !== undefined) shipping.city = body.shipping_city;
    if (body.shipping_country !== undefined) shipping.country = body.shipping_country;
    try {
      st.updateProfile.run({
        id: user.id,
        first_name: body.first_name ?? user.first_name,
        last_name: body.last_name ?? user.last_name,
        email,
        shipping: JSON.stringify(shipping),
      });
    } catch (error) {
      // The update writes no username, so a uniqueness error here is answered as a taken address.
      if (isUniqueViolation(error)) throw takenEmail();
      throw error;
    }
    const updated = st.userById.get(user.id);
    if (!updated) throw new Error('user vanished after update');
    // The app reads this answer itself as the user record.
    return sendJson(request, reply, userRecord(updated));
  });

  app.post('/reset-password', async (request, reply) => {
    const body = parseInput(resetBody, request.body);
    const user = shop.st.userByLogin.get(body.user_login, body.user_login);
    if (!user) {
      throw new ApiError(400, 'There is no account with that username or email address.', 'invalid_email');
    }
    const key = randomId(10);
    // Mails always name the configured origin: a Host header is the client's to choose.
    const link = `${app.origins.configured}/wp-login.php?action=rp&key=${key}&login=${encodeURIComponent(user.username)}`;
    // The mail is written as an outbox row with its paragraphs separated by blank lines; the
    // handler itself sends nothing.
    shop.st.insertOutbox.run(
      user.email,
      `[${SHOP_AUTHOR}] Password Reset`,
      [
        `Someone has requested a password reset for the following account: ${user.username}`,
        'If this was a mistake, ignore this email and nothing will happen.',
        `To reset your password, visit the following address: ${link}`,
      ].join('\n\n'),
      new Date().toISOString(),
    );
    return sendJson(
      request,
      reply,
      success({ message: 'Password reset link has been sent to your registered email.' }),
    );
  });

  app.post('/save-user-tokens', async (request, reply) => {
    const body = parseInput(tokenBody, request.body);
    const { user } = requireAccount(shop.st, request, toUserId(body.user_id));
    shop.st.upsertPushToken.run(
      user.id,
      body.device_id,
      body.api_token,
      body.device_type,
      new Date().toISOString(),
    );
    return sendJson(request, reply, success({ message: 'Token saved successfully.' }));
  });

  app.post('/logout', async (request, reply) => {
    const body = parseInput(logoutBody, request.body);
    const { user, token } = requireAccount(shop.st, request, toUserId(body.user_id));
    // Ending the session and dropping the device's push token succeed or fail together. Without a
    // device_id only the session ends, and the user id in the delete keeps it to the caller's own
    // devices.
    shop.db.transaction(() => {
      shop.st.revokeSession.run(tokenHash(token));
      if (body.device_id) shop.st.deletePushToken.run(user.id, body.device_id);
    })();
    return sendJson(request, reply, success({ message: 'Logged out successfully.' }));
  });
}
