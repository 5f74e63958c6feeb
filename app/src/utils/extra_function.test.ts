/*
 * Runs the form validators over a table of inputs and compares each answer with the exact message
 * or with undefined for valid text. The validators keep no state, so the rows are independent and
 * their order does not matter. Several rows differ from a neighbour by one character, which pins
 * each limit from both sides.
 */
import {
  emailValidator,
  INVALID_PHONE,
  passwordValidator,
  phoneValidator,
  requiredValidator,
  userNameValidator,
} from './extra_function';

/**
 * The validators' module does not export this text, so it is repeated here and both copies must
 * change together; `INVALID_PHONE` is imported and cannot drift.
 */
const EMPTY = 'This field cannot be empty';

describe('form validators', () => {
  test.each([
    [emailValidator, '', EMPTY],
    [emailValidator, '   ', EMPTY],
    [emailValidator, undefined, EMPTY],
    [emailValidator, 'demo.example.com', 'This email is invalid.'],
    [emailValidator, 'demo@examplecom', 'This email is invalid.'],
    [emailValidator, 'de mo@example.com', 'Email should not contain white space'],
    [emailValidator, '  demo@example.com  ', undefined],
    [emailValidator, 'demo@example.com', undefined],
    // WordPress's own rule, so no address the form takes is one the shop refuses.
    [emailValidator, "o'neil+cake@mail.example.co", undefined],
    [emailValidator, 'a@b.co', undefined],
    [emailValidator, 'a@b.c', 'This email is invalid.'],
    [emailValidator, '@example.com', 'This email is invalid.'],
    [emailValidator, 'maya@@example.com', 'This email is invalid.'],
    [emailValidator, 'maya(home)@example.com', 'This email is invalid.'],
    [emailValidator, 'maya@example..com', 'This email is invalid.'],
    [emailValidator, 'maya@.example.com', 'This email is invalid.'],
    [emailValidator, 'maya@example.com.', 'This email is invalid.'],
    [emailValidator, 'maya@-example.com', 'This email is invalid.'],
    [emailValidator, 'maya@exa_mple.com', 'This email is invalid.'],
    [emailValidator, 'maya@exämple.com', 'This email is invalid.'],
    [passwordValidator, '', EMPTY],
    [passwordValidator, '      ', EMPTY],
    [passwordValidator, 'abcde', 'Password must be at least 6 characters.'],
    [passwordValidator, '  abcde  ', 'Password must be at least 6 characters.'],
    [passwordValidator, 'abcdef', undefined],
    [userNameValidator, '', EMPTY],
    [userNameValidator, 'a'.repeat(30), undefined],
    [userNameValidator, 'a'.repeat(31), 'UserName may not be longer than 30 character'],
    [userNameValidator, ` ${'a'.repeat(30)} `, undefined],
    [phoneValidator, '', EMPTY],
    [phoneValidator, ' ', EMPTY],
    [phoneValidator, '+961 1 234 567', undefined],
    [phoneValidator, '+961-71123456', undefined],
    [phoneValidator, '(01) 234-567', undefined],
    [phoneValidator, '123456', undefined],
    [phoneValidator, '12345', INVALID_PHONE],
    [phoneValidator, '1'.repeat(21), INVALID_PHONE],
    [phoneValidator, 'abc', INVALID_PHONE],
    [phoneValidator, '71 123 456 ext 2', INVALID_PHONE],
    [phoneValidator, '961+71123456', INVALID_PHONE],
    [phoneValidator, '++96171123456', INVALID_PHONE],
    [requiredValidator, '', EMPTY],
    [requiredValidator, '  ', EMPTY],
    [requiredValidator, 'Maya', undefined],
  ])('%p(%j) gives %j', (validator, input, expected) => {
    expect(validator(input)).toBe(expected);
  });
});
