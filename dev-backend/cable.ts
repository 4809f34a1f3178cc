import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { announceSummary, quietly } from './broadcast';
import { callStateOf, callUsersOf } from './callState';
import type { DevChat, DevDatabase, DevMessage, DevUser } from './db';
import { feedOf } from './feed';
import { keptMediaData } from './files';
import { contentOf, inboxUpdateOf, userRecordOf } from './records';

// The backend's ActionCable endpoint, speaking the protocol of the
// @rails/actioncable client: a welcome frame, a ping every 3 s, subscription
// confirmations and rejections, channel messages, and "message" commands whose
// data is the JSON text of the fields plus `action`.

export const CABLE_PATH = '/cable';
const CABLE_PROTOCOL = 'actioncable-v1-json';

const NEW_MESSAGE_CHANNEL = 'NewMessageChannel';
// Longer than an app takes to notice a dropped connection and put itself back.
const DEFAULT_ROSTER_GRACE_MS = 20000;
const CHAT_CHANNEL = 'ChatChannel';
const SUGGESTIONS_CHANNEL = 'SuggestionsChannel';
// Relayed as they come: they change who is typing or muted and are never stored.
const TRANSIENT_TYPES = ['activity', 'call_activity'];

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object';

export interface CableOptions {
  /** Milliseconds between protocol pings; 0 sends none. */
  pingMs?: number;
  /** Milliseconds between presence heartbeats on the new-message streams; 0 sends none. */
  heartbeatMs?: number;
  /**
   * Whether the suggestions stream is sent the whole feed by the stand-in
   * itself (on subscribing and when a card changes); tests of frames turn it off.
   */
  feedOnSubscribe?: boolean;
  /**
   * How long a member whose engine seat went keeps their place on the call's
   * roster, time to reconnect and come back (default 20 s).
   */
  rosterGraceMs?: number;
}

export interface CableSubscription {
  identifier: string;
  channel: string;
  params: Fields;
  /** When the confirmation went out (epoch ms), so a test can time what follows it. */
  confirmedAt?: number;
  /** A suggestions stream a test fed by hand: the stand-in no longer sends it the feed itself. */
  fedByHand?: boolean;
}

/** One websocket connection as the stand-in sees it. */
export interface CableConnection {
  id: number;
  /** The path and query exactly as requested, encoding included. */
  url: string;
  /** The `token` query value, decoded; "" when there was none. */
  token: string;
  user: DevUser | undefined;
  subscriptions: Map<string, CableSubscription>;
  socket: WebSocket;
  open: boolean;
}

/** One "message" command as received. */
export interface CableCommand {
  connectionId: number;
  channel: string;
  params: Fields;
  action: string;
  data: Fields;
  /** When it arrived (epoch ms). */
  at: number;
}

/** Which subscriptions a test means: every given parameter must match. */
export type SubscriptionMatch = { channel: string } & Fields;
export type ConnectionMatch = (connection: CableConnection) => boolean;

export interface DevCable {
  /** Every connection that was accepted, oldest first, closed ones included. */
  connections: CableConnection[];
  /** Every "message" command, oldest first. */
  commands: CableCommand[];
  /** The open connections. */
  openConnections(): CableConnection[];
  /** Sends a channel message to each matching subscription; answers how many it reached. */
  push(match: SubscriptionMatch, message: unknown): number;
  /** Sends raw text on the connections holding a matching subscription (for malformed frames). */
  pushRaw(match: SubscriptionMatch, text: string): number;
  /** Sends the presence heartbeat on every new-message subscription. */
  sendHeartbeat(): void;
  /** Cuts matching connections without a closing handshake, as a lost network does. */
  drop(match?: ConnectionMatch): number;
  /** While set, new connections are turned away as unauthorised; null accepts again. */
  refuse(match: ConnectionMatch | null): void;
  /**
   * While set, matching subscribe commands wait unanswered, as on a slow
   * server; null answers the waiting ones.
   */
  holdConfirmations(match: SubscriptionMatch | null): void;
  /** The subscribe commands waiting for an answer, oldest first. */
  heldSubscriptions(): CableSubscription[];
  /** The group-call roster of a chat, as user uuids. */
  callUsers(chatId: string): string[];
  /**
   * Hears that a user's engine seat in a chat's call went: unless they come
   * back (a seat there again, or "add_call_user") within the roster's grace,
   * they leave its roster as by "remove_call_user".
   */
  seatLeft(chatId: string, userUuid: string, seatedAgain: () => boolean): void;
  /**
   * Sends the whole feed again on the suggestions streams of the users it
   * concerns (everyone when not given), as the backend does when a card changed;
   * a stream a test fed by hand with `push` is left to the test.
   */
  refreshFeeds(concerns?: (viewer: DevUser) => boolean): void;
  /**
   * Delivers a text message as if the sender had broadcast it into the chat
   * (a one-to-one chat id is made on first use): the echo and every member's
   * inbox update. Answers whether the sender may write there.
   */
  sendMessageAs(senderUuid: string, chatId: string, text: string): boolean;
  /**
   * While set, broadcast messages are kept but their echo and inbox updates
   * are not sent, as when the app dies between its send and the answer.
   */
  holdEchoes(on: boolean): void;
  /**
   * Treats a message as if the sender had broadcast it into the chat, as another
   * member's app does (a ring or its answer, a call activity): relayed or kept and
   * delivered as the server does with every broadcast. Answers whether the sender
   * may write there.
   */
  broadcastAs(senderUuid: string, chatId: string, message: Fields): boolean;
  close(): Promise<void>;
}

const paramsOf = (identifier: unknown): Fields | undefined => {
  if (typeof identifier !== 'string') return undefined;
  try {
    const params: unknown = JSON.parse(identifier);
    return isRecord(params) && typeof params.channel === 'string' ? params : undefined;
  } catch {
    return undefined;
  }
};

const matches = (subscription: CableSubscription, match: SubscriptionMatch) =>
  Object.entries(match).every(([key, value]) =>
    key === 'channel' ? subscription.channel === value : subscription.params[key] === value,
  );

/** A user as the backend sends one inside a summary or a call roster. */
const userRecord = userRecordOf;

export function attachCable(server: Server, db: DevDatabase, options: CableOptions = {}): DevCable {
  const {
    pingMs = 3000,
    heartbeatMs = 0,
    feedOnSubscribe = true,
    rosterGraceMs = DEFAULT_ROSTER_GRACE_MS,
  } = options;
  const sockets = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false),
  });
  const connections: CableConnection[] = [];
  const commands: CableCommand[] = [];
  const { rosters } = callStateOf(db);
  let refusing: ConnectionMatch | null = null;
  let holding: SubscriptionMatch | null = null;
  let holdingEchoes = false;
  const held: { connection: CableConnection; subscription: CableSubscription }[] = [];
  let nextId = 1;

  const openConnections = () => connections.filter((connection) => connection.open);
  const sendFrame = (connection: CableConnection, frame: unknown) => {
    if (connection.open) connection.socket.send(JSON.stringify(frame));
  };
  const subscribers = (match: SubscriptionMatch) =>
    openConnections().flatMap((connection) =>
      [...connection.subscriptions.values()]
        .filter((subscription) => matches(subscription, match))
        .map((subscription) => ({ connection, subscription })),
    );
  const push = (match: SubscriptionMatch, message: unknown) => {
    const reached = subscribers(match);
    for (const { connection, subscription } of reached) {
      if (subscription.channel === SUGGESTIONS_CHANNEL) subscription.fedByHand = true;
      sendFrame(connection, { identifier: subscription.identifier, message });
    }
    return reached.length;
  };
  const userByUuid = (uuid: string) => db.users.find((user) => user.uuid === uuid);
  const feedFor = (viewer: DevUser) => feedOf(db, viewer);

  function refreshFeeds(concerns: (viewer: DevUser) => boolean = () => true) {
    if (!feedOnSubscribe) return;
    for (const connection of openConnections()) {
      const viewer = connection.user;
      if (!viewer || !concerns(viewer)) continue;
      for (const subscription of connection.subscriptions.values()) {
        if (subscription.channel !== SUGGESTIONS_CHANNEL || subscription.fedByHand) continue;
        sendFrame(connection, { identifier: subscription.identifier, message: feedFor(viewer) });
      }
    }
  }

  /** The chat a user may follow: a known one, or a one-to-one chat not written to yet. */
  function chatFor(chatId: unknown, user: DevUser | undefined): DevChat | undefined {
    if (typeof chatId !== 'string' || !user) return undefined;
    const known = db.chats.find((chat) => chat.channel === chatId);
    if (known) {
      return known.type === 'group' || known.participants.includes(user.uuid) ? known : undefined;
    }
    return db.unwrittenPairChat(chatId, user);
  }

  function confirms(connection: CableConnection, params: Fields): boolean {
    switch (params.channel) {
      case NEW_MESSAGE_CHANNEL:
        return typeof params.token === 'string' && db.userByToken(params.token) !== undefined;
      case CHAT_CHANNEL:
        return chatFor(params.chatId, connection.user) !== undefined;
      case SUGGESTIONS_CHANNEL:
        return connection.user !== undefined;
      default:
        return false;
    }
  }

  const summaryOf = (chat: DevChat, last: DevMessage, recipient: DevUser) =>
    inboxUpdateOf(db, chat, recipient, callUsersOf(db, chat.channel), last);

  const rosterUsers = (chatId: string) =>
    (rosters.get(chatId) ?? [])
      .map(userByUuid)
      .filter((user): user is DevUser => user !== undefined)
      .map(userRecord);

  function broadcast(connection: CableConnection, subscription: CableSubscription, data: Fields) {
    const message = data.message;
    const user = connection.user;
    if (!isRecord(message) || !user) return;
    const chatId = typeof message.chatId === 'string' ? message.chatId : subscription.params.chatId;
    relay(user, chatId, message);
  }

  function relay(user: DevUser, chatId: unknown, message: Fields): boolean {
    const chat = chatFor(chatId, user);
    if (!chat) return false;
    if (TRANSIENT_TYPES.includes(message.message_type as string)) {
      push({ channel: CHAT_CHANNEL, chatId: chat.channel }, { ...message, chatId: chat.channel });
      return true;
    }
    keepAndDeliver(user, chat, message);
    return true;
  }

  function keepAndDeliver(user: DevUser, chat: DevChat, message: Fields) {
    // The server keeps one message per uuid: a resend is answered, not stored twice.
    const uuid = typeof message.uuid === 'string' ? message.uuid : randomUUID();
    const kept = chat.messages.find((m) => m.uuid === uuid);
    if (kept) {
      if (!holdingEchoes) deliver(chat, kept);
      return;
    }
    // The server keeps the message and sends it in its own form, with its own time.
    const now = new Date().toISOString();
    const stored: DevMessage = {
      ...message,
      uuid,
      chatId: chat.channel,
      sender_uuid: user.uuid,
      sender_username: user.username,
      message_type: String(message.message_type ?? 'text'),
      // A picture or a recording is kept as a file and named by its address.
      data: keptMediaData(db, message.message_type, message.data) as string,
      created_at: now,
      updated_at: now,
    };
    delete stored.sender;
    delete stored.isTyping;
    chat.messages.push(stored);
    if (!holdingEchoes) deliver(chat, stored);
  }

  function deliver(chat: DevChat, stored: DevMessage) {
    const user = userByUuid(stored.sender_uuid);
    if (!user) return;
    const { data: _data, sender_uuid: _uuid, sender_username: _name, ...fields } = stored;
    push(
      { channel: CHAT_CHANNEL, chatId: chat.channel },
      {
        ...fields,
        content: contentOf(stored),
        sender: { uuid: user.uuid, username: user.username, avatar_url: user.avatar.url },
        reactions: {},
        status: '',
      },
    );
    for (const uuid of chat.participants) {
      const recipient = userByUuid(uuid);
      if (!recipient) continue;
      push(
        { channel: NEW_MESSAGE_CHANNEL, token: recipient.authentication_token },
        summaryOf(chat, stored, recipient),
      );
    }
    // Every feed lists the named groups; a person's card shows only their own conversation's
    // last message. The sender's app has drawn its own text on its card already, but not a
    // call's ring, answer or end, which the sender's card must stop showing as a ring.
    refreshFeeds(
      (viewer) =>
        (viewer.uuid !== stored.sender_uuid || stored.message_type === 'call') &&
        (!!chat.group_name || chat.participants.includes(viewer.uuid)),
    );
  }

  /** Members whose engine seat went, each with the end of their grace, by chat and uuid. */
  const graces = new Map<string, NodeJS.Timeout>();
  const graceKey = (chatId: string, userUuid: string) => `${chatId} ${userUuid}`;
  const endGrace = (chatId: string, userUuid: string) => {
    const key = graceKey(chatId, userUuid);
    clearTimeout(graces.get(key));
    graces.delete(key);
  };

  function seatLeft(chatId: string, userUuid: string, seatedAgain: () => boolean) {
    if (closed || !(rosters.get(chatId) ?? []).includes(userUuid)) return;
    endGrace(chatId, userUuid);
    const timer = setTimeout(() => {
      graces.delete(graceKey(chatId, userUuid));
      const user = userByUuid(userUuid);
      const chat = db.chats.find((known) => known.channel === chatId);
      if (!user || !chat || seatedAgain()) return;
      if ((rosters.get(chatId) ?? []).includes(userUuid)) changeRosterOf(user, chat, false);
    }, rosterGraceMs);
    // A stand-in left open by its owner does not stay up for a grace.
    timer.unref();
    graces.set(graceKey(chatId, userUuid), timer);
  }

  function changeRoster(connection: CableConnection, data: Fields, join: boolean) {
    const user = connection.user;
    const chat = chatFor(data.channel, user);
    if (!chat || !user) return;
    changeRosterOf(user, chat, join);
  }

  function changeRosterOf(user: DevUser, chat: DevChat, join: boolean) {
    // Whoever puts themselves on the roster again, or leaves it, is no longer awaited.
    endGrace(chat.channel, user.uuid);
    const roster = (rosters.get(chat.channel) ?? []).filter((uuid) => uuid !== user.uuid);
    rosters.set(chat.channel, join ? [...roster, user.uuid] : roster);
    if (join) {
      push(
        { channel: NEW_MESSAGE_CHANNEL, token: user.authentication_token },
        { chatId: chat.channel, user_added_to_call: true, uuid: user.uuid },
      );
    }
    push(
      { channel: CHAT_CHANNEL, chatId: chat.channel },
      {
        action: join ? 'callJoined' : 'endCall',
        call_users: JSON.stringify(rosterUsers(chat.channel)),
        chatId: chat.channel,
      },
    );
    // Every member's inbox hears that the chat's call changed, whether the chat is open or not.
    announceSummary({ db, push }, chat, quietly);
    if (chat.group_name) refreshFeeds();
    if (!join) endAbandonedQuickCall(user, chat);
  }

  /**
   * A matched quick call is the pair's: once one of them has left, the
   * backend ends it for whoever is still in it, as it ends an idle group call.
   */
  function endAbandonedQuickCall(leaver: DevUser, chat: DevChat) {
    const { matched } = callStateOf(db);
    const staying = rosters.get(chat.channel) ?? [];
    if (!matched.has(chat.channel) || staying.length > 1) return;
    matched.delete(chat.channel);
    rosters.set(chat.channel, []);
    keepAndDeliver(leaver, chat, {
      uuid: randomUUID(),
      message_type: 'call',
      action: 'INACTIVITY_END_CALL',
      data: 'Call ended',
    });
  }

  function perform(connection: CableConnection, identifier: unknown, rawData: unknown) {
    const subscription = connection.subscriptions.get(identifier as string);
    if (!subscription || typeof rawData !== 'string') return;
    let data: unknown;
    try {
      data = JSON.parse(rawData);
    } catch {
      return;
    }
    if (!isRecord(data) || typeof data.action !== 'string') return;
    commands.push({
      connectionId: connection.id,
      channel: subscription.channel,
      params: subscription.params,
      action: data.action,
      data,
      at: Date.now(),
    });
    switch (data.action) {
      case 'broadcast':
        return broadcast(connection, subscription, data);
      case 'add_call_user':
        if (subscription.channel === NEW_MESSAGE_CHANNEL) changeRoster(connection, data, true);
        return;
      case 'remove_call_user':
        if (subscription.channel === CHAT_CHANNEL) changeRoster(connection, data, false);
        return;
      default:
        // "ping" only tells the server which chats are open; nothing answers it.
        return;
    }
  }

  function answerSubscribe(
    connection: CableConnection,
    identifier: string,
    asked: CableSubscription | undefined,
  ) {
    if (!asked || !confirms(connection, asked.params)) {
      sendFrame(connection, { identifier, type: 'reject_subscription' });
      return;
    }
    asked.confirmedAt = Date.now();
    connection.subscriptions.set(identifier, asked);
    sendFrame(connection, { identifier, type: 'confirm_subscription' });
    // The feed streams its whole list as soon as someone listens.
    if (feedOnSubscribe && asked.channel === SUGGESTIONS_CHANNEL && connection.user) {
      sendFrame(connection, { identifier, message: feedFor(connection.user) });
    }
  }

  function receive(connection: CableConnection, raw: RawData) {
    let command: unknown;
    try {
      command = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (!isRecord(command)) return;
    const { identifier } = command;
    switch (command.command) {
      case 'subscribe': {
        // The client repeats a subscribe until it hears back; once is enough.
        if (typeof identifier !== 'string' || connection.subscriptions.has(identifier)) return;
        const params = paramsOf(identifier);
        const asked = params && { identifier, channel: params.channel as string, params };
        if (asked && holding && matches(asked, holding)) {
          const waiting = held.some(
            (entry) =>
              entry.connection === connection && entry.subscription.identifier === identifier,
          );
          if (!waiting) held.push({ connection, subscription: asked });
          return;
        }
        answerSubscribe(connection, identifier, asked);
        return;
      }
      case 'unsubscribe':
        connection.subscriptions.delete(identifier as string);
        return;
      case 'message':
        perform(connection, identifier, command.data);
        return;
      default:
        return;
    }
  }

  function accept(socket: WebSocket, request: IncomingMessage) {
    const url = request.url ?? CABLE_PATH;
    const token = new URL(url, 'http://cable.invalid').searchParams.get('token') ?? '';
    const connection: CableConnection = {
      id: nextId++,
      url,
      token,
      user: db.userByToken(token),
      subscriptions: new Map(),
      socket,
      open: true,
    };
    connections.push(connection);
    // The backend lists a person as online while one of their apps holds the cable.
    if (connection.user) connection.user.status = 'online';
    socket.on('close', () => {
      connection.open = false;
      connection.subscriptions.clear();
      const { user } = connection;
      if (user && !openConnections().some((other) => other.user === user)) {
        user.status = 'offline';
      }
    });
    socket.on('error', () => undefined);
    if (refusing?.(connection)) {
      sendFrame(connection, { type: 'disconnect', reason: 'unauthorized', reconnect: false });
      socket.close();
      return;
    }
    socket.on('message', (raw) => receive(connection, raw));
    sendFrame(connection, { type: 'welcome' });
  }

  let closed = false;
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Other paths belong to the server's other endpoints, which turn away what nobody serves.
    if ((request.url ?? '').split('?')[0] !== CABLE_PATH) return;
    // Once closed the endpoint still turns its own upgrades away: one held open would keep
    // the server's close waiting for ever.
    if (closed) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (webSocket) => accept(webSocket, request));
  };
  server.on('upgrade', onUpgrade);

  const timers: NodeJS.Timeout[] = [];
  const sendHeartbeat = () => {
    const online = new Set(openConnections().map((connection) => connection.user?.uuid));
    const user_status = Object.fromEntries(
      db.users.map((user) => [user.uuid, online.has(user.uuid)]),
    );
    push({ channel: NEW_MESSAGE_CHANNEL }, { action: 'ping', user_status });
  };
  if (pingMs > 0) {
    const ping = () => {
      const frame = { type: 'ping', message: Math.floor(Date.now() / 1000) };
      for (const connection of openConnections()) sendFrame(connection, frame);
    };
    timers.push(setInterval(ping, pingMs).unref());
  }
  if (heartbeatMs > 0) timers.push(setInterval(sendHeartbeat, heartbeatMs).unref());

  return {
    connections,
    commands,
    openConnections,
    push,
    pushRaw: (match, text) => {
      const holders = new Set(subscribers(match).map(({ connection }) => connection));
      for (const connection of holders) connection.socket.send(text);
      return holders.size;
    },
    sendHeartbeat,
    drop: (match = () => true) => {
      const dropped = openConnections().filter(match);
      for (const connection of dropped) connection.socket.terminate();
      return dropped.length;
    },
    refuse: (match) => {
      refusing = match;
    },
    holdConfirmations: (match) => {
      holding = match;
      if (match) return;
      for (const { connection, subscription } of held.splice(0)) {
        if (connection.open) answerSubscribe(connection, subscription.identifier, subscription);
      }
    },
    heldSubscriptions: () => held.map(({ subscription }) => subscription),
    callUsers: (chatId) => callUsersOf(db, chatId),
    seatLeft,
    refreshFeeds,
    holdEchoes: (on) => {
      holdingEchoes = on;
    },
    sendMessageAs: (senderUuid, chatId, text) => {
      const user = userByUuid(senderUuid);
      const chat = chatFor(chatId, user);
      if (!user || !chat) return false;
      keepAndDeliver(user, chat, { uuid: randomUUID(), message_type: 'text', data: text });
      return true;
    },
    broadcastAs: (senderUuid, chatId, message) => {
      const user = userByUuid(senderUuid);
      return user ? relay(user, chatId, message) : false;
    },
    close: async () => {
      closed = true;
      for (const timer of timers) clearInterval(timer);
      for (const timer of graces.values()) clearTimeout(timer);
      graces.clear();
      for (const connection of openConnections()) connection.socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
    },
  };
}
