import { OrderedMap } from 'immutable';

import { userIdOfAgoraUid } from './callingHelpers';
import type { CallPeer, CallPeers } from './callingTypes';

export const EMPTY_PEERS: CallPeers = OrderedMap<number, CallPeer>();

/** Remote engine uids are positive integers; anything else names no peer. */
export const isEngineUid = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const creationValues = (uid: number) => ({
  agoraUuid: userIdOfAgoraUid(uid),
  isActive: true,
  isAudience: false,
  isMuted: true,
  isVideoEnabled: false,
  rawAgoraUuid: uid,
});

/** A peer as the engine first reports it: present, muted, camera off. */
export const createPeer = (uid: number): CallPeer => creationValues(uid);

/** A (re)joining peer starts muted without video; its speaking and change time stay. */
export function joinPeer(peers: CallPeers, uid: number): CallPeers {
  const existing = peers.get(uid);
  return peers.set(uid, { ...existing, ...creationValues(uid) });
}

export function removePeer(peers: CallPeers, uid: number): CallPeers {
  return peers.has(uid) ? peers.delete(uid) : peers;
}

/**
 * Changes the one peer the event names, creating it at the end of the order
 * when the engine reports it before its join. Unchanged values keep the map.
 */
export function updatePeer(peers: CallPeers, uid: number, change: Partial<CallPeer>): CallPeers {
  const existing = peers.get(uid);
  const base = existing ?? createPeer(uid);
  const changed = (Object.keys(change) as (keyof CallPeer)[]).some(
    (key) => base[key] !== change[key],
  );
  if (existing && !changed) return peers;
  return peers.set(uid, { ...base, ...change });
}

/** Peers whose user id is listed are unmuted, every other peer muted; the order stays. */
export function applyUnmutedUsers(peers: CallPeers, userIds: readonly number[]): CallPeers {
  const unmuted = new Set(userIds);
  let next = peers;
  peers.forEach((peer, uid) => {
    const isMuted = !unmuted.has(peer.agoraUuid);
    if (peer.isMuted !== isMuted) next = next.set(uid, { ...peer, isMuted });
  });
  return next;
}
