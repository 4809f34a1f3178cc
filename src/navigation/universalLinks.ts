import { SITE_DOMAIN } from '../core/settings';
import { createChatChannelId } from '../state/chat/chatChannelIds';
import { GROUP_LINK_ID_MAX_LENGTH, isChannelId, isUserUuid } from './linkIds';
import type { NavigationService as Navigation } from './navigationService';
import { Routes, type ChatRouteParams, type WebViewRouteParams } from '../core/routes';

/** The site's pages that open inside the app, with their titles. */
const SITE_PAGES: Readonly<Record<string, string>> = {
  privacy: 'Privacy',
  imprint: 'Imprint',
  about: 'About',
};

export type VesmoraLinkTarget =
  | { route: typeof Routes.WebView; params: WebViewRouteParams }
  | { route: typeof Routes.Chat; params: ChatRouteParams };

/**
 * The link as an address of the public site, or null. Only a real http(s)
 * address on the site's host counts: a link that merely mentions the domain
 * (in its path, its query or another host's name) is someone else's.
 */
function parseSiteLink(link: unknown, domain: string): URL | null {
  if (typeof link !== 'string' || link === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.host.toLowerCase();
  return host === domain || host === `www.${domain}` ? url : null;
}

/** Splits "a=1&b=2" (a leading "?" ignored) at the first "=" of each pair, decoding values. */
export function parseLinkQuery(part: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const pair of part.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = at === -1 ? pair : pair.slice(0, at);
    if (key in query) continue;
    try {
      query[key] = decodeURIComponent(at === -1 ? '' : pair.slice(at + 1));
    } catch {
      // A broken escape names nothing; the rest of the query still counts.
    }
  }
  return query;
}

export const isValidVesmoraUrl = (text: string, domain: string = SITE_DOMAIN): boolean =>
  parseSiteLink(text, domain) !== null;

/** Where a site link leads inside the app, or null when the app has no screen for it. */
export function resolveVesmoraLink(
  link: string,
  userUuid: string | null | undefined,
  domain: string = SITE_DOMAIN,
): VesmoraLinkTarget | null {
  const url = parseSiteLink(link, domain);
  if (!url) return null;
  // What follows the host's "/", matched as a whole.
  const part = `${url.pathname.slice(1)}${url.search}${url.hash}`;

  const title = Object.prototype.hasOwnProperty.call(SITE_PAGES, part) ? SITE_PAGES[part] : null;
  if (title) {
    // Our own address for the page: the received text never reaches the web view.
    return { route: Routes.WebView, params: { url: `https://${domain}/${part}`, title } };
  }

  const id = parseLinkQuery(part).id;
  if (!isChannelId(id)) return null;
  if (id.length <= GROUP_LINK_ID_MAX_LENGTH) {
    return { route: Routes.Chat, params: { channel: id, chatUser: {} } };
  }
  // A user's share link: the one-to-one chat with them needs our own uuid.
  if (!isUserUuid(userUuid)) return null;
  return {
    route: Routes.Chat,
    params: { channel: createChatChannelId(userUuid, id), chatUser: {} },
  };
}

export interface LinkHandlingOptions {
  navigation: Navigation;
  domain?: string;
}

/**
 * Opens what a site link names. A link tapped inside a chat replaces that
 * chat, so going back returns to the screen before it. Returns whether the
 * app took the link, so a caller can open anything else outside the app.
 */
export function handleVesmoraUniversalLinks(
  link: string,
  insideTheApp: boolean,
  userUuid: string | null | undefined,
  { navigation, domain = SITE_DOMAIN }: LinkHandlingOptions,
): boolean {
  const target = resolveVesmoraLink(link, userUuid, domain);
  if (!target) return false;
  // Each branch names its route, so the parameters are checked against it.
  if (target.route === Routes.WebView) {
    navigation.navigate(target.route, target.params, true);
  } else if (insideTheApp) {
    navigation.popOne();
    navigation.push(target.route, target.params);
  } else {
    navigation.navigate(target.route, target.params, true);
  }
  return true;
}
