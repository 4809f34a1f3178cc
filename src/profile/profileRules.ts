import { SITE_URL } from '../core/settings';
import { siteShareLink } from '../core/siteLinks';
import { Routes, type RouteName } from '../core/routes';
import type { InterestRecord } from '../state/users/interest/interestTypes';

/** The routes under which the profile sheet stays in the stack. */
export const ProfileRouteFamily: readonly RouteName[] = [
  Routes.Profile,
  Routes.Rating,
  Routes.SortMyInterests,
  Routes.Settings,
  Routes.AuthButtonList,
  Routes.EditInterest,
  Routes.AddInterestCategory,
  Routes.Interests,
];

interface NamedRoute {
  name: string;
}

/**
 * The route list without the profile once a route outside its family is on top, or null
 * while the profile may stay.
 */
export function pruneProfileRoutes<R extends NamedRoute>(routes: readonly R[]): R[] | null {
  const top = routes[routes.length - 1];
  if (!top || (ProfileRouteFamily as readonly string[]).includes(top.name)) return null;
  const pruned = routes.filter((route) => route.name !== Routes.Profile);
  // Nothing to take out: a reset would only bring another state event, and another reset.
  return pruned.length === routes.length ? null : pruned;
}

export const USERNAME_LIMIT = 8;

/** The field's text after a change: a change past the limit is refused whole. */
export function acceptName(previous: string, next: string): { text: string; refused: boolean } {
  return next.length > USERNAME_LIMIT
    ? { text: previous, refused: true }
    : { text: next, refused: false };
}

/** The name to send on leaving the field, or null when it would change nothing. */
export function nameToSave(text: string, stored: string | undefined): string | null {
  const name = text.trim() || 'Guest';
  return name === stored ? null : name;
}

/** The user's invitation: the site's link rules open a chat with the owner of a long id. */
export const invitationLink = (uuid: string, site: string = SITE_URL) => siteShareLink(uuid, site);

/** The first of each id stays. */
export function uniqueById<T extends { id: number }>(list: readonly T[]): T[] {
  const seen = new Set<number>();
  return list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export const moveToFront = (list: readonly InterestRecord[], interest: InterestRecord) => [
  interest,
  ...list.filter((other) => other.id !== interest.id),
];

/**
 * The interest placed right after the earliest selection still selected (the last id of
 * `selection`), or at the front when that one is not in the list or nothing stays selected.
 */
export function moveBehindSelection(
  list: readonly InterestRecord[],
  interest: InterestRecord,
  selection: readonly number[],
): InterestRecord[] {
  const others = list.filter((other) => other.id !== interest.id);
  const anchor = selection[selection.length - 1];
  const at = anchor === undefined ? -1 : others.findIndex((other) => other.id === anchor);
  others.splice(at + 1, 0, interest);
  return others;
}

/** Whether two lists differ in their sequence of ids. */
export function interestOrderDiffers(
  working: readonly InterestRecord[],
  saved: readonly InterestRecord[],
): boolean {
  if (working.length !== saved.length) return true;
  return working.some((interest, index) => interest.id !== saved[index]?.id);
}

/** A drag's order as interests; null unless it accounts for every interest. */
export function orderFromPositions(
  positions: Record<string, number>,
  interests: readonly InterestRecord[],
): InterestRecord[] | null {
  const ordered = Object.keys(positions)
    .sort((a, b) => positions[a]! - positions[b]!)
    .flatMap((id) => {
      const interest = interests.find((item) => String(item.id) === id);
      return interest ? [interest] : [];
    });
  return ordered.length === interests.length ? ordered : null;
}
