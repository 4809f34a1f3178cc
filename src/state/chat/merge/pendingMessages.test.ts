/*
 * Checks that unsent messages are filed under their chat, and that removal goes by the chat as
 * well as the uuid.
 */
import { makeChatState, makePending, uuidsOf } from '../chatFixtures';
import { addPendingMessage, removePendingMessage } from './pendingMessages';

describe('unsent messages', () => {
  test('the first message of a chat appends an entry; later ones go to its front', () => {
    const state = makeChatState({
      channelPendingMessages: [
        { chatChannel: 'c0', pendingMessages: [makePending({ uuid: 'p0' })] },
      ],
    });
    const once = addPendingMessage(
      { chatChannel: 'c1', pendingMessage: makePending({ uuid: 'p1' }) },
      state,
    );
    // Continues from the first result and adds the same uuid again: both copies stay, because
    // adding does not look for duplicates.
    const twice = addPendingMessage(
      { chatChannel: 'c1', pendingMessage: makePending({ uuid: 'p1' }) },
      { ...state, channelPendingMessages: once },
    );
    expect(twice.map((entry) => [entry.chatChannel, uuidsOf(entry.pendingMessages)])).toEqual([
      ['c0', ['p0']],
      ['c1', ['p1', 'p1']],
    ]);
  });

  test('removing a uuid another chat holds changes nothing', () => {
    const entries = [{ chatChannel: 'c0', pendingMessages: [makePending({ uuid: 'p1' })] }];
    const state = makeChatState({ channelPendingMessages: entries });
    // Compares identity, so a removal that finds nothing has to return the original array rather
    // than a copy.
    expect(removePendingMessage({ chatChannel: 'c1', message: { uuid: 'p1' } }, state)).toBe(
      entries,
    );
  });
});
