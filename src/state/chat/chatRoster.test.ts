/*
 * Runs roster actions through chatReducer and checks the two call lists on each chat's record,
 * then calls the call-user parser and the participant builders directly. The reducer cases start
 * from a chat g1 with ann listening and bob speaking, so the expected lists show which user moved,
 * stayed or was dropped. Reference checks with toBe matter as much as the contents: an action
 * without effect has to hand back the very same state, and nobody in a call has to be one shared
 * value.
 */
import { ChatAction } from './chatActions';
import { makeChannel, makeChatState } from './chatFixtures';
import { chatReducer } from './chatReducer';
import {
  getAgoraParticipants,
  getParticipantsInCall,
  NO_CALL_PARTICIPANTS,
  parseCallUsers,
} from './chatRoster';
import type { ChatState } from './chatTypes';

const ann = { uuid: 'ann', username: 'Ann' };
const bob = { uuid: 'bob', username: 'Bob' };
const me = { uuid: 'me', username: 'Me' };

/**
 * The non-null assertion means the chat must be held by the time this reads it; a missing record
 * throws here instead of failing the comparison.
 */
const roster = (state: ChatState, channel = 'g1') => {
  const record = state.channels.get(channel)!;
  return { audience: record.audience, broadcasters: record.broadcasters };
};

describe('roster changes', () => {
  const withRoster = (audience = [ann], broadcasters = [bob]) =>
    makeChatState({ channels: { g1: makeChannel({ audience, broadcasters }) } });

  test.each([
    [
      'a speaker joining the audience moves',
      ChatAction.addUserToAudience({ chatChannel: 'g1', profile: bob }),
      { audience: [ann, bob], broadcasters: [] },
    ],
    [
      'a listener becoming a speaker moves',
      ChatAction.addUserToBroadcaster({ chatChannel: 'g1', profile: ann }),
      { audience: [], broadcasters: [bob, ann] },
    ],
    [
      'removing leaves both lists',
      ChatAction.removeUserFromCall({ chatChannel: 'g1', uuid: 'ann' }),
      { audience: [], broadcasters: [bob] },
    ],
    [
      'setting replaces both lists',
      ChatAction.updateGroupInfo({ chatChannel: 'g1', audience: [me], broadcasters: [] }),
      { audience: [me], broadcasters: [] },
    ],
    [
      'a missing list reads as nobody',
      ChatAction.updateGroupInfo({ chatChannel: 'g1', audience: [me] }),
      { audience: [me], broadcasters: [] },
    ],
  ])('%s', (_name, action, expected) => {
    expect(roster(chatReducer(withRoster(), action))).toEqual(expected);
  });

  test('a listener already listed stays as listed', () => {
    const state = withRoster();
    const next = chatReducer(
      state,
      ChatAction.addUserToAudience({ chatChannel: 'g1', profile: { ...ann, username: 'Renamed' } }),
    );
    // ann is already listed, so the renamed profile is ignored and both lists keep their
    // references. changeRoster then returns the held map, which lets the reducer return the old
    // state.
    expect(next).toBe(state);
  });

  test('removing from a chat that is not held appends the empty record', () => {
    const next = chatReducer(
      makeChatState(),
      ChatAction.removeUserFromCall({ chatChannel: 'g9', uuid: 'x' }),
    );
    // There is nobody to remove, but the early return applies to held chats only, so g9 is still
    // written with empty lists.
    expect(next.channels.get('g9')).toEqual(makeChannel());
  });

  test('call users of several chats, in key order, creating what is missing', () => {
    const state = withRoster();
    const next = chatReducer(
      state,
      ChatAction.updateCallUsersOfChats({ g2: { audience: [me] }, g1: { broadcasters: [ann] } }),
    );
    // The update names g2 first, yet g1 already has its place in the map, so g2 lands after it.
    expect([...next.channels.keys()]).toEqual(['g1', 'g2']);
    // The g1 update carries speakers only. Its lists are replaced, not merged, so the earlier
    // listener ann is gone.
    expect(roster(next, 'g1')).toEqual({ audience: [], broadcasters: [ann] });
    expect(roster(next, 'g2')).toEqual({ audience: [me], broadcasters: [] });
  });
});

describe('parseCallUsers', () => {
  test.each([
    ['a JSON list', '[{"uuid":"ann"}]', [{ uuid: 'ann' }]],
    ['a trailing comma', '[{"uuid":"ann"},{"uuid":"bob"},]', [{ uuid: 'ann' }, { uuid: 'bob' }]],
    ['an empty list text', '[]', []],
    ['the empty text', '', []],
    ['nothing', undefined, []],
    ['text that looks right but is not JSON', '[{uuid}]', []],
    ['other text', 'nobody', []],
    ['a list already read', [ann], [ann]],
  ])('%s', (_name, value, expected) => {
    // The trailing comma case loses its last two characters and gets the bracket back before
    // parsing. The text "[]" fails the "[{" prefix check, while "[{uuid}]" passes both bracket
    // checks and ends in the catch around JSON.parse.
    expect(parseCallUsers(value)).toEqual(expected);
  });
});

describe('call participants', () => {
  const text = JSON.stringify([ann, me, bob]);

  test('outside a call the shared empty value', () => {
    expect(getAgoraParticipants(false, text, 'me')).toBe(NO_CALL_PARTICIPANTS);
    expect(getAgoraParticipants(undefined, text, 'me')).toBe(NO_CALL_PARTICIPANTS);
  });

  test('in a call I stay in the audience but not among the engine participants', () => {
    // Only the record keyed by uuid skips my own entry. The parsed list goes into audience whole,
    // and broadcasters is empty because the text does not tell speakers apart.
    expect(getAgoraParticipants(true, text, 'me')).toEqual({
      agoraParticipants: { ann, bob },
      audience: [ann, me, bob],
      broadcasters: [],
    });
  });

  test('speakers, listeners and the server list, one per uuid, leaving some out', () => {
    const participants = getParticipantsInCall(
      { audience: [ann], broadcasters: [bob] },
      JSON.stringify([ann, me, { uuid: 'zed' }]),
      ['zed'],
    );
    // bob leads as the speaker and ann follows from the roster. The server's second ann is skipped
    // as already seen, me is new, and zed was filtered out beforehand.
    expect(participants).toEqual([bob, ann, me]);
  });

  test('no text counts the roster only', () => {
    expect(getParticipantsInCall({ audience: [ann] }, undefined)).toEqual([ann]);
  });
});

describe('a roster holding null', () => {
  test.each([
    [
      'an added listener',
      ChatAction.addUserToAudience({ chatChannel: 'g1', profile: ann }),
      { audience: [bob, ann], broadcasters: [] },
    ],
    [
      'a removed user',
      ChatAction.removeUserFromCall({ chatChannel: 'g1', uuid: 'bob' }),
      { audience: [], broadcasters: [] },
    ],
  ])(
    '%s after "[null]" call users changes the roster without failing',
    (_name, change, expected) => {
      // The casts put nulls past the types. Reading uuid from one would throw, so the lists are
      // filtered before the change is applied: [null, bob] becomes [bob], then ann is appended or
      // bob removed.
      const state = makeChatState({
        channels: {
          g1: makeChannel({ audience: [null, bob] as never, broadcasters: [null] as never }),
        },
      });
      expect(roster(chatReducer(state, change))).toEqual(expected);
    },
  );

  test.each([
    [[null, ann], [ann]],
    ['[null]', []],
    [[{ uuid: 5 }, 'x'], []],
  ])('call users %j read as %j', (value, users) => {
    // An array is filtered entry by entry, so a numeric uuid drops out; the text "[null]" is
    // refused by its prefix and is not parsed.
    expect(parseCallUsers(value)).toEqual(users);
  });
});
