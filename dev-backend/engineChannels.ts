import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { DevDatabase } from './db';
import { checkChannelToken, mayJoinChannel } from './engineTokens';
import { callStateOf, callUsersOf } from './callState';

// A stand-in of the voice and video service's channels, no media: who is in a
// channel and whether their microphone and camera are on. Each socket holds
// one seat; the web build's in-memory engine takes one per join, so engines in
// different pages meet in a channel.
//
// The client speaks first, with one JSON text a frame:
//   {"type":"join","channel","uid","token","muted","video"}  take a seat
//   {"type":"media","muted","video"}                          the seat's microphone and camera
//   {"type":"renew","token"}                                  a new token for the seat
//   {"type":"leave"}                                          give the seat up (so does a close)
// and hears:
//   {"type":"peer","uid","muted","video"}   someone is in the channel (at the join, or on arrival)
//   {"type":"media","uid","muted","video"}  someone's microphone or camera changed
//   {"type":"left","uid"}                   someone left
//   {"type":"expiring"}                     the seat's token runs out soon: renew it
//   {"type":"refused","reason"}             the join was turned away, or the seat's token ran
//                                           out ("token expired"), or its user may no longer
//                                           sit there ("not a member of this channel"); the
//                                           socket closes
// A socket that does not answer the service's ping by the next one is closed,
// which frees its seat: a page that went away silently leaves no one behind.
// So is one that holds no seat for a few pings.

export const ENGINE_CHANNEL_PATH = '/engine';

export interface EngineSeat {
  channel: string;
  uid: number;
  muted: boolean;
  video: boolean;
}

export interface DevEngineChannels {
  /** The seats of a channel, in the order they were taken. */
  seats(channel: string): EngineSeat[];
  /** Whether the user holds a seat in the channel. */
  isSeated(channel: string, userUuid: string): boolean;
  /** The latest frames received, oldest first, for tests to read. */
  received: { uid: number | null; frame: Record<string, unknown> }[];
  close(): Promise<void>;
}

export interface EngineChannelOptions {
  /** How often each socket is pinged; one that missed the last ping is closed (default 10 s). */
  pingMs?: number;
  /** How long before a seat's token runs out the seat is told (default 30 s, as the service). */
  tokenWarningMs?: number;
  /** Hears each seat that goes, however it went, with the user whose token opened it. */
  seatLeft?: (channel: string, userUuid: string) => void;
}

const DEFAULT_PING_MS = 10000;
const DEFAULT_TOKEN_WARNING_MS = 30000;
const RECEIVED_KEPT = 1000;
const NOT_A_MEMBER = 'not a member of this channel';
/** A socket that holds no seat for this many pings is closed: the hub joins at once and closes after. */
const UNSEATED_PINGS_KEPT = 3;

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object';

interface Holder {
  socket: WebSocket;
  seat: EngineSeat | null;
  /** The user whose token opened the seat. */
  userUuid: string | null;
  /** Answered the last ping. */
  alive: boolean;
  /** Pings sent while the socket held no seat. */
  unseatedPings: number;
  /** The seat's token's warning and end. */
  timers: NodeJS.Timeout[];
}

function readFrame(raw: RawData): Fields | undefined {
  try {
    const frame: unknown = JSON.parse(raw.toString());
    return isRecord(frame) && typeof frame.type === 'string' ? frame : undefined;
  } catch {
    return undefined;
  }
}

export function attachEngineChannels(
  server: Server,
  db: DevDatabase,
  {
    pingMs = DEFAULT_PING_MS,
    tokenWarningMs = DEFAULT_TOKEN_WARNING_MS,
    seatLeft,
  }: EngineChannelOptions = {},
): DevEngineChannels {
  const sockets = new WebSocketServer({ noServer: true });
  const holders = new Set<Holder>();
  const received: DevEngineChannels['received'] = [];

  const send = (holder: Holder, frame: Fields) => {
    if (holder.socket.readyState === holder.socket.OPEN) holder.socket.send(JSON.stringify(frame));
  };
  const seated = (channel: string) =>
    [...holders].filter((holder) => holder.seat?.channel === channel);
  const others = (holder: Holder) =>
    holder.seat ? seated(holder.seat.channel).filter((other) => other !== holder) : [];
  const mediaOf = ({ uid, muted, video }: EngineSeat) => ({ uid, muted, video });

  const refuse = (holder: Holder, reason: string) => {
    send(holder, { type: 'refused', reason });
    holder.socket.close();
  };

  const stopTimers = (holder: Holder) => {
    for (const timer of holder.timers) clearTimeout(timer);
    holder.timers = [];
  };
  /** The seat lasts as long as its token: told shortly before, put out at the end. */
  const holdUntil = (holder: Holder, expiresAt: number) => {
    stopTimers(holder);
    const left = expiresAt - Date.now();
    holder.timers = [
      setTimeout(() => send(holder, { type: 'expiring' }), Math.max(0, left - tokenWarningMs)),
      setTimeout(() => {
        leave(holder);
        refuse(holder, 'token expired');
      }, left),
    ];
    // A stand-in left open by its owner does not hold the process for a token's hour.
    for (const timer of holder.timers) timer.unref();
  };

  const leave = (holder: Holder) => {
    stopTimers(holder);
    const seat = holder.seat;
    if (!seat) return;
    const rest = others(holder);
    const userUuid = holder.userUuid;
    holder.seat = null;
    holder.userUuid = null;
    for (const other of rest) send(other, { type: 'left', uid: seat.uid });
    if (userUuid) seatLeft?.(seat.channel, userUuid);
  };

  function join(holder: Holder, frame: Fields) {
    const { channel, uid, token } = frame;
    if (holder.seat) return refuse(holder, 'one seat a socket');
    if (typeof channel !== 'string' || channel === '') return refuse(holder, 'no channel');
    if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) {
      return refuse(holder, 'uid must be a positive integer');
    }
    // Only a token the backend issued for this channel and uid opens it, and only for a while.
    const checked = checkTokenOf(token, channel, uid);
    if (!checked.valid) return refuse(holder, checked.reason);
    // The same uid joining again takes the seat over, as the service does.
    for (const other of seated(channel)) {
      if (other.seat?.uid === uid) {
        leave(other);
        refuse(other, 'joined elsewhere');
      }
    }
    const seat: EngineSeat = {
      channel,
      uid,
      muted: frame.muted === true,
      video: frame.video === true,
    };
    const present = seated(channel);
    holder.seat = seat;
    holder.userUuid = checked.userUuid;
    holdUntil(holder, checked.expiresAt);
    for (const other of present) {
      if (other.seat) send(holder, { type: 'peer', ...mediaOf(other.seat) });
      send(other, { type: 'peer', ...mediaOf(seat) });
    }
  }

  function media(holder: Holder, frame: Fields) {
    const seat = holder.seat;
    if (!seat) return;
    const muted = frame.muted === true;
    const video = frame.video === true;
    if (seat.muted === muted && seat.video === video) return;
    seat.muted = muted;
    seat.video = video;
    for (const other of others(holder)) send(other, { type: 'media', ...mediaOf(seat) });
  }

  /**
   * What a token is worth now: issued for the channel and uid, not run out, and
   * its user still one who may sit there (no leave or block since).
   */
  function checkTokenOf(token: unknown, channel: string, uid: number) {
    const checked = checkChannelToken(callStateOf(db).issuedTokens, token, channel, uid);
    if (!checked.valid) return checked;
    if (!mayJoinChannel(db, channel, checked.userUuid, callUsersOf(db, channel))) {
      return { valid: false as const, reason: NOT_A_MEMBER };
    }
    return checked;
  }

  // A token that does not open the seat's channel changes nothing: the old one runs on. A
  // user who may no longer sit there loses the seat at once.
  function renew(holder: Holder, frame: Fields) {
    const seat = holder.seat;
    if (!seat) return;
    const checked = checkTokenOf(frame.token, seat.channel, seat.uid);
    if (checked.valid) holdUntil(holder, checked.expiresAt);
    else if (checked.reason === NOT_A_MEMBER) {
      leave(holder);
      refuse(holder, NOT_A_MEMBER);
    }
  }

  function receive(holder: Holder, raw: RawData) {
    const frame = readFrame(raw);
    if (!frame) return;
    received.push({ uid: holder.seat?.uid ?? null, frame });
    if (received.length > RECEIVED_KEPT) received.splice(0, received.length - RECEIVED_KEPT);
    switch (frame.type) {
      case 'join':
        return join(holder, frame);
      case 'media':
        return media(holder, frame);
      case 'renew':
        return renew(holder, frame);
      case 'leave':
        return leave(holder);
      default:
        return;
    }
  }

  const accept = (socket: WebSocket) => {
    const holder: Holder = {
      socket,
      seat: null,
      userUuid: null,
      alive: true,
      unseatedPings: 0,
      timers: [],
    };
    holders.add(holder);
    socket.on('message', (raw) => receive(holder, raw));
    socket.on('pong', () => {
      holder.alive = true;
    });
    socket.on('close', () => {
      leave(holder);
      holders.delete(holder);
    });
    socket.on('error', () => undefined);
  };

  let closed = false;
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((request.url ?? '').split('?')[0] !== ENGINE_CHANNEL_PATH) return;
    // Turned away once closed, as the cable does, so the server's close never waits on it.
    if (closed) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, accept);
  };
  server.on('upgrade', onUpgrade);

  const heartbeat = setInterval(() => {
    for (const holder of holders) {
      holder.unseatedPings = holder.seat ? 0 : holder.unseatedPings + 1;
      if (!holder.alive || holder.unseatedPings > UNSEATED_PINGS_KEPT) {
        holder.socket.terminate();
        continue;
      }
      holder.alive = false;
      holder.socket.ping();
    }
  }, pingMs);
  heartbeat.unref();

  return {
    seats: (channel) =>
      seated(channel)
        .map((holder) => holder.seat)
        .filter((seat): seat is EngineSeat => seat !== null)
        .map((seat) => ({ ...seat })),
    isSeated: (channel, userUuid) => seated(channel).some((holder) => holder.userUuid === userUuid),
    received,
    close: async () => {
      closed = true;
      clearInterval(heartbeat);
      for (const holder of holders) {
        stopTimers(holder);
        holder.socket.terminate();
      }
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
    },
  };
}
