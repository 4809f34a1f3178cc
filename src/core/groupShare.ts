import { SITE_DOMAIN } from '../core/settings';

export const GROUP_SHARE_TITLE = 'Share group!';
const GROUP_SHARE_TEXT = 'I’m part of this awesome Vesmora group come join us here: ';

/** The invitation to a group; the channel goes into the link's query encoded. */
export const groupShareMessage = (channel: string) =>
  `${GROUP_SHARE_TEXT}https://${SITE_DOMAIN}/?id=${encodeURIComponent(channel)}`;
