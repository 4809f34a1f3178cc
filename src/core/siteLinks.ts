import { SITE_URL } from './settings';

/**
 * A share link of the site: its address, "/?id=" and a group's channel or a user's uuid.
 * None without a site or an id, so nothing half-made is shown or shared.
 */
export const siteShareLink = (id: string, site: string = SITE_URL): string | null =>
  site && id ? `${site}/?id=${encodeURIComponent(id)}` : null;
