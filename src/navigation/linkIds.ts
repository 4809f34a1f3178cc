export { isChannelId, isUserUuid, MAX_CHANNEL_ID_LENGTH } from '../utils/idAlphabet';

/** A link's `id` of at most this many characters is a group's channel id, longer a user's uuid. */
export const GROUP_LINK_ID_MAX_LENGTH = 20;
