export const INVALID_EMAIL = 'Please enter a valid Email';
export const INVALID_PASSWORD = 'Password is too short(minimum 8 characters)';

export const MIN_PASSWORD_LENGTH = 8;

// A local part of dot-joined runs or one quoted text; a domain of an IPv4
// address in brackets or of labels ending in a letters-only top level.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export const isEmailValid = (email: string): boolean => EMAIL_PATTERN.test(email.toLowerCase());

export const isPasswordValid = (password: string): boolean =>
  password.length >= MIN_PASSWORD_LENGTH;

/**
 * The form shows and sends the address in lower case. The device locale's
 * rules would turn a Turkish capital I into a dotless i, an address no one has.
 */
export const lowerCaseEmail = (typed: string): string => typed.toLowerCase();

export interface AuthFormErrors {
  emailError: string;
  passwordError: string;
}

/** Both checks at once, so both messages can show together. */
export function checkAuthForm(email: string, password: string): AuthFormErrors {
  return {
    emailError: isEmailValid(email) ? '' : INVALID_EMAIL,
    passwordError: isPasswordValid(password) ? '' : INVALID_PASSWORD,
  };
}
