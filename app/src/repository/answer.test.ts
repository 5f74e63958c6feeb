/*
 * Checks how answerOf sorts a body into a value, a refusal or an unreadable answer, and when it
 * reports the last kind. Bodies are handed in as resolved promises, so no request is sent.
 */
import { onApiFailure } from '../helper/api_events';
import type { JsonValue } from '../helper/api';
import { asObject, asString } from '../model/json_reader';
import { answerOf, confirmedInBody } from './answer';

/**
 * Throws for a name that is a number, which the wrongly typed cases rely on.
 */
const readName = (body: JsonValue) => asString(asObject(body).name ?? null);

test.each<[string, JsonValue | undefined, unknown]>([
  ['no answer', undefined, { ok: false }],
  ['an answer', { name: 'Maya' }, { ok: true, value: 'Maya' }],
  ['a success code', { status_code: 200, name: 'Maya' }, { ok: true, value: 'Maya' }],
  ['sign-up’s true', { status_code: true, name: 'Maya' }, { ok: true, value: 'Maya' }],
  [
    'a refusal in the body',
    { status_code: 400, message: ' Sorry, that email address is already used! ' },
    { ok: false, refused: true, message: 'Sorry, that email address is already used!' },
  ],
  ['a refusal without words', { status_code: 'error' }, { ok: false, refused: true, message: undefined }],
  ['a wrongly typed answer', { name: 7, message: 'Try later' }, { ok: false, message: 'Try later' }],
])('%s', async (_, body, expected) => {
  // toEqual treats an undefined property like a missing one, but an unexpected field with a value
  // still fails the row.
  expect(await answerOf('Test', Promise.resolve(body), { read: readName })).toEqual(expected);
});

test('a wrongly typed answer is reported with the words it brought, unless its caller shows it', async () => {
  const reported: unknown[] = [];
  const stop = onApiFailure((failure, detail) => reported.push([failure, detail]));
  const body = { name: 7, message: 'Try later' };
  await answerOf('Test', Promise.resolve(body), { read: readName });
  // The quiet call returns the same failure and words as the first one; only the report is held
  // back.
  expect(await answerOf('Test', Promise.resolve(body), { read: readName, quiet: true })).toEqual({
    ok: false,
    message: 'Try later',
  });
  stop();
  // Exactly one entry shows that the first call reported and the quiet one did not. The listener
  // is already removed, so a mismatch here does not leave it behind.
  expect(reported).toEqual([['unreadable', { message: 'Try later' }]]);
});

test('an answer that must confirm success is refused without the code', async () => {
  const rules = { accepted: confirmedInBody, read: readName };
  // By default this body would be accepted, since a missing status_code is no refusal;
  // confirmedInBody demands 200 or true.
  expect(await answerOf('Test', Promise.resolve({ name: 'Maya' }), rules)).toMatchObject({ ok: false });
  expect(await answerOf('Test', Promise.resolve({ status_code: 200, name: 'Maya' }), rules)).toMatchObject({
    ok: true,
  });
});
