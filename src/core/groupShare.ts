import { SITE_URL } from './settings';
import { siteShareLink } from './siteLinks';

export const GROUP_SHARE_TITLE = 'Share group!';
const GROUP_SHARE_TEXT = 'I’m part of this awesome Vesmora group come join us here: ';

/** The invitation to a group; none where the build names no site to invite to. */
export const groupShareMessage = (channel: string, site: string = SITE_URL): string | null => {
  const link = siteShareLink(channel, site);
  return link ? `${GROUP_SHARE_TEXT}${link}` : null;
};
