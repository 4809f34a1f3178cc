/*
 * Serves the call side of the backend: channel tokens for calls, quick calls that pair two users,
 * and the default avatar pictures. Quick calls share two collections from callStateOf(db): seekers
 * maps a waiting user's uuid to the channel they opened, and matched maps a channel to the users
 * who still hold it. A start either opens a search or, like a join, moves a waiting channel from
 * seekers to matched and pushes the news. A stop ends the search or gives up the hold.
 */
import { randomBytes } from 'node:crypto';

import type { DevChat, DevUser } from '../db';
import { callStateOf, callUsersOf } from '../callState';
import { mayJoinChannel, newChannelToken } from '../engineTokens';
import { summaryOf } from '../records';
import type { Reply, Route, RouteContext } from '../types';
import { withUser } from './guard';

/**
 * A call uid is the user's id times this base plus a suffix from 0 to 999, so one user can have
 * many uids.
 */
const UID_SUFFIX_BASE = 1000;

function issueChannelToken({ request, db }: RouteContext, user: DevUser): Reply {
  const body = request.body as { app_id?: unknown; uid?: unknown; channel?: unknown } | undefined;
  const { app_id: appId, uid, channel } = body ?? {};
  if (typeof appId !== 'string' || typeof channel !== 'string' || channel === '') {
    return { status: 400, body: { error: 'app_id and channel are required' } };
  }
  // isSafeInteger also turns away fractions, NaN and numbers too large to be held exactly.
  if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) {
    return { status: 400, body: { error: 'uid must be a positive integer' } };
  }
  // Dropping the last three digits gives the owner: uid 7042 becomes 7 and passes only for the
  // user with id 7.
  if (Math.floor(uid / UID_SUFFIX_BASE) !== user.id) {
    return { status: 403, body: { error: 'uid does not belong to this user' } };
  }
  if (!mayJoinChannel(db, channel, user.uuid, callUsersOf(db, channel))) {
    return { status: 403, body: { error: 'not a member of this channel' } };
  }
  const state = callStateOf(db);
  const { token } = newChannelToken(
    state.issuedTokens,
    { channel, uid, userUuid: user.uuid },
    state.tokenLifetimeMs,
  );
  return { body: { token } };
}

/** A quick call's chat as each of its pair sees it: a group with no name, like any other. */
const quickCallSummaryOf = ({ db }: RouteContext, chat: DevChat, viewer: DevUser) =>
  summaryOf(db, chat, viewer, callUsersOf(db, chat.channel));

/** The backend's notice that two seekers were paired in a chat. */
const quickCallStarted = (context: RouteContext, chat: DevChat, viewer: DevUser) => ({
  action: 'quickcall_start',
  message_type: 'group-quickcall',
  content: 'Quick Call Started',
  chatId: chat.channel,
  chat: quickCallSummaryOf(context, chat, viewer),
});

/** A second seeker is paired with the first one waiting: both hear of the match. */
function pairSeekers(context: RouteContext, user: DevUser): Reply | undefined {
  const { db, push } = context;
  const { seekers } = callStateOf(db);
  // A Map iterates in insertion order, so this finds the longest-waiting seeker; the caller's own
  // entry is skipped so nobody is paired with themselves.
  const waiting = [...seekers].find(([uuid]) => uuid !== user.uuid);
  const chat = waiting && db.chats.find((candidate) => candidate.channel === waiting[1]);
  if (!waiting || !chat) return undefined;
  seekers.delete(waiting[0]);
  if (!chat.participants.includes(user.uuid)) chat.participants.push(user.uuid);
  // The set is a copy, so a later stop removes a holder without taking them out of the chat's
  // participants.
  callStateOf(db).matched.set(chat.channel, new Set(chat.participants));
  // Runs once both users are participants, and builds a separate summary for each, since it
  // depends on who views it.
  for (const uuid of chat.participants) {
    const member = db.users.find((candidate) => candidate.uuid === uuid);
    if (member) {
      push?.(
        { channel: 'NewMessageChannel', token: member.authentication_token },
        quickCallStarted(context, chat, member),
      );
    }
  }
  context.refreshFeeds?.();
  return { body: { channel: chat.channel, status: 'ok' } };
}

function startQuickCall(context: RouteContext, user: DevUser): Reply {
  const { db } = context;
  const { seekers } = callStateOf(db);
  const running = seekers.get(user.uuid);
  // A repeated start returns the search already open, so a user has at most one entry in seekers
  // and one chat waiting.
  if (running) return { body: { channel: running, status: 'ok' } };
  // Pairing comes before opening a chat; otherwise two users who start one after the other would
  // both wait.
  const paired = pairSeekers(context, user);
  if (paired) return paired;
  const channel = 'q' + randomBytes(10).toString('hex');
  db.chats.push({
    channel,
    type: 'group',
    group_name: null,
    participants: [user.uuid],
    messages: [],
  });
  seekers.set(user.uuid, channel);
  // Every feed lists the seeker's search on their card.
  context.refreshFeeds?.((viewer) => viewer !== user);
  return { body: { channel, status: 'ok' } };
}

/**
 * Ends the user's search, or their hold on the matched quick call they have not
 * stopped yet. A search nobody joined leaves no chat behind.
 */
function endQuickCall(context: RouteContext, user: DevUser): Reply {
  const { db } = context;
  const { seekers, matched } = callStateOf(db);
  // Set.delete returns true only if the user was there, so some() both tests and releases, and it
  // stops after the first match it releases.
  const inMatch = [...matched.values()].some((holders) => holders.delete(user.uuid));
  const searched = seekers.get(user.uuid);
  if (searched === undefined && !inMatch)
    return { status: 404, body: { error: 'quick call do not exist' } };
  if (searched !== undefined) {
    seekers.delete(user.uuid);
    const at = db.chats.findIndex((chat) => chat.channel === searched);
    // splice(-1, 1) would remove the last chat, hence the check on the index. A channel in matched
    // keeps its chat, since it is no longer a search that nobody joined.
    if (at !== -1 && !matched.has(searched)) db.chats.splice(at, 1);
    context.refreshFeeds?.((viewer) => viewer !== user);
  }
  return { body: { status: 'ok' } };
}

/** Joining a seeker's search ends it: the seeker hears of the match as a pairing does. */
function joinQuickCall(context: RouteContext, user: DevUser): Reply {
  const { db, params, push } = context;
  const { seekers } = callStateOf(db);
  const seeker = [...seekers].find(
    ([uuid, channel]) => channel === params.channel && uuid !== user.uuid,
  );
  const chat = seeker && db.chats.find((candidate) => candidate.channel === params.channel);
  if (!seeker || !chat) return { status: 404, body: { error: 'chat not found' } };
  seekers.delete(seeker[0]);
  if (!chat.participants.includes(user.uuid)) chat.participants.push(user.uuid);
  callStateOf(db).matched.set(chat.channel, new Set(chat.participants));
  // Only the seeker gets a push; the joiner learns of the match from the reply, which is the
  // chat's summary.
  const waiting = db.users.find((candidate) => candidate.uuid === seeker[0]);
  if (waiting) {
    push?.(
      { channel: 'NewMessageChannel', token: waiting.authentication_token },
      quickCallStarted(context, chat, waiting),
    );
  }
  context.refreshFeeds?.();
  return { body: quickCallSummaryOf(context, chat, user) };
}

/**
 * The position here gives the file name: the first colour is 1.svg and the last 6.svg, so
 * reordering the list changes what an avatar address shows.
 */
const FACE_COLOURS = ['#5B65EA', '#F2994A', '#2BB673', '#EB5757', '#9B51E0', '#2D9CDB'];

/** A plain face on a coloured disc, so the search screen has pictures to cycle. */
const faceOf = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
  `<circle cx="50" cy="50" r="50" fill="${colour}"/>` +
  `<circle cx="50" cy="40" r="18" fill="#fff"/>` +
  `<path d="M18 86a32 26 0 0 1 64 0z" fill="#fff"/></svg>`;

// Served by the stand-in itself, so they load wherever it runs.
const defaultAvatarsOf = ({ request }: RouteContext) =>
  FACE_COLOURS.map(
    (_, n) => `http://${request.headers.host ?? '127.0.0.1'}/default_avatars/${n + 1}.svg`,
  );

export const callRoutes: Route[] = [
  { method: 'POST', path: '//agora_token', handle: withUser(issueChannelToken) },
  { method: 'GET', path: '/quick_call/start', handle: withUser(startQuickCall) },
  { method: 'DELETE', path: '/quick_call/stop', handle: withUser(endQuickCall) },
  { method: 'POST', path: '/quick_call/join/:channel', handle: withUser(joinQuickCall) },
  {
    method: 'GET',
    path: '/default_avatars',
    handle: withUser((context) => ({ body: { avatars: defaultAvatarsOf(context) } })),
  },
  {
    method: 'GET',
    path: '/default_avatars/:file',
    handle: ({ params }) => {
      // parseInt reads "3.svg" as 3, so index 2 gives the third colour. "0.svg", "7.svg" and names
      // without a leading number find no colour. The pattern is still needed because parseInt
      // would also accept "3.png" or "3x.svg".
      const colour = FACE_COLOURS[Number.parseInt(params.file, 10) - 1];
      if (!colour || !/^\d+\.svg$/.test(params.file))
        return { status: 404, body: { error: 'Not found' } };
      return { body: faceOf(colour), headers: { 'Content-Type': 'image/svg+xml' } };
    },
  },
];
