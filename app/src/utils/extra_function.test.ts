import { emailValidator, passwordValidator, phoneValidator, userNameValidator } from './extra_function';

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
  ])('%p(%j) gives %j', (validator, input, expected) => {
    expect(validator(input)).toBe(expected);
  });
});
