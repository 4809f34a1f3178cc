/*
 * Holds the product's own social links and picks an icon for any other address by its host. A
 * lookup reduces the address to a bare lower-case host, then takes the first network that owns it.
 */
import type { ComponentProps } from 'react';

import type { Ionicons } from '../ui/icons/iconSets';

export type SocialGlyph = ComponentProps<typeof Ionicons>['name'];

export interface ProductSocialLink {
  name: string;
  glyph: SocialGlyph;
  href: string;
}

export const productSocialLinks: readonly ProductSocialLink[] = [
  { name: 'Instagram', glyph: 'logo-instagram', href: 'https://www.instagram.com/vesmora' },
  { name: 'Facebook', glyph: 'logo-facebook', href: 'https://www.facebook.com/vesmora' },
  { name: 'X', glyph: 'logo-twitter', href: 'https://x.com/vesmora' },
  { name: 'LinkedIn', glyph: 'logo-linkedin', href: 'https://www.linkedin.com/company/vesmora' },
  { name: 'YouTube', glyph: 'logo-youtube', href: 'https://www.youtube.com/@vesmora' },
  { name: 'TikTok', glyph: 'logo-tiktok', href: 'https://www.tiktok.com/@vesmora' },
];

/**
 * Hosts are written in lower case without www, the form the lookup compares against; one network
 * may own several.
 */
const NETWORKS: readonly { hosts: readonly string[]; glyph: SocialGlyph }[] = [
  { hosts: ['instagram.com'], glyph: 'logo-instagram' },
  { hosts: ['facebook.com', 'fb.com'], glyph: 'logo-facebook' },
  { hosts: ['x.com', 'twitter.com'], glyph: 'logo-twitter' },
  { hosts: ['linkedin.com'], glyph: 'logo-linkedin' },
  { hosts: ['youtube.com', 'youtu.be'], glyph: 'logo-youtube' },
  { hosts: ['tiktok.com'], glyph: 'logo-tiktok' },
  { hosts: ['github.com'], glyph: 'logo-github' },
];

/** The network's glyph for an address by its host, or null for one it does not know. */
export function socialIconForLink(href: string): { icon: SocialGlyph } | null {
  let host: string;
  try {
    host = new URL(href).hostname.toLowerCase().replace(/^www\./, '');
  } catch {
    // Text that does not parse as a URL, such as a bare host without a scheme, makes the
    // constructor throw and counts as unknown.
    return null;
  }
  // Subdomains match too: m.facebook.com ends in .facebook.com. The added dot keeps notx.com from
  // matching x.com.
  const network = NETWORKS.find(({ hosts }) =>
    hosts.some((known) => host === known || host.endsWith(`.${known}`)),
  );
  return network ? { icon: network.glyph } : null;
}
