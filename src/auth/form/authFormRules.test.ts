/*
 * Pins down the form's rules: which addresses pass, the shortest password, how the two messages
 * combine, and lower-casing. The functions are pure, so each case is a plain call and a
 * comparison.
 */
import {
  checkAuthForm,
  INVALID_EMAIL,
  INVALID_PASSWORD,
  isEmailValid,
  isPasswordValid,
  lowerCaseEmail,
} from './authFormRules';

describe('isEmailValid', () => {
  // Rows with a leading or trailing space are refused, so the check itself does no trimming.
  test.each<[string, boolean]>([
    ['ada@example.com', true],
    ['Ada.Lovelace@Example.COM', true],
    ['first.last@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@example.c', false],
    ['ada@example', false],
    ['ada.@example.com', false],
    ['.ada@example.com', false],
    ['ada..b@example.com', false],
    ['ada@@example.com', false],
    ['ada example@example.com', false],
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada@example.c0m', false],
    ['', false],
  ])('%j gives %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });
});

// Seven and eight characters sit on either side of the limit, which fixes it as inclusive.
test('a password needs at least 8 characters', () => {
  expect(isPasswordValid('1234567')).toBe(false);
  expect(isPasswordValid('12345678')).toBe(true);
});

test('both checks report together, and a valid field reports nothing', () => {
  expect(checkAuthForm('nope', 'short')).toEqual({
    emailError: INVALID_EMAIL,
    passwordError: INVALID_PASSWORD,
  });
  expect(checkAuthForm('ada@example.com', 'short')).toEqual({
    emailError: '',
    passwordError: INVALID_PASSWORD,
  });
});

test('lower-casing ignores the device locale, so a capital I stays a plain i', () => {
  // Imitates Turkish rules, under which "IDA" would become "ıda". The spy changes the shared
  // `String.prototype`, so it must be restored.
  const toLocale = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (
    this: string,
  ) {
    return this.replace(/I/g, 'ı').toLowerCase();
  });
  expect(lowerCaseEmail('IDA@EXAMPLE.COM')).toBe('ida@example.com');
  toLocale.mockRestore();
});
