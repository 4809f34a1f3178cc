import type { StoreAction } from '../../../core/storeAction';
import { ChatAction } from '../chatActions';
import { SmartMessagesAction } from './smartMessagesActions';
import { smartMessagesReducer, SmartMessagesInitialState } from './smartMessagesReducer';
import type { SmartMessagesState } from './smartMessagesTypes';

const reduce = (state: SmartMessagesState, ...actions: StoreAction[]) =>
  actions.reduce(smartMessagesReducer, state);

const entry = (messages: string[], isLoading = false, hasMore = true) => ({
  messages,
  isLoading,
  hasMore,
});

describe('smartMessagesReducer', () => {
  test.each([
    [
      'a first load request',
      {},
      [SmartMessagesAction.loadMoreSmartMessages('c1')],
      { c1: entry([], true, false) },
    ],
    [
      'an answer extends the list',
      { c1: entry(['a', 'b'], true) },
      [SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: 'c1', messages: ['c'] })],
      { c1: entry(['a', 'b', 'c']) },
    ],
    [
      'a pushed set replaces it, a later answer extends that',
      { c1: entry(['a', 'b', 'c']) },
      [
        SmartMessagesAction.subscribeSmartMessage({ channel: 'c1', messages: ['x', 'y'] }),
        SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: 'c1', messages: ['z'] }),
      ],
      { c1: entry(['x', 'y', 'z']) },
    ],
    [
      'an answer for another channel fills that one',
      {},
      [
        SmartMessagesAction.loadMoreSmartMessages('c1'),
        SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: 'c2', messages: ['q'] }),
      ],
      { c1: entry([], true, false), c2: entry(['q']) },
    ],
    [
      'a load keeps what was there',
      { c1: entry(['a']) },
      [SmartMessagesAction.loadMoreSmartMessages('c1')],
      { c1: entry(['a'], true, true) },
    ],
  ])('%s', (_name, state, actions, expected) => {
    expect(reduce(state, ...actions)).toEqual(expected);
  });

  test.each([
    ['a failure', SmartMessagesAction.loadMoreSmartMessagesError(new Error('x'))],
    ['the load error', SmartMessagesAction.smartMessagesLoadError()],
    ['an empty answer', { type: '[Smart Messages] load more smart messages success' }],
    ['another family', ChatAction.startNotifying()],
  ])('%s leaves the slice unchanged', (_name, action) => {
    const state = { c1: entry(['a'], true) };
    expect(smartMessagesReducer(state, action)).toBe(state);
  });

  test.each([
    [
      'a chat waiting for its first answer stops waiting',
      { c1: entry([], true, false) },
      { c1: entry([], false, false) },
    ],
    [
      'a chat with texts keeps them',
      { c1: entry(['a'], true, true) },
      { c1: entry(['a'], false, true) },
    ],
  ])('a named load error: %s', (_name, state, expected) => {
    expect(smartMessagesReducer(state, SmartMessagesAction.smartMessagesLoadError('c1'))).toEqual(
      expected,
    );
  });

  test('switching account forgets the old account suggested replies', () => {
    const next = smartMessagesReducer({ c1: entry(['a']) }, ChatAction.resetHistory());
    expect(next).toBe(SmartMessagesInitialState);
  });

  test('only the touched entry is new', () => {
    const other = entry(['keep']);
    const next = reduce({ c0: other }, SmartMessagesAction.loadMoreSmartMessages('c1'));
    expect(next.c0).toBe(other);
  });
});
