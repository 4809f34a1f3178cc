/*
 * Turns the failure of an auth request into the text to show. The text is read from
 * `response.error`; a missing, empty or non-string one becomes the default, an exact match in the
 * table is reworded, and others pass through unchanged.
 */
import { fieldOf } from '../../../utils/unknownInput';

export const DEFAULT_AUTH_ERROR = 'Something wrong';

const SHOWN_TEXT: Readonly<Record<string, string>> = {
  'param is missing or the value is empty: email': 'Please enter your email',
  'param is missing or the value is empty: password': 'Please enter your password',
  'Validation failed: Email is invalid': 'Invalid Email',
  'Validation failed: Password is too short (minimum is 8 characters)':
    'Password is too short (minimum is 8 characters)',
  'Validation failed: Email has already been taken': 'Email has already been taken',
};

/** The text a failed sign-in or sign-up shows: the backend's, a few of them reworded. */
export function setAuthError(failure: unknown): string {
  const error = fieldOf(fieldOf(failure, 'response'), 'error');
  const text = typeof error === 'string' && error ? error : DEFAULT_AUTH_ERROR;
  // The own-property check keeps a text such as "toString" from picking up an inherited function
  // of the table object.
  return Object.prototype.hasOwnProperty.call(SHOWN_TEXT, text) ? SHOWN_TEXT[text] : text;
}
