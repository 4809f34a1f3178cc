import { OrderedMap } from 'immutable';

import { createPeer } from './callingPeers';
import { CallingInitial } from './callingReducer';
import type { CallingChannelParams, CallingState, CallPeer, CallPeers } from './callingTypes';

export const makePeer = (uid: number, overrides: Partial<CallPeer> = {}): CallPeer => ({
  ...createPeer(uid),
  ...overrides,
});

/** Peers keyed by their engine uid, in the order given. */
export const makePeers = (...peers: CallPeer[]): CallPeers =>
  OrderedMap(peers.map((peer) => [peer.rawAgoraUuid, peer] as const));

export const makeCallingState = (overrides: Partial<CallingState> = {}): CallingState => ({
  ...CallingInitial,
  ...overrides,
});

export const makeChannelParams = (
  overrides: Partial<CallingChannelParams> = {},
): CallingChannelParams => ({
  myUuid: 'me-uuid',
  myId: 12,
  caller: 'me-uuid',
  callingChannel: 'group-channel',
  isGroup: true,
  displayText: '',
  isHost: true,
  unmuteAlert: false,
  chatId: 'group-channel',
  ...overrides,
});
