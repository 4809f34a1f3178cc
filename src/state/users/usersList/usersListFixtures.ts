import type { ChatSummary } from '../../../net/wire/chatWire';
import type { StoreAction } from '../../../core/storeAction';
import { at } from '../../../test/clock';
import type { GroupEvent } from '../groupTypes';
import { UsersListInitial, usersListReducer } from './usersListReducer';
import type { PartnersState, Suggestion, UsersListState } from './usersListTypes';

/** A group's channel id: shorter than a one-to-one id. */
export const group = (name: string): string => `g-${name}`;

/** A one-to-one channel id: two 46-character uuids joined. */
export const dm = (name: string): string =>
  `${`${name}-`.padEnd(46, '0')}xx-xx${'me-'.padEnd(46, '0')}`;

/** An inbox row whose last message was written at `minute` (none when null). */
export function makeRow(
  channel: string,
  minute: number | null,
  overrides: Partial<ChatSummary> = {},
): ChatSummary {
  return {
    channel,
    type: channel.startsWith('g-') ? 'group' : 'onetoone',
    last_message: minute === null ? {} : { uuid: `m-${channel}-${minute}`, created_at: at(minute) },
    unread: { count: 0, inbox_read: true },
    ...overrides,
  };
}

export const makeEvent = (overrides: Partial<GroupEvent> = {}): GroupEvent => ({
  id: 1,
  channel: group('a'),
  name: 'Meetup',
  date: at(0),
  time: at(0),
  recurrence: 'once',
  status: 'not_attending',
  ...overrides,
});

/** The backend's UTC day and time of a local moment, so date texts hold in any zone. */
export const eventDateParts = (local: Date): Pick<GroupEvent, 'date' | 'time'> => {
  const iso = local.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
};

export const makeSuggestion = (overrides: Partial<Suggestion> = {}): Suggestion => ({
  uuid: 'u-1',
  username: 'Ana',
  call_users: '',
  ...overrides,
});

export function makeUsersList(
  overrides: Partial<UsersListState> = {},
  partners: Partial<PartnersState> = {},
): UsersListState {
  return {
    ...UsersListInitial,
    ...overrides,
    partners: { ...UsersListInitial.partners, ...overrides.partners, ...partners },
  };
}

/** Freezes a value and everything in it, so any write in place throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** The slice after the actions, each state and action frozen so a write in place throws. */
export const reduceFrozen = (state: UsersListState, ...actions: StoreAction[]) =>
  actions.reduce((next, action) => usersListReducer(deepFreeze(next), deepFreeze(action)), state);

export const channelsOf = (state: UsersListState): string[] =>
  state.partners.chat.map((row) => row.channel);
