import type { UserRecord } from '../state/users/user/userTypes';

/** A member, or the one loading footer that closes the list. */
export type MemberRow = UserRecord | { uuid: 'footer' };

const FOOTER: MemberRow = { uuid: 'footer' };

/** The shown members, each uuid once, then the footer. */
export function memberRows(shown: readonly UserRecord[]): MemberRow[] {
  const seen = new Set<string>();
  const rows: MemberRow[] = [];
  for (const user of shown) {
    if (!user || seen.has(user.uuid)) continue;
    seen.add(user.uuid);
    rows.push(user);
  }
  rows.push(FOOTER);
  return rows;
}

export interface MemberListMoment {
  count: number;
  chatChannel: string;
  keyword: string;
}

/** When the loaded members replace what the list shows. */
export const shouldShowLoaded = (before: MemberListMoment, now: MemberListMoment) =>
  now.count > before.count ||
  now.chatChannel !== before.chatChannel ||
  (before.keyword !== '' && now.keyword === '');
