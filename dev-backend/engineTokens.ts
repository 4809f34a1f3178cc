import { randomBytes } from 'node:crypto';

import { ONE_TO_ONE_JOINER, type DevDatabase } from './db';

// The voice and video service's channel tokens as the backend issues them: one
// channel, one uid, for a while. The service checks them at the join and at
// each renewal; a seat whose token runs out is put out of the channel.

export interface IssuedChannelToken {
  channel: string;
  uid: number;
  /** Whom it was issued to: their membership is checked again at each use. */
  userUuid: string;
  token: string;
  /** Epoch milliseconds after which the token opens nothing. */
  expiresAt: number;
}

/** Long beside any test's call, short beside a day, so a long call lives by renewals. */
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

// The list is trimmed at each issue: expired tokens go, and so do a uid's older
// tokens for the same channel beyond the seat's current one and its renewal, and
// a user's oldest beyond their own bound, so nobody's asking evicts another's.
const KEPT_PER_SEAT = 2;
export const KEPT_PER_USER = 16;

/** A one-to-one call's channel is its chat id cut to the first and last this many characters. */
const SHORT_ID_PART = 20;

/** The two people whose chat id, sorted and cut down, names the channel. */
function pairOfShortName(db: DevDatabase, channel: string): string[] {
  if (channel.length !== SHORT_ID_PART * 2) return [];
  const head = channel.slice(0, SHORT_ID_PART);
  const tail = channel.slice(SHORT_ID_PART);
  for (const first of db.users) {
    if (!first.uuid.startsWith(head)) continue;
    const second = db.users.find((user) => user.uuid > first.uuid && user.uuid.endsWith(tail));
    if (second) return [first.uuid, second.uuid];
  }
  return [];
}

/**
 * The uuids a call in the channel is for: a known chat's members (a group's, a
 * quick call's match), or the two people a one-to-one channel's name is made
 * of, whether they wrote yet or not. Anyone else gets no token for it.
 */
export function channelMembers(db: DevDatabase, channel: string): string[] {
  const chat = db.chatByChannel(channel);
  if (chat) return chat.participants;
  const uuids = channel.split(ONE_TO_ONE_JOINER);
  const pair = uuids.length === 2 && uuids[0] !== uuids[1];
  if (pair) return uuids.every((uuid) => db.userByUuid(uuid)) ? uuids : [];
  return pairOfShortName(db, channel);
}

/**
 * Whether the user may sit in the channel's call. A named group's members may,
 * and, while a call runs in it (`inCall`, its roster), anyone else it has not
 * blocked, as the feed offers its running call to all; every other call is for
 * its members alone.
 */
export function mayJoinChannel(
  db: DevDatabase,
  channel: string,
  uuid: string,
  inCall: readonly string[],
): boolean {
  const chat = db.chatByChannel(channel);
  if (chat?.type === 'group' && chat.group_name !== null) {
    if (!db.userByUuid(uuid) || (chat.blocked_uuids ?? []).includes(uuid)) return false;
    return chat.participants.includes(uuid) || inCall.length > 0;
  }
  return channelMembers(db, channel).includes(uuid);
}

export function newChannelToken(
  issued: IssuedChannelToken[],
  seat: Pick<IssuedChannelToken, 'channel' | 'uid' | 'userUuid'>,
  lifetimeMs: number,
  now = Date.now(),
): IssuedChannelToken {
  const entry = {
    ...seat,
    token: `dev-rtc-${randomBytes(12).toString('hex')}`,
    expiresAt: now + lifetimeMs,
  };
  const kept = issued.filter((held) => held.expiresAt > now);
  const sameSeat = kept.filter((held) => held.channel === seat.channel && held.uid === seat.uid);
  const dropped = new Set(sameSeat.slice(0, Math.max(0, sameSeat.length - (KEPT_PER_SEAT - 1))));
  const ofUser = kept.filter((held) => held.userUuid === seat.userUuid && !dropped.has(held));
  for (const held of ofUser.slice(0, Math.max(0, ofUser.length - (KEPT_PER_USER - 1)))) {
    dropped.add(held);
  }
  issued.splice(0, issued.length, ...kept.filter((held) => !dropped.has(held)), entry);
  return entry;
}

/** What a token is worth for a channel and uid at a time. */
export function checkChannelToken(
  issued: readonly IssuedChannelToken[],
  token: unknown,
  channel: string,
  uid: number,
  now = Date.now(),
):
  | { valid: true; expiresAt: number; userUuid: string }
  | { valid: false; reason: 'invalid token' | 'token expired' } {
  const entry = issued.find(
    (held) => held.token === token && held.channel === channel && held.uid === uid,
  );
  if (!entry) return { valid: false, reason: 'invalid token' };
  if (entry.expiresAt <= now) return { valid: false, reason: 'token expired' };
  return { valid: true, expiresAt: entry.expiresAt, userUuid: entry.userUuid };
}
