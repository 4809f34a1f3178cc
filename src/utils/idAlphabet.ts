/** The characters of every id the backend and the app make: letters, digits, "-" and "_". */
const ID_ALPHABET = /^[A-Za-z0-9_-]+$/;

/**
 * Whether a value received from outside (a frame, a link, a push, a route
 * parameter) can name a channel. Anything else is refused before use.
 */
export const isChannelId = (value: unknown): value is string =>
  typeof value === 'string' && ID_ALPHABET.test(value);
