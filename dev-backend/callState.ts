import type { DevChat, DevDatabase } from './db';
import { TOKEN_LIFETIME_MS, type IssuedChannelToken } from './engineTokens';

// What the stand-in remembers about calls, per database: the routes, the cable
// and the engine channels all read and change it, so it sits below them all.

export interface DevCallState {
  /** A chat's running call, as the uuids of who is in it, in the order they came. */
  rosters: Map<string, string[]>;
  /** Seeker uuid to the chat channel of their running quick-call search. */
  seekers: Map<string, string>;
  /**
   * The chat channels of matched quick calls, each with the members who have
   * not stopped it yet: a quick call until its call ends.
   */
  matched: Map<string, Set<string>>;
  issuedTokens: IssuedChannelToken[];
  /** How long a channel token opens its channel. */
  tokenLifetimeMs: number;
}

const states = new WeakMap<DevDatabase, DevCallState>();

export function callStateOf(db: DevDatabase): DevCallState {
  let state = states.get(db);
  if (!state) {
    state = {
      rosters: new Map(),
      seekers: new Map(),
      matched: new Map(),
      issuedTokens: [],
      tokenLifetimeMs: TOKEN_LIFETIME_MS,
    };
    states.set(db, state);
  }
  return state;
}

/** The uuids in a chat's running call; none when no call runs. */
export const callUsersOf = (db: DevDatabase, chatId: string): string[] => [
  ...(callStateOf(db).rosters.get(chatId) ?? []),
];

/** A chat that is only a search so far: its one seeker, waiting. */
export const isSearchChat = (db: DevDatabase, chat: DevChat) =>
  [...callStateOf(db).seekers.values()].includes(chat.channel);
