/*
 * Runs single typing notices against small lists of typing users and checks which list comes back.
 * The table compares lists by value, since starts and stops build new arrays, while the last test
 * compares by identity.
 */
import { makeTyping } from '../chatFixtures';
import type { TypingUser } from '../chatTypes';
import { handleTypingChanges } from './typingUsers';

describe('handleTypingChanges', () => {
  const ann: TypingUser = { sender: 'u1', senderUsername: 'Ann', avatar: null };
  const bob: TypingUser = { sender: 'u2', senderUsername: 'Bob', avatar: null };

  test.each([
    ['my own notice', [ann], makeTyping('u3', 'Me', true, { myMessage: true }), [ann]],
    ['a start goes first', [ann], makeTyping('u2', 'Bob', true, { avatar: null }), [bob, ann]],
    [
      'a repeated start moves the sender first once',
      [ann, bob],
      makeTyping('u2', 'Bob', true, { avatar: null }),
      [bob, ann],
    ],
    ['a stop removes the sender', [ann, bob], makeTyping('u1', 'Ann', false), [bob]],
    [
      'a start without a name removes the sender',
      [ann, bob],
      makeTyping('u1', undefined, true),
      [bob],
    ],
  ])('%s', (_name, typing, notice, expected) => {
    expect(handleTypingChanges(typing, notice)).toEqual(expected);
  });

  // With no entry for u9 the filter removes nothing, so the very same array must come back. An
  // equal copy would pass toEqual yet look like a change to code comparing by reference.
  test('a stop of someone not typing keeps the list', () => {
    const typing = [ann];
    expect(handleTypingChanges(typing, makeTyping('u9', 'Zed', false))).toBe(typing);
  });
});
