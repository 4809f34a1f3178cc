import { SITE_DOMAIN } from '../core/settings';
import { handleVesmoraUniversalLinks, isValidVesmoraUrl } from '../navigation/universalLinks';
import type { NavigationService } from '../navigation/navigationService';
import { openUrl, type LinkServices } from '../ui/links/openUrl';

/** The only schemes a message link may hand to the system. */
const OUTSIDE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

export type MessageLinkTarget =
  { kind: 'site'; url: string } | { kind: 'outside'; url: string } | { kind: 'refused' };

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Where a tapped message link goes: inside the app, to the system, or nowhere. */
export function messageLinkTarget(url: unknown, domain: string = SITE_DOMAIN): MessageLinkTarget {
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'refused' };
  const address = url.trim();
  if (isValidVesmoraUrl(address, domain)) return { kind: 'site', url: address };
  const scheme = schemeOf(address);
  return scheme !== null && OUTSIDE_SCHEMES.includes(scheme)
    ? { kind: 'outside', url: address }
    : { kind: 'refused' };
}

/**
 * Follows a message link. A site page or chat opens inside the app, and a
 * site address the app has no screen for opens like any outside address.
 */
export function openMessageLink(
  links: LinkServices,
  url: string,
  myUuid: string | null | undefined,
  navigation: NavigationService,
  domain: string = SITE_DOMAIN,
): void {
  const target = messageLinkTarget(url, domain);
  if (target.kind === 'refused') return;
  if (
    target.kind === 'site' &&
    handleVesmoraUniversalLinks(target.url, true, myUuid, { navigation, domain })
  ) {
    return;
  }
  openUrl(links, target.url);
}

/** Hands an address to the system only when its scheme is one a message may open. */
export function openOutsideLink(links: LinkServices, url: unknown): void {
  const target = messageLinkTarget(url, '');
  if (target.kind !== 'refused') openUrl(links, target.url);
}
