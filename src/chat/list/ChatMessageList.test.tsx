import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { ChatMessageWrapper } from '../../messages/components/ChatMessageWrapper';
import { AppAction } from '../../state/app/appActions';
import { NavigationService } from '../../navigation/navigationService';
import { ChatAction, ChatActionType } from '../../state/chat/chatActions';
import {
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makeTyping,
} from '../../state/chat/chatFixtures';
import type { ChatChannelState, HistoryMessage } from '../../state/chat/chatTypes';
import { makeRow } from '../../state/users/usersList/usersListFixtures';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import type { MessageListHandle } from '../chatScreenContext';
import {
  ChatMessageListComponent,
  ChatMessageListView,
  type ChatMessageListProps,
} from './ChatMessageList';

const INSETS = { top: 20, bottom: 0, left: 0, right: 0 };

function drawList(
  props: Partial<ChatMessageListProps> = {},
  {
    channel = {},
    state = {},
    retrievingHistory = false,
  }: {
    channel?: Partial<ChatChannelState>;
    state?: RootStateOverrides;
    retrievingHistory?: boolean;
  } = {},
) {
  let handle: MessageListHandle | null = null;
  const getHistory = jest.fn();
  const markAsRead = jest.fn();
  const base: ChatMessageListProps = {
    chatChannel: 'c1',
    messages: makeMessages(1, 3),
    getHistory,
    markAsRead,
    isGroup: false,
    isFullScreenVideoCall: false,
    myUuid: 'me',
    setMessageListRef: (given) => {
      handle = given;
    },
    isChatHide: false,
    isHeaderHide: false,
    isInCallingChat: false,
    insets: INSETS,
    ...props,
  };
  const view = renderWithStore(<ChatMessageListView {...base} />, {
    state: {
      ...state,
      chat: makeChatState({
        retrievingHistory,
        channels: { c1: makeChannel({ pagesLeft: 1, ...channel }) },
      }),
    },
  });
  const redraw = (next: Partial<ChatMessageListProps>) =>
    view.rerender(<ChatMessageListView {...base} {...next} />);
  const list = () => screen.UNSAFE_getByType(FlatList);
  const instance = () =>
    screen.UNSAFE_getByType(ChatMessageListComponent).instance as ChatMessageListComponent;
  const ofType = (type: string) => view.dispatched.filter((action) => action.type === type);
  return { ...view, getHistory, markAsRead, handle: () => handle, redraw, list, instance, ofType };
}

const rowProps = () =>
  screen.UNSAFE_getAllByType(ChatMessageWrapper).map((row) => row.props as Record<string, unknown>);

afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test('draws one item per message with its neighbours, newest first', () => {
  drawList();
  expect(
    rowProps().map(({ message, nextMessage, prevMessage }) => [
      (message as HistoryMessage).uuid,
      (nextMessage as HistoryMessage | null)?.uuid ?? null,
      (prevMessage as HistoryMessage | null)?.uuid ?? null,
    ]),
  ).toEqual([
    ['m3', 'm2', null],
    ['m2', 'm1', 'm3'],
    ['m1', null, 'm2'],
  ]);
  expect(screen.getByTestId('message-item-m3')).toBeTruthy();
});

test('asks for trimming near the newest message when first drawn', () => {
  const { ofType } = drawList();
  expect(ofType(ChatActionType.keep30Messages).map((action) => action.payload)).toEqual([
    { limitMessages: true },
  ]);
});

describe('paging older history at the oldest end', () => {
  test.each<[string, HistoryMessage[], Partial<ChatChannelState> | null, unknown[][]]>([
    [
      'a page older than the oldest message',
      [
        makeMessage({ uuid: 'm2' }),
        makeMessage({ uuid: 'm1', created_at: '2026-01-01T00:01:00Z' }),
      ],
      { pagesLeft: 3, actualPage: 2 },
      [['c1', 2, 30, '2026-01-01T00:01:00Z']],
    ],
    ['an empty chat asks from ""', [], { pagesLeft: 1, actualPage: 0 }, [['c1', 0, 30, '']]],
    ['nothing when no page is left', makeMessages(1, 2), { pagesLeft: 0 }, []],
  ])('%s', (_, messages, channel, calls) => {
    const { getHistory, list } = drawList({ messages }, { channel: channel ?? {} });
    fireEvent(list(), 'onEndReached');
    expect(getHistory.mock.calls).toEqual(calls);
  });

  test('nothing while a page is on its way', () => {
    const { getHistory, list } = drawList({}, { retrievingHistory: true });
    fireEvent(list(), 'onEndReached');
    expect(getHistory).not.toHaveBeenCalled();
  });
});

describe('the footer above the oldest message', () => {
  test.each([
    [11, 1, false],
    [12, 1, true],
    [12, 0, false],
  ])('%d messages with %d pages left: "Retrieving History ..." %s', (count, pagesLeft, shown) => {
    drawList({ messages: makeMessages(1, count) }, { channel: { pagesLeft } });
    expect(!!screen.queryByText('Retrieving History ...')).toBe(shown);
  });

  test.each([
    ['a one-to-one chat with its start loaded', false, 0, false, []],
    ['a group with pages left', true, 1, false, []],
    ['a group with its start, as a member', true, 0, false, ['Invite', 'Members']],
    ['a group with its start, as its owner', true, 0, true, ['Invite', 'Name', 'Members']],
  ])('%s', (_, isGroup, pagesLeft, owner, buttons) => {
    drawList(
      { isGroup },
      {
        channel: { pagesLeft },
        state: owner
          ? {
              usersList: {
                partners: { chat: [{ channel: 'c1', permissions: { owner: true } }] } as never,
              },
            }
          : {},
      },
    );
    const shown = ['Invite', 'Name', 'Members'].filter((title) => screen.queryByText(title));
    expect(shown).toEqual(buttons);
  });

  test("a group's start shows the name and the creator its summary holds", () => {
    const ann = { uuid: 'u-ann', id: 3, username: 'Ann' };
    const summary = makeRow('c1', null, { group_name: 'Chess club', participants: { ann } });
    drawList(
      { isGroup: true },
      { channel: { pagesLeft: 0 }, state: { usersList: { partners: { chat: [summary] } } } },
    );
    expect(screen.getByText('Chess club')).toBeTruthy();
    expect(screen.getByText('Ann created this group')).toBeTruthy();
  });

  test('"Members" opens the member list, with taps disabled for a blocked user', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    drawList({ isGroup: true, isBlocked: true }, { channel: { pagesLeft: 0 } });
    fireEvent.press(screen.getByText('Members'));
    expect(navigate).toHaveBeenCalledWith('UserList', {
      chatChannel: 'c1',
      firstTwoParticipants: [],
      myUuid: 'me',
      disableOnUserPress: true,
    });
    navigate.mockRestore();
  });

  test('a blocked user\'s "Invite" shows the block alert', () => {
    const showBlockAlert = jest.fn();
    drawList({ isGroup: true, isBlocked: true, showBlockAlert }, { channel: { pagesLeft: 0 } });
    fireEvent.press(screen.getByText('Invite'));
    expect(showBlockAlert).toHaveBeenCalledWith('Invite');
  });
});

describe('the handle the screen keeps', () => {
  test.each([
    [false, [['c1']]],
    [true, []],
  ])('scrollToEnd(%s) marks read: %j', (skip, calls) => {
    const { handle, markAsRead } = drawList();
    handle()?.scrollToEnd(skip);
    expect(markAsRead.mock.calls).toEqual(calls);
  });

  test('an empty chat does nothing', () => {
    const { handle, markAsRead } = drawList({ messages: [] });
    handle()?.scrollToEnd(false);
    expect(markAsRead).not.toHaveBeenCalled();
  });
});

describe('the voice run', () => {
  const voice = (uuid: string, sender: string) =>
    makeMessage({ uuid, sender, message_type: 'audio' });
  const playing = () =>
    rowProps()
      .filter((row) => row.shouldPlay)
      .map((row) => (row.message as HistoryMessage).uuid);

  test("plays the sender's run of newer voice messages, then stops", () => {
    // Newest first: A3, T, A2, A1.
    drawList({
      messages: [
        voice('a3', 'x'),
        makeMessage({ uuid: 't', sender: 'x' }),
        voice('a2', 'x'),
        voice('a1', 'x'),
      ],
    });
    const a1 = rowProps().find((row) => (row.message as HistoryMessage).uuid === 'a1');
    act(() => (a1?.requestPlay as (uuid: string) => void)('a1'));
    expect(playing()).toEqual(['a1']);
    const stop = rowProps()[0]?.requestStop as (paused: boolean, uuid: string) => void;
    act(() => stop(true, 'a1'));
    expect(playing()).toEqual(['a1']);
    act(() => stop(false, 'a1'));
    expect(playing()).toEqual(['a2']);
    act(() => stop(false, 'a2'));
    expect(playing()).toEqual([]);
  });

  test('a note that was not current ends without moving the queue', () => {
    drawList({ messages: [voice('a2', 'x'), voice('a1', 'x'), voice('b1', 'y')] });
    const row = rowProps()[0];
    act(() => (row?.requestPlay as (uuid: string) => void)('a1'));
    act(() => (rowProps()[0]?.requestStop as (paused: boolean, uuid: string) => void)(false, 'b1'));
    expect(playing()).toEqual(['a1']);
  });
});

describe('unread mentions', () => {
  const report = (list: ReturnType<typeof drawList>, uuids: string[]) => {
    const pairs = list.list().props.viewabilityConfigCallbackPairs as {
      onViewableItemsChanged: (info: { viewableItems: { item: HistoryMessage }[] }) => void;
    }[];
    act(() =>
      pairs[0]?.onViewableItemsChanged({
        viewableItems: uuids.map((uuid) => ({ item: makeMessage({ uuid }) })),
      }),
    );
  };

  test('marks seen mentions only once armed, then shows the button', () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const view = drawList({}, { channel: { unreadMentions: ['m3', 'm1'] } });
    report(view, ['m3', 'm2']);
    expect(view.ofType(ChatActionType.MarkMentionAsRead)).toEqual([]);

    view.redraw({ messages: makeMessages(1, 4) });
    act(() => jest.advanceTimersByTime(3999));
    report(view, ['m4', 'm3']);
    expect(view.ofType(ChatActionType.MarkMentionAsRead)).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    report(view, ['m4', 'm3']);
    expect(view.ofType(ChatActionType.MarkMentionAsRead).map((action) => action.payload)).toEqual([
      { chatChannel: 'c1', mention: 'm3' },
    ]);
    expect(screen.queryByTestId('mention-button')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('unread @mentions')).toBeTruthy();
    cleanup();
  });
});

describe('the typing row', () => {
  test('three faces at most, one per typer', () => {
    const typing = ['a', 'b', 'a', 'c', 'd'].map((sender) => ({
      sender,
      senderUsername: sender,
      avatar: null,
    }));
    drawList({}, { channel: { typing } });
    expect(screen.getAllByTestId(/^typing-avatar-[a-z]$/).map((face) => face.props.testID)).toEqual(
      ['typing-avatar-a', 'typing-avatar-b', 'typing-avatar-c'],
    );
  });
});

test.each([
  [true, true],
  [false, false],
])('a full-screen call video %s: the list is drawn through the fade mask %s', (video, masked) => {
  drawList({ isFullScreenVideoCall: video });
  expect(!!screen.queryByTestId('list-fade')).toBe(masked);
  expect(screen.getByTestId('message-item-m3')).toBeTruthy();
});

describe('the new-message dot', () => {
  test.each([
    ['someone else, 31 px away', 31, 'you', true],
    ['someone else, 30 px away', 30, 'you', false],
    ['my own message, far away', 500, 'me', false],
  ])('%s: dot %s', async (_, offset, sender, dot) => {
    const view = drawList();
    act(() => view.instance().handleScroll(offset));
    view.redraw({ messages: [makeMessage({ uuid: 'm4', sender }), ...makeMessages(1, 3)] });
    await screen.findByTestId('back-to-bottom');
    expect(!!screen.queryByTestId('back-to-bottom-dot')).toBe(dot);
  });

  test('a release near the newest message clears it', async () => {
    const view = drawList();
    act(() => view.instance().handleScroll(300));
    view.redraw({ messages: [makeMessage({ uuid: 'm4' }), ...makeMessages(1, 3)] });
    await screen.findByTestId('back-to-bottom-dot');
    act(() => view.instance().handleScroll(29));
    expect(screen.queryByTestId('back-to-bottom-dot')).toBeNull();
  });
});

const nextFrame = () =>
  act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('scrolls the list makes', () => {
  const spyOnList = (view: ReturnType<typeof drawList>) => {
    const list = view.list().instance as FlatList<HistoryMessage>;
    return {
      toIndex: jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined),
      toOffset: jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined),
    };
  };

  test.each([
    ['at the newest end', 0, [[{ offset: 0, animated: true }]]],
    ['a few pixels off it', 20, [[{ offset: 0, animated: true }]]],
    ['30 px off it', 30, [[{ offset: 0, animated: true }]]],
    ['further up, where the dot tells of it instead', 31, []],
  ])('a new message keeps the list at its newest end: %s', async (_, offset, calls) => {
    const view = drawList();
    const { toOffset } = spyOnList(view);
    act(() => view.instance().setContentOffsetY(offset));
    view.redraw({ messages: [makeMessage({ uuid: 'm4' }), ...makeMessages(1, 3)] });
    await nextFrame();
    expect(toOffset.mock.calls).toEqual(calls);
  });

  test('an older page or a changed older row moves nothing', async () => {
    const view = drawList();
    const { toOffset } = spyOnList(view);
    view.redraw({ messages: [...makeMessages(1, 3), makeMessage({ uuid: 'm0' })] });
    await nextFrame();
    expect(toOffset.mock.calls).toEqual([]);
  });

  test.each([
    ['within 31 px nudges the list to offset 1', 31, [[{ offset: 1, animated: true }]]],
    ['further up leaves it', 32, []],
  ])('the last typer stopping %s', (_, offset, calls) => {
    const typing = [{ sender: 'a', senderUsername: 'A', avatar: null }];
    const view = drawList({}, { channel: { typing } });
    const { toOffset } = spyOnList(view);
    act(() => view.instance().setContentOffsetY(offset));
    act(() => {
      view.store.dispatch(
        ChatAction.serveSubscriptionMessage({
          chatChannel: 'c1',
          message: makeTyping('a', 'A', false),
        }),
      );
    });
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(toOffset.mock.calls).toEqual(calls);
  });

  test.each([
    [
      'an older message scrolls to it 100 ms later',
      'm2',
      [[{ index: 1, viewPosition: 0, animated: true }]],
    ],
    ['the newest message scrolls nothing', 'm3', []],
  ])('starting to edit %s', (_, uuid, calls) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const view = drawList();
    const { toIndex } = spyOnList(view);
    act(() => {
      view.store.dispatch(
        ChatAction.setSelectedMessage({ ...makeMessage({ uuid }), isEditing: true }),
      );
    });
    act(() => jest.advanceTimersByTime(99));
    expect(toIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(toIndex.mock.calls).toEqual(calls);
    cleanup();
  });

  test.each([
    ['near the newest viewable row highlights at once', 3, 'm6'],
    ['the newest viewable row waits for the scroll to rest', 0, null],
  ])('a quoted message %s', (_, position, highlightNow) => {
    const messages = makeMessages(1, 9);
    const view = drawList({ messages });
    const { toIndex } = spyOnList(view);
    const uuid = messages[position]?.uuid ?? '';
    const pairs = view.list().props.viewabilityConfigCallbackPairs as {
      onViewableItemsChanged: (info: { viewableItems: { item: HistoryMessage }[] }) => void;
    }[];
    act(() =>
      pairs[0]?.onViewableItemsChanged({ viewableItems: messages.map((item) => ({ item })) }),
    );
    const scrollToReply = rowProps()[0]?.scrollToReply as (uuid: string) => void;
    act(() => scrollToReply(uuid));
    const highlighted = () =>
      rowProps()
        .filter((row) => row.messageUuidToScaleAnimation)
        .map((row) => row.messageUuidToScaleAnimation);
    expect(toIndex.mock.calls).toEqual([[{ index: position, viewPosition: 0.5, animated: true }]]);
    expect(highlighted()).toEqual(highlightNow ? [highlightNow] : []);
    act(() => view.instance().handleScroll(120));
    expect(highlighted()).toEqual([uuid]);
  });
});

describe('the mention button', () => {
  const ready = (unreadMentions: string[]) => {
    const view = drawList({}, { channel: { unreadMentions } });
    act(() => view.instance().setState({ firstPageMentionReady: true }));
    return view;
  };

  test('a press marks the first unread mention read and centres it', () => {
    const view = ready(['m2', 'm1']);
    const toIndex = jest
      .spyOn(view.list().instance as FlatList<HistoryMessage>, 'scrollToIndex')
      .mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('mention-button'));
    expect(view.ofType(ChatActionType.MarkMentionAsRead).map((action) => action.payload)).toEqual([
      { chatChannel: 'c1', mention: 'm2' },
    ]);
    expect(toIndex.mock.calls).toEqual([[{ index: 1, viewPosition: 0.5, animated: true }]]);
  });

  test('a mention that is not loaded makes the press do nothing', () => {
    const view = ready(['x1']);
    fireEvent.press(screen.getByTestId('mention-button'));
    expect(view.ofType(ChatActionType.MarkMentionAsRead)).toEqual([]);
  });

  test('the close icon marks all read and the button goes', () => {
    const view = ready(['m2']);
    fireEvent.press(screen.getByTestId('mention-button-close'));
    expect(
      view.ofType(ChatActionType.MarkAllMentionsAsRead).map((action) => action.payload),
    ).toEqual([{ chatChannel: 'c1' }]);
    expect(screen.queryByTestId('mention-button')).toBeNull();
  });
});

describe('on the web build, where scrolls have no drag or momentum events', () => {
  test('the first quiet moment ends the scroll: the drag offsets are reported and the dot clears', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    jest.replaceProperty(Platform, 'OS', 'web');
    const setHitBottom = jest.fn();
    const view = drawList({ setHitBottom });
    act(() => view.instance().handleScroll(300));
    view.redraw({ setHitBottom, messages: [makeMessage({ uuid: 'm4' }), ...makeMessages(1, 3)] });
    expect(screen.getByTestId('back-to-bottom-dot')).toBeTruthy();
    act(() => {
      view.instance().setContentOffsetY(200);
      view.instance().setContentOffsetY(20);
    });
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getByTestId('back-to-bottom-dot')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(setHitBottom.mock.calls).toEqual([[200], [20]]);
    expect(screen.queryByTestId('back-to-bottom-dot')).toBeNull();
    cleanup();
  });
});

test('rotating the device rebuilds the list, which starts again at the newest message', () => {
  const view = drawList();
  const before = view.list().instance;
  act(() => {
    view.store.dispatch(AppAction.setScreenOrientation('LANDSCAPE-LEFT'));
  });
  expect(view.list().instance).not.toBe(before);
  expect(rowProps()[0]?.message).toMatchObject({ uuid: 'm3' });
});

test.each([
  ['nothing is being answered', {}, 0],
  ['a reply is being written', { messageToReply: makeMessage({ uuid: 'm2' }) }, 53],
])('while %s the list ends that much higher above the input bar', (_name, chat, room) => {
  const { list, store } = drawList();
  act(() => {
    if ('messageToReply' in chat) store.dispatch(ChatAction.setMessageToReply(chat.messageToReply));
  });
  const plain = { height: 0, marginBottom: 0, ...list().props.style };
  act(() => store.dispatch(ChatAction.setMessageToReply(null)));
  const rest = { height: 0, marginBottom: 0, ...list().props.style };
  expect(plain.marginBottom - rest.marginBottom).toBe(room);
  expect(rest.height - plain.height).toBe(room);
});
