/*
 * Tests the overlay that opens over a held chat message: which entries and reactions it offers,
 * what each one does, and how it closes. `select` builds the held message, `drawOverlay` renders
 * the view on a seeded store, and the checks read either the mock handlers or the chat actions
 * that were dispatched. Actions run 70 ms after the press, so the tests step fake time around that
 * point. The last group changes the message in the store while the overlay is open and expects the
 * actions to use the newest version.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import { ChatAction, ChatActionType } from '../../state/chat/chatActions';
import { makeChannel, makeMessage } from '../../state/chat/chatFixtures';
import type { ChannelMessage, HistoryMessage, SelectedMessage } from '../../state/chat/chatTypes';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import {
  SelectedMessageActionsView,
  type SelectedMessageActionsProps,
} from './SelectedMessageActions';

/**
 * Builds an unedited text of user "me" by default. `overrides` change only message fields, since
 * `frame` and `isEditing` are written after them.
 */
const select = (overrides: Partial<HistoryMessage> = {}, isEditing = false): SelectedMessage => ({
  ...makeMessage({ uuid: 'm1', sender: 'me', data: 'hello there', ...overrides }),
  frame: { x: 20, y: 300, width: 180, height: 60 },
  isEditing,
});

/**
 * `Required` makes the compiler insist on a mock for each optional handler; a test that needs one
 * missing sets it to undefined itself.
 */
function handlers(): Required<SelectedMessageActionsProps> {
  return {
    onCopyMessage: jest.fn(),
    onDeleteMessage: jest.fn(),
    onDownloadMessage: jest.fn(),
    onReportMessage: jest.fn(),
    onAddReaction: jest.fn(),
    onShowTranslatePress: jest.fn(),
  };
}

/**
 * Seeds user "me", open chat "c1" and the given selection. The caller's `user` and `chat` fields
 * are spread last, so a test can replace just `openChat` or add channels and keep the other
 * defaults.
 */
function drawOverlay(
  selected: SelectedMessage | null,
  props: SelectedMessageActionsProps = handlers(),
  state: RootStateOverrides = {},
) {
  const view = renderWithStore(<SelectedMessageActionsView {...props} />, {
    state: {
      ...state,
      user: { uuid: 'me', ...state.user },
      chat: { selectedMessage: selected, openChat: 'c1', ...state.chat },
    },
  });
  return { ...view, props };
}

/**
 * Reads the labels in drawn order. The anchored pattern accepts letters only after the prefix, so
 * an id with a further part such as "-icon" would not be counted as an entry.
 */
const optionTitles = () =>
  screen
    .getAllByTestId(/^message-action-[A-Za-z]+$/)
    .map((option) => option.props.accessibilityLabel as string);

/**
 * Keeps only the chat's own actions, so the exact lists below do not depend on what other parts
 * dispatch.
 */
const chatActions = (dispatched: { type: string }[]) =>
  dispatched.filter((action) => action.type.startsWith('[Chat]'));

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// The tree is unmounted while the fake clock is still in place, so timers set by a test are
// cleared on the clock that made them.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/**
 * Passes the whole closing time inside `act`, so the renders caused by the action are done before
 * the next check.
 */
const afterClosing = () => act(() => jest.advanceTimersByTime(70));

describe('when it draws', () => {
  test('nothing without a selected message', () => {
    drawOverlay(null);
    expect(screen.queryByTestId('selected-message-actions')).toBeNull();
  });

  test('a message being edited hides the overlay at once', () => {
    const { store } = drawOverlay(select());
    expect(screen.getByTestId('selected-message-actions')).toBeTruthy();
    // No time is advanced after this dispatch: the overlay must vanish on the edit flag itself,
    // not after the 70 ms that a press takes.
    act(() => {
      store.dispatch(ChatAction.setSelectedMessage(select({}, true)));
    });
    expect(screen.queryByTestId('selected-message-actions')).toBeNull();
  });

  test('the lifted copy shows the message and a press on it dismisses', () => {
    const { dispatched } = drawOverlay(select());
    expect(screen.getByText('hello there')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selected-message-bubble'));
    // The press alone changes nothing yet; the selection is cleared only when the closing time is
    // over.
    expect(chatActions(dispatched)).toEqual([]);
    afterClosing();
    expect(chatActions(dispatched)).toEqual([ChatAction.setSelectedMessage(null)]);
  });

  // With touches off inside the copy, a press on a link or picture in it falls through to the
  // bubble around it, which dismisses.
  test('the copy lets nothing inside it take a touch', () => {
    drawOverlay(select());
    expect(screen.getByTestId('selected-message-copy').props.pointerEvents).toBe('none');
  });

  // The tint is the opposite of the theme: dark mode gets the light blur and light mode the dark
  // one.
  test.each([
    [true, 'blur-light'],
    [false, 'blur-dark'],
  ])('dark mode %s blurs with the %s tint', (isDarkMode, hint) => {
    drawOverlay(select(), handlers(), { app: { isDarkMode } });
    expect(screen.getByTestId('selected-message-blur').props.accessibilityHint).toBe(hint);
  });
});

describe('the entries', () => {
  // Copy and Translate come with text only, Edit with my own text only, and Get with images and
  // videos but not voice messages. Reply, Report and Delete are in each row. The sender can also
  // be an object with a `uuid`, which must count as mine just like the plain string; the cast is
  // needed because the type allows only a string.
  test.each([
    ['my text', { sender: 'me' }, ['Copy', 'Translate', 'Edit', 'Reply', 'Report', 'Delete']],
    ['another’s text', { sender: 'you' }, ['Copy', 'Translate', 'Reply', 'Report', 'Delete']],
    [
      'my text sent from this phone',
      { sender: { uuid: 'me' } as unknown as string },
      ['Copy', 'Translate', 'Edit', 'Reply', 'Report', 'Delete'],
    ],
    [
      'an image',
      { message_type: 'image', data: 'https://pics.example/p.png' },
      ['Get', 'Reply', 'Report', 'Delete'],
    ],
    [
      'a video',
      { message_type: 'video', sender: 'you', data: 'https://pics.example/v.mp4' },
      ['Get', 'Reply', 'Report', 'Delete'],
    ],
    [
      'a voice message',
      { message_type: 'audio', data: 'https://x.example/a.m4a' },
      ['Reply', 'Report', 'Delete'],
    ],
  ])('%s offers %j', (_case, overrides, titles) => {
    drawOverlay(select(overrides));
    expect(optionTitles()).toEqual(titles);
  });

  // The order matters to the later tests, which press index 4 and expect 👍.
  test('the seven quick reactions are offered with onAddReaction', () => {
    drawOverlay(select());
    expect(
      ['0', '1', '2', '3', '4', '5', '6'].map(
        (index) => screen.getByTestId(`quick-reaction-${index}`).props.accessibilityLabel,
      ),
    ).toEqual(['❤️', '😂', '😢', '😡', '👍', '🤩', '😯']);
  });

  test('without onAddReaction only the options are drawn', () => {
    // An undefined handler removes the whole reactions row, while all six entries of my own text
    // remain.
    drawOverlay(select(), { ...handlers(), onAddReaction: undefined });
    expect(screen.queryByTestId('quick-reactions')).toBeNull();
    expect(optionTitles()).toHaveLength(6);
  });

  test('"Delete" is drawn in red', () => {
    drawOverlay(select());
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#FF5555' });
  });
});

describe('every action runs 70 ms after the press', () => {
  // Another user's image, because "Get" is not offered for text; the separate `text` below serves
  // "Copy", which images lack.
  const message = select({
    message_type: 'image',
    sender: 'you',
    data: 'https://pics.example/p.png',
  });
  const text = select();

  // `as const` keeps the handler names as literal types, so `props[handler]` is checked against
  // the real props.
  test.each([
    ['Get', message, 'onDownloadMessage'],
    ['Report', message, 'onReportMessage'],
    ['Delete', message, 'onDeleteMessage'],
    ['Copy', text, 'onCopyMessage'],
  ] as const)('"%s"', (title, selected, handler) => {
    const { props } = drawOverlay(selected);
    fireEvent.press(screen.getByLabelText(title));
    // 69 ms must not be enough and the next one must be, which pins the delay to exactly 70.
    act(() => jest.advanceTimersByTime(69));
    expect(props[handler]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props[handler]).toHaveBeenCalledWith(selected);
  });

  test('a quick reaction', () => {
    const { props } = drawOverlay(text);
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    act(() => jest.advanceTimersByTime(69));
    expect(props.onAddReaction).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The emoji comes first and the message second, unlike the other handlers, which get the
    // message first.
    expect(props.onAddReaction).toHaveBeenCalledWith('👍', text);
  });

  test('a second tap while closing does not act twice', () => {
    const { props } = drawOverlay(message);
    fireEvent.press(screen.getByLabelText('Delete'));
    // The entry is still on screen during the closing time, so it can be pressed again; the first
    // press has to block the second.
    fireEvent.press(screen.getByLabelText('Delete'));
    afterClosing();
    // Goes well past 70 ms, so a second run that was merely queued later would be counted too.
    act(() => jest.advanceTimersByTime(200));
    expect(props.onDeleteMessage).toHaveBeenCalledTimes(1);
  });

  test('the dismiss area ends the selection', () => {
    const { dispatched, props } = drawOverlay(text);
    fireEvent.press(screen.getByTestId('selected-message-dismiss'));
    act(() => jest.advanceTimersByTime(69));
    expect(chatActions(dispatched)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Dismissing clears the selection in the store, and that is what removes the overlay; no
    // message handler is involved.
    expect(chatActions(dispatched)).toEqual([ChatAction.setSelectedMessage(null)]);
    expect(props.onCopyMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('selected-message-actions')).toBeNull();
  });

  // Edit keeps the message selected and only sets `isEditing`, so the selection survives in the
  // store although the overlay is gone. Clearing it here, as the other entries do, would lose the
  // message to edit.
  test('"Edit" turns the selection into an edit and the overlay goes', () => {
    const { dispatched, store } = drawOverlay(text);
    fireEvent.press(screen.getByLabelText('Edit'));
    afterClosing();
    expect(chatActions(dispatched)).toEqual([
      ChatAction.setSelectedMessage({ ...text, isEditing: true }),
    ]);
    expect(store.getState().chat.selectedMessage?.isEditing).toBe(true);
    expect(screen.queryByTestId('selected-message-actions')).toBeNull();
  });

  test('"Reply" sets the message to reply to, then ends the selection', () => {
    const { dispatched } = drawOverlay(text);
    fireEvent.press(screen.getByLabelText('Reply'));
    afterClosing();
    // The order is part of the check: the reply target is stored first, and only then is the
    // selection cleared.
    expect(chatActions(dispatched)).toEqual([
      ChatAction.setMessageToReply(text),
      ChatAction.setSelectedMessage(null),
    ]);
  });

  // With no open chat the handler gets an empty string in place of null, so its second argument is
  // a string in both rows.
  test.each([
    ['the open chat', 'c1', 'c1'],
    ['the empty text when no chat is open', null, ''],
  ])('"Translate" passes %s, then ends the selection', (_case, openChat, channel) => {
    const { dispatched, props } = drawOverlay(text, handlers(), { chat: { openChat } });
    fireEvent.press(screen.getByLabelText('Translate'));
    afterClosing();
    expect(props.onShowTranslatePress).toHaveBeenCalledWith(text, channel);
    // Only the types are compared: one selection action and nothing else, while the translating
    // itself is left to the handler.
    expect(chatActions(dispatched).map(({ type }) => type)).toEqual([
      ChatActionType.SetSelectedMessage,
    ]);
    expect(screen.queryByTestId('selected-message-actions')).toBeNull();
  });
});

describe('the lifted copy follows the held message while the menu is open', () => {
  const held = select({ reactions: { '👍': ['you'] } });
  // Puts chat "c1" in the store with its two message lists, the live buffer first and the history
  // second, so a test can choose where the held message lives.
  const inChat = (...lists: [ChannelMessage[], ChannelMessage[]]) => ({
    chat: {
      channels: OrderedMap({ c1: makeChannel({ messages: lists[0], recycleMessages: lists[1] }) }),
    },
  });
  // The chat's lists hold plain messages, so the two fields that belong to the selection are taken
  // off.
  const { frame: _frame, isEditing: _isEditing, ...message } = held;

  // The message is looked up in both lists, so each row places it in just one of them and leaves
  // the other empty.
  test.each([
    ['the live buffer', inChat([message], [])],
    ['the history', inChat([], [message])],
  ])('a reaction that lands meanwhile, in %s, reaches the quick reaction', (_case, state) => {
    const { props, store } = drawOverlay(held, handlers(), state);
    act(() => {
      store.dispatch(ChatAction.updateReactionOfMessage('c1', 'm1', { '👍': ['you', 'me'] }));
    });
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    afterClosing();
    // The handler gets a mix: the reactions from the chat's list, and the `frame` and `isEditing`
    // of the selection.
    expect(props.onAddReaction).toHaveBeenCalledWith('👍', {
      ...held,
      reactions: { '👍': ['you', 'me'] },
    });
  });

  test('a reaction that lands while it closes is the one the press acts on', () => {
    const { props, store } = drawOverlay(held, handlers(), inChat([message], []));
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    act(() => {
      // This lands inside the 70 ms, after the press. The action must read the message when it
      // runs, so it passes the empty reactions and not the ones seen at the press.
      store.dispatch(ChatAction.updateReactionOfMessage('c1', 'm1', {}));
    });
    afterClosing();
    expect(props.onAddReaction).toHaveBeenCalledWith('👍', { ...held, reactions: {} });
  });

  // The change renders the overlay again between the two taps, so the block on a second tap has to
  // outlive a render and a new message object.
  test('a reaction that lands while it closes does not let a second tap act', () => {
    const { props, store } = drawOverlay(held, handlers(), inChat([message], []));
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    act(() => {
      store.dispatch(ChatAction.updateReactionOfMessage('c1', 'm1', {}));
    });
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    afterClosing();
    act(() => jest.advanceTimersByTime(200));
    expect(props.onAddReaction).toHaveBeenCalledTimes(1);
  });

  // With both lists empty the lookup finds nothing, and the selection as it was opened is used
  // instead of an undefined message.
  test('a message the chat no longer holds keeps the copy it was opened with', () => {
    const { props } = drawOverlay(held, handlers(), inChat([], []));
    fireEvent.press(screen.getByTestId('quick-reaction-4'));
    afterClosing();
    expect(props.onAddReaction).toHaveBeenCalledWith('👍', held);
  });
});
