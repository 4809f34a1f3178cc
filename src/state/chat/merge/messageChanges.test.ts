/*
 * Checks how deletions, reactions, answered waves and refreshed copies change messages that a chat
 * state already holds. Each case builds a state from fixtures, passes it through one or more of
 * the functions and reads back the live list, the history list and, for server reactions, the
 * unread cache. Besides the content, two results matter: forceChatUpdateFlip, which tells an odd
 * number of toggles from an even one, and object identity, which shows that an untouched record or
 * state was handed back as it was.
 */
import { makeChannel, makeChatState, makeMessage, makeMessages } from '../chatFixtures';
import type { ChatState } from '../chatTypes';
import {
  addReactionToMessage,
  removeChannelMessage,
  removeReactionFromMessage,
  requestChatUpdatesSuccess,
  responseToWave,
  updateReactions,
} from './messageChanges';

describe('messages changed in place', () => {
  // A function, so that each test builds its own state. m2 sits in both lists with a reaction on
  // the live copy only, which lets a test tell the copies apart.
  const state = () =>
    makeChatState({
      channels: {
        c1: makeChannel({
          messages: [makeMessage({ uuid: 'm2', reactions: { '👍': ['u1'] } })],
          recycleMessages: [
            makeMessage({ uuid: 'm2' }),
            makeMessage({ uuid: 'm1', message_type: 'intro' }),
          ],
        }),
      },
    });

  test('a deletion changes the live copy only', () => {
    const channels = removeChannelMessage(
      { chatChannel: 'c1', message: { uuid: 'm2', data: 'Ann deleted a message' } },
      state(),
    );
    expect(channels.get('c1')!.messages[0]).toMatchObject({
      deleted: true,
      data: 'Ann deleted a message',
      message_type: 'text',
    });
    // The history holds the same uuid but keeps its flag, since a deletion looks through the live
    // list only.
    expect(channels.get('c1')!.recycleMessages[0].deleted).toBe(false);
  });

  test('adding a reaction the user already gave lists the user once', () => {
    const once = addReactionToMessage('c1', 'm2', '👍', 'me', state());
    const twice = addReactionToMessage('c1', 'm2', '👍', 'me', once);
    expect(twice.channels.get('c1')!.messages[0].reactions).toEqual({ '👍': ['u1', 'me'] });
    expect(twice.channels.get('c1')!.recycleMessages[0].reactions).toEqual({ '👍': ['me'] });
    // The flip starts false, turns true on the first call and false on the second, even though the
    // second call found the user already listed.
    expect(twice.forceChatUpdateFlip).toBe(false);
  });

  test('removing the last uuid under an emoji removes the emoji key', () => {
    // On the live copy, ['u1'] without u1 is empty, so the key goes. The history copy has no such
    // key and is left alone.
    const next = removeReactionFromMessage('c1', 'm2', '👍', 'u1', state());
    expect(next.channels.get('c1')!.messages[0].reactions).toEqual({});
    expect(next.forceChatUpdateFlip).toBe(true);
  });

  test('a reaction on a chat that is not held appends an empty record', () => {
    // The reaction itself is not kept: the new record equals an empty fixture channel, with no
    // message made up for m1.
    const next = addReactionToMessage('c9', 'm1', '👍', 'me', makeChatState());
    expect(next.channels.get('c9')).toEqual(makeChannel());
  });

  test('a count-form reaction becomes a uuid list', () => {
    const base = makeChatState({
      channels: {
        c1: makeChannel({ messages: [makeMessage({ uuid: 'm1', reactions: { '👍': 3 } })] }),
      },
    });
    // The 3 names no users, so the list starts empty and ends as ['me'], not as a count of 4.
    expect(
      addReactionToMessage('c1', 'm1', '👍', 'me', base).channels.get('c1')!.messages[0].reactions,
    ).toEqual({
      '👍': ['me'],
    });
  });

  test.each([
    ['updateReactions', (s: ChatState) => updateReactions('c9', 'm1', {}, s)],
    ['responseToWave', (s: ChatState) => responseToWave('c9', 'm1', s)],
    [
      'requestChatUpdatesSuccess with no messages',
      (s: ChatState) => requestChatUpdatesSuccess('c1', [], s),
    ],
  ])('%s on a chat that is not held returns the same state', (_name, rule) => {
    // The third row does use a held chat, c1; there it is the empty list that ends the call early.
    // Because the test compares identity, even a copied state with only the flip toggled would
    // fail.
    const base = state();
    expect(rule(base)).toBe(base);
  });

  test('the server reactions and the answered wave land on the live copy', () => {
    const reacted = updateReactions('c1', 'm2', { '😂': ['u2'] }, state());
    // The given record replaces the old one whole, so u1's earlier reaction is gone rather than
    // merged in.
    expect(reacted.channels.get('c1')!.messages[0].reactions).toEqual({ '😂': ['u2'] });
    const answered = responseToWave('c1', 'm2', reacted);
    expect(answered.channels.get('c1')!.messages[0].responded).toBe(true);
    expect(answered.forceChatUpdateFlip).toBe(false);
  });

  describe('the server reactions reach every held copy', () => {
    const reacted = makeMessage({ uuid: 'm5', reactions: { '👍': ['u1'] } });
    const other = makeMessage({ uuid: 'm4' });
    // Optional chaining gives undefined both for a list without m5 and for a map without the chat,
    // so each row can also state where no copy may appear.
    const where = (state: ChatState) => ({
      live: state.channels.get('c1')?.messages.find((m) => m.uuid === 'm5')?.reactions,
      history: state.channels.get('c1')?.recycleMessages.find((m) => m.uuid === 'm5')?.reactions,
      cache: state.cacheChannels.get('c1')?.messages.find((m) => m.uuid === 'm5')?.reactions,
    });
    const given = { '😂': ['u2'] };

    test.each([
      [
        'live only',
        makeChatState({ channels: { c1: makeChannel({ messages: [reacted, other] }) } }),
        { live: given, history: undefined, cache: undefined },
      ],
      [
        'from a history page only',
        makeChatState({ channels: { c1: makeChannel({ recycleMessages: [other, reacted] }) } }),
        { live: undefined, history: given, cache: undefined },
      ],
      [
        'live and in the history',
        makeChatState({
          channels: { c1: makeChannel({ messages: [reacted], recycleMessages: [reacted, other] }) },
        }),
        { live: given, history: given, cache: undefined },
      ],
      [
        'in the history and waiting in the unread cache',
        makeChatState({
          channels: { c1: makeChannel({ recycleMessages: [reacted] }) },
          cacheChannels: { c1: makeChannel({ messages: [reacted, other] }) },
        }),
        { live: undefined, history: given, cache: given },
      ],
      [
        'waiting in the unread cache only',
        makeChatState({ cacheChannels: { c1: makeChannel({ messages: [reacted] }) } }),
        { live: undefined, history: undefined, cache: given },
      ],
    ])('held %s', (_where, base, expected) => {
      // No update time is passed, so every copy takes the given reactions without a comparison of
      // times.
      expect(where(updateReactions('c1', 'm5', given, base))).toEqual(expected);
    });

    test('a reaction taken back leaves the history copy with what the server holds', () => {
      const base = makeChatState({
        channels: { c1: makeChannel({ recycleMessages: [reacted] }) },
      });
      const added = updateReactions('c1', 'm5', { '👍': ['u1'], '😂': ['u2'] }, base);
      // The second call passes the complete remaining set, not the reaction to remove. Two calls
      // also mean two toggles, which bring the flip back to its starting value.
      const taken = updateReactions('c1', 'm5', { '👍': ['u1'] }, added);
      expect(taken.channels.get('c1')!.recycleMessages[0].reactions).toEqual({ '👍': ['u1'] });
      expect(taken.forceChatUpdateFlip).toBe(base.forceChatUpdateFlip);
    });

    test('a message the chat does not hold changes no list', () => {
      const base = makeChatState({
        channels: { c1: makeChannel({ messages: [other], recycleMessages: [other] }) },
      });
      const next = updateReactions('c1', 'm5', given, base);
      // The record stays the same object, yet the flip still toggles because the chat is held.
      expect(next.channels.get('c1')).toBe(base.channels.get('c1'));
      expect(next.forceChatUpdateFlip).toBe(!base.forceChatUpdateFlip);
    });
  });

  test('updated copies replace live and newest history copies, the first copy winning', () => {
    const base = makeChatState({
      channels: {
        c1: makeChannel({ messages: makeMessages(40, 41), recycleMessages: makeMessages(1, 35) }),
      },
    });
    // The lists run newest first: m41 and m40 live, m35 down to m1 in the history. The refreshed
    // part is the newest 30, m35 to m6, so m2 at index 33 lies past it and keeps its text.
    const next = requestChatUpdatesSuccess(
      'c1',
      [
        makeMessage({ uuid: 'm41', data: 'first' }),
        makeMessage({ uuid: 'm41', data: 'second' }),
        makeMessage({ uuid: 'm35', data: 'newest history' }),
        makeMessage({ uuid: 'm2', data: 'too old' }),
      ],
      base,
    );
    const record = next.channels.get('c1')!;
    expect(record.messages[0].data).toBe('first');
    expect(record.recycleMessages[0].data).toBe('newest history');
    expect(record.recycleMessages[33].data).toBe('text of m2');
    expect(next.forceChatUpdateFlip).toBe(true);
  });
});
