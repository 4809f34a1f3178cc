/** The characters of every id the backend and the app make: letters, digits, "-" and "_". */
const ID_ALPHABET = /^[A-Za-z0-9_-]+$/;
/** Two uuids and the one-to-one joiner fit well inside this. */
export const MAX_CHANNEL_ID_LENGTH = 200;

/**
 * Whether a value received from outside (a frame, a link, a push, a route
 * parameter) can name a channel. Anything else is refused before use.
 */
export const isChannelId = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_CHANNEL_ID_LENGTH && ID_ALPHABET.test(value);

export const isUserUuid = (value: unknown): value is string => isChannelId(value);
