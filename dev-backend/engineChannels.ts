import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { DevDatabase } from './db';
import { callStateOf } from './routes/calls';

// A stand-in of the voice and video service's channels, no media: who is in a
// channel and whether their microphone and camera are on. Each socket holds
// one seat; the web build's in-memory engine takes one per join, so engines in
// different pages meet in a channel.
//
// The client speaks first, with one JSON text a frame:
//   {"type":"join","channel","uid","token","muted","video"}  take a seat
//   {"type":"media","muted","video"}                          the seat's microphone and camera
//   {"type":"leave"}                                          give the seat up (so does a close)
// and hears:
//   {"type":"peer","uid","muted","video"}   someone is in the channel (at the join, or on arrival)
//   {"type":"media","uid","muted","video"}  someone's microphone or camera changed
//   {"type":"left","uid"}                   someone left
//   {"type":"refused","reason"}             the join was turned away; the socket closes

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
  /** Every frame received, oldest first, for tests to read. */
  received: { uid: number | null; frame: Record<string, unknown> }[];
  close(): Promise<void>;
}

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object';

interface Holder {
  socket: WebSocket;
  seat: EngineSeat | null;
}

function readFrame(raw: RawData): Fields | undefined {
  try {
    const frame: unknown = JSON.parse(raw.toString());
    return isRecord(frame) && typeof frame.type === 'string' ? frame : undefined;
  } catch {
    return undefined;
  }
}

export function attachEngineChannels(server: Server, db: DevDatabase): DevEngineChannels {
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

  const leave = (holder: Holder) => {
    const seat = holder.seat;
    if (!seat) return;
    const rest = others(holder);
    holder.seat = null;
    for (const other of rest) send(other, { type: 'left', uid: seat.uid });
  };

  function join(holder: Holder, frame: Fields) {
    const { channel, uid, token } = frame;
    if (holder.seat) return refuse(holder, 'one seat a socket');
    if (typeof channel !== 'string' || channel === '') return refuse(holder, 'no channel');
    if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) {
      return refuse(holder, 'uid must be a positive integer');
    }
    // Only a token the backend issued for this channel and uid opens it.
    const issued = callStateOf(db).issuedTokens.some(
      (entry) => entry.token === token && entry.channel === channel && entry.uid === uid,
    );
    if (!issued) return refuse(holder, 'invalid token');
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

  function receive(holder: Holder, raw: RawData) {
    const frame = readFrame(raw);
    if (!frame) return;
    received.push({ uid: holder.seat?.uid ?? null, frame });
    switch (frame.type) {
      case 'join':
        return join(holder, frame);
      case 'media':
        return media(holder, frame);
      case 'leave':
        return leave(holder);
      default:
        return;
    }
  }

  const accept = (socket: WebSocket) => {
    const holder: Holder = { socket, seat: null };
    holders.add(holder);
    socket.on('message', (raw) => receive(holder, raw));
    socket.on('close', () => {
      leave(holder);
      holders.delete(holder);
    });
    socket.on('error', () => undefined);
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((request.url ?? '').split('?')[0] !== ENGINE_CHANNEL_PATH) return;
    sockets.handleUpgrade(request, socket, head, accept);
  };
  server.on('upgrade', onUpgrade);

  return {
    seats: (channel) =>
      seated(channel)
        .map((holder) => holder.seat)
        .filter((seat): seat is EngineSeat => seat !== null)
        .map((seat) => ({ ...seat })),
    received,
    close: async () => {
      server.off('upgrade', onUpgrade);
      for (const holder of holders) holder.socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
    },
  };
}
