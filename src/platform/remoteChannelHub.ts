import { CONNECTION_REASON_TOKEN_EXPIRED } from './callingEngine';
import type { HubMedia, HubMember, MemoryChannelHub } from './memoryCallingEngine';

// The in-memory engine's channels across pages: each join takes a seat at the
// channel service stand-in (dev-backend/engineChannels.ts) over its own
// websocket, so the engines of two browsers meet in one channel. Only who is
// there and their microphone and camera travel; no media.

/** What a seat's socket tells the hub. */
export interface ChannelSocketHandlers {
  opened(): void;
  heard(data: unknown): void;
  closed(): void;
}

/** One websocket to the channel service; sending before it opened or after it closed drops the text. */
export interface ChannelSocket {
  send(text: string): void;
  close(): void;
}

export type OpenChannelSocket = (url: string, handlers: ChannelSocketHandlers) => ChannelSocket;

/** The browser's own WebSocket. */
export const openBrowserSocket: OpenChannelSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.opened();
  socket.onmessage = (event) => handlers.heard(event.data);
  socket.onclose = () => handlers.closed();
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => socket.close(),
  };
};

/** Connection reasons the engine reports when it is out of the channel. */
export const CONNECTION_REASON_INTERRUPTED = 2;
export const CONNECTION_REASON_INVALID_TOKEN = 8;

const REFUSAL_REASONS: Record<string, number> = {
  'invalid token': CONNECTION_REASON_INVALID_TOKEN,
  'token expired': CONNECTION_REASON_TOKEN_EXPIRED,
};

/** What the service says, read once here; anything else is skipped. */
type ServiceFrame =
  | { type: 'peer' | 'media'; uid: number; media: HubMedia }
  | { type: 'left'; uid: number }
  | { type: 'expiring' }
  | { type: 'refused'; reason: string };

const isUid = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export function readServiceFrame(data: unknown): ServiceFrame | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (frame === null || typeof frame !== 'object') return undefined;
  const { type, uid, muted, video, reason } = frame as Record<string, unknown>;
  switch (type) {
    case 'peer':
    case 'media':
      if (!isUid(uid) || typeof muted !== 'boolean' || typeof video !== 'boolean') return undefined;
      return { type, uid, media: { muted, video } };
    case 'left':
      return isUid(uid) ? { type, uid } : undefined;
    case 'expiring':
      return { type };
    case 'refused':
      return { type, reason: typeof reason === 'string' ? reason : '' };
    default:
      return undefined;
  }
}

/** One member's seat in one channel. */
interface Seat {
  channelId: string;
  member: HubMember;
  socket: ChannelSocket;
  peers: number[];
  /** Given up by the member; the service's later words are not its to hear. */
  closed: boolean;
}

export function createRemoteChannelHub(
  url: string,
  open: OpenChannelSocket = openBrowserSocket,
): MemoryChannelHub {
  const seats: Seat[] = [];
  const seatOf = (channelId: string, member: HubMember) =>
    seats.find((seat) => seat.member === member && seat.channelId === channelId);

  const send = (seat: Seat, frame: object) => seat.socket.send(JSON.stringify(frame));
  const mediaFrame = (member: HubMember) => {
    const { muted, video } = member.media();
    return { muted, video };
  };
  const forget = (seat: Seat) => {
    seat.closed = true;
    const at = seats.indexOf(seat);
    if (at !== -1) seats.splice(at, 1);
  };
  // The member hears that it is out only once, and only while the seat is its own.
  const drop = (seat: Seat, reason: number) => {
    if (seat.closed) return;
    forget(seat);
    seat.socket.close();
    seat.member.dropped(reason);
  };

  const hear = (seat: Seat, data: unknown) => {
    if (seat.closed) return;
    const frame = readServiceFrame(data);
    if (!frame) return;
    switch (frame.type) {
      case 'peer':
        if (frame.uid === seat.member.uid) return;
        if (!seat.peers.includes(frame.uid)) seat.peers.push(frame.uid);
        seat.member.peerJoined(frame.uid, frame.media);
        return;
      case 'media':
        if (seat.peers.includes(frame.uid)) seat.member.peerChanged(frame.uid, frame.media);
        return;
      case 'left':
        if (!seat.peers.includes(frame.uid)) return;
        seat.peers = seat.peers.filter((uid) => uid !== frame.uid);
        seat.member.peerLeft(frame.uid);
        return;
      case 'expiring':
        seat.member.tokenWillExpire();
        return;
      case 'refused':
        drop(seat, REFUSAL_REASONS[frame.reason] ?? CONNECTION_REASON_INTERRUPTED);
        return;
    }
  };

  return {
    members: (channelId) => {
      const known = seats
        .filter((seat) => seat.channelId === channelId)
        .flatMap((seat) => [seat.member.uid, ...seat.peers]);
      return [...new Set(known)];
    },
    enter: (channelId, member) => {
      const earlier = seatOf(channelId, member);
      if (earlier) {
        forget(earlier);
        earlier.socket.close();
      }
      const { uid, token } = member;
      const seat: Seat = {
        channelId,
        member,
        socket: { send: () => undefined, close: () => undefined },
        peers: [],
        closed: false,
      };
      seats.push(seat);
      try {
        seat.socket = open(url, {
          opened: () => {
            if (seat.closed) return;
            send(seat, { type: 'join', channel: channelId, uid, token, ...mediaFrame(member) });
          },
          heard: (data) => hear(seat, data),
          // A service that cannot be reached or goes away leaves the engine out of the channel.
          closed: () => drop(seat, CONNECTION_REASON_INTERRUPTED),
        });
      } catch {
        drop(seat, CONNECTION_REASON_INTERRUPTED);
      }
    },
    leave: (channelId, member) => {
      const seat = seatOf(channelId, member);
      if (!seat) return;
      send(seat, { type: 'leave' });
      forget(seat);
      seat.socket.close();
    },
    changed: (channelId, member) => {
      const seat = seatOf(channelId, member);
      if (seat) send(seat, { type: 'media', ...mediaFrame(member) });
    },
    renewed: (channelId, member) => {
      const seat = seatOf(channelId, member);
      if (seat) send(seat, { type: 'renew', token: member.token });
    },
  };
}
