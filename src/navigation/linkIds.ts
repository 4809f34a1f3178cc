/**
 * Channel ids and user uuids that arrive from outside (links, pushes, route
 * parameters) are checked before they name a chat or go into a request:
 * backend ids are letters, digits, "-" and "_" (one-to-one ids join two uuids
 * with "xx-xx").
 */
const ID_PATTERN = /^[A-Za-z0-9_-]+$/;
/** Two uuids and the joiner fit well inside this. */
export const MAX_CHANNEL_ID_LENGTH = 200;
/** A link's `id` of at most this many characters is a group's channel id, longer a user's uuid. */
export const GROUP_LINK_ID_MAX_LENGTH = 20;

export const isChannelId = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_CHANNEL_ID_LENGTH && ID_PATTERN.test(value);

export const isUserUuid = (value: unknown): value is string => isChannelId(value);
