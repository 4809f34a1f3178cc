import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { Routes } from '../core/routes';
import type { ChatSummary } from '../net/wire/chatWire';
import { createMemoryAppLifecycle } from '../platform/appLifecycle';
import { createMemoryBackButton } from '../platform/backButton';
import { AppAction } from '../state/app/appActions';
import { CallingAction } from '../state/calling/callingActions';
import { makeChannelParams } from '../state/calling/callingFixtures';
import { ChatAction } from '../state/chat/chatActions';
import { makeMessages, makePage } from '../state/chat/chatFixtures';
import { UserAction } from '../state/users/user/userActions';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { renderScreen } from '../test/renderScreen';
import { waitForAction } from '../test/waits';
import { ChatScreen, type ChatScreenServices } from './ChatScreen';

const GROUP = 'group-42';
const PARTNER = 'partner-uuid';
const ONE_TO_ONE = `${'a'.repeat(44)}${'b'.repeat(44)}`;

function fakeServices() {
  const appLifecycle = createMemoryAppLifecycle();
  const backButton = createMemoryBackButton();
  const services: Partial<ChatScreenServices> = {
    appLifecycle,
    backButton,
    getAudioPermission: async () => 'granted',
    getVideoPermission: async () => 'granted',
  };
  return { services, appLifecycle, backButton };
}

const ME = { uuid: 'me-uuid', authentication_token: 'tok-me' } as never;

/** The account the backend answered, as a first start files it. */
const fileAccount = (app: { store: { dispatch: (action: never) => unknown } }) =>
  act(() => {
    app.store.dispatch(UserAction.createGuestUserSuccess(ME) as never);
  });

async function renderChat(params: { channel: string; chatUser?: object; callStartTime?: number }) {
  const fakes = fakeServices();
  const Screen = (props: Parameters<typeof ChatScreen>[0]) => (
    <ChatScreen {...props} services={fakes.services} />
  );
  const app = await renderScreen(Routes.Chat, Screen, params);
  return { ...app, ...fakes };
}

async function openChat(params: { channel: string; chatUser?: object; callStartTime?: number }) {
  const app = await renderChat(params);
  fileAccount(app);
  await waitForAction(app.recorder, '[Chat] Subscribe chat');
  return app;
}

const payloadsOf = (types: string[], actions: { type: string; payload?: unknown }[]) =>
  actions
    .filter((action) => types.includes(action.type))
    .map((action) => [action.type, action.payload]);

test('opening a group asks for its history, marks it read, subscribes, and asks for its profile', async () => {
  const { recorder } = await openChat({ channel: GROUP });
  expect(
    payloadsOf(
      [
        '[Chat] Get history',
        '[Chat] Set open chat and user id for chat',
        '[Chat] Mark as read',
        '[Chat] Get participant profile',
        '[Chat] Subscribe chat',
        '[UsersList] Get Group Profile',
      ],
      recorder.actions,
    ),
  ).toEqual([
    ['[Chat] Get history', { chatChannel: GROUP, page: 0, size: 10, lastTimeStamp: '' }],
    ['[Chat] Set open chat and user id for chat', { channel: GROUP, id: null }],
    ['[Chat] Mark as read', GROUP],
    ['[Chat] Get participant profile', { userUuid: '', channel: GROUP }],
    ['[Chat] Subscribe chat', GROUP],
    ['[UsersList] Get Group Profile', { chatChannel: GROUP, action: 'getGroupChatProfile' }],
  ]);
  expect(screen.getByTestId('chat-screen')).toBeTruthy();
});

test('leaving unsubscribes, closes the open chat and keeps the last chats', async () => {
  const { recorder, unmount } = await openChat({ channel: GROUP });
  const from = recorder.actions.length;
  unmount();
  await waitForAction(recorder, '[Chat] Unsubscribe chat');
  const after = recorder.actions.slice(from).map((action) => action.type);
  expect(after).toEqual(
    expect.arrayContaining([
      '[Chat] Unsubscribe chat',
      '[Chat] Set open chat and user id for chat',
      '[Chat] Keep Openchats and 30 messages in channels',
    ]),
  );
});

test.each([
  ['left', UsersListAction.leaveGroupDone(GROUP)],
  ['removed or deleted', UsersListAction.removePartners([GROUP])],
])('a group %s as the screen closes stays out of the inbox', async (_name, gone) => {
  const app = await openChat({ channel: GROUP });
  act(() => {
    app.store.dispatch(
      UsersListAction.getLatestPartnerSuccess({ chat: { channel: GROUP, type: 'group' } }),
    );
    app.store.dispatch(ChatAction.getHistorySuccess(makePage(GROUP, makeMessages(1, 2))));
  });
  const from = app.recorder.actions.length;
  // The removal lands, and the screen goes, before it draws again.
  act(() => {
    app.store.dispatch(gone);
    app.unmount();
  });
  await waitForAction(app.recorder, '[Chat] Keep Openchats and 30 messages in channels');
  const after = app.recorder.actions.slice(from).map((action) => action.type);
  expect(after).not.toContain('[UsersList] Get latest partner - success');
  expect(after).not.toContain('[Chat] Mark as read');
  expect(app.store.getState().usersList.partners.chat).toEqual([]);
});

test('leaving a listed chat files its newest message into its row', async () => {
  const app = await openChat({ channel: GROUP });
  act(() => {
    app.store.dispatch(
      UsersListAction.getLatestPartnerSuccess({ chat: { channel: GROUP, type: 'group' } }),
    );
    app.store.dispatch(ChatAction.getHistorySuccess(makePage(GROUP, makeMessages(1, 2))));
  });
  app.unmount();
  await waitForAction(app.recorder, '[Chat] Keep Openchats and 30 messages in channels');
  expect(app.store.getState().usersList.partners.chat).toEqual([
    expect.objectContaining({
      channel: GROUP,
      last_message: expect.objectContaining({ uuid: 'm2' }),
    }),
  ]);
});

test('a chat opened from a suggestion files its made-up inbox row and removes it when left without a message', async () => {
  const app = await openChat({ channel: ONE_TO_ONE, chatUser: { uuid: PARTNER } });
  // The suggestion reaches the store after the first frame: reopen with it held.
  act(() => {
    app.store.dispatch(
      UsersListAction.getUsersListSuccess({
        suggestions: [{ uuid: PARTNER, username: 'Pia', permissions: { blocked: false } }],
      }),
    );
    navigationRef.current?.setParams({ callStartTime: 1 } as never);
  });
  await waitForAction(app.recorder, '[UsersList] Get latest partner - success');
  const row = app.store.getState().usersList.partners.chat.find((c) => c.channel === ONE_TO_ONE);
  expect(row).toMatchObject({ type: 'onetoone', participants: { [PARTNER]: { uuid: PARTNER } } });
  app.unmount();
  await waitForAction(app.recorder, '[UsersList] Remove opened suggested user from chat');
  expect(app.store.getState().usersList.partners.chat.some((c) => c.channel === ONE_TO_ONE)).toBe(
    false,
  );
});

test('sending while replying files a dimmed pending copy at the head and clears the reply target', async () => {
  const { store, recorder } = await openChat({ channel: GROUP });
  const target = { uuid: 'old-1', message_type: 'text', data: 'earlier', sender: PARTNER } as never;
  act(() => {
    store.dispatch(ChatAction.setMessageToReply(target));
  });
  fireEvent.changeText(screen.getByTestId('composer-input'), '  hello there  ');
  fireEvent(screen.getByTestId('composer-send'), 'pressIn');
  await waitForAction(recorder, '[Chat] Publish pending message');
  const types = recorder.types();
  expect(types.indexOf('[Chat] Publish pending message')).toBeLessThan(
    types.lastIndexOf('[Chat] Publish Chat Channel message'),
  );
  expect(store.getState().chat.messageToReply).toBeNull();
  const pending = store.getState().chat.channelPendingMessages[0];
  expect(pending.chatChannel).toBe(GROUP);
  expect(pending.pendingMessages[0]).toMatchObject({
    data: 'hello there',
    myMessage: true,
    publishing: true,
    receiver: '',
  });
  await waitFor(() => expect(screen.getByText('hello there')).toBeTruthy());
});

test('a new call start time re-opens the same chat and clears the reply target', async () => {
  const { store, recorder } = await openChat({ channel: GROUP });
  act(() => {
    store.dispatch(ChatAction.setMessageToReply({ uuid: 'r', message_type: 'text' } as never));
  });
  const histories = () => recorder.types().filter((t) => t === '[Chat] Get history').length;
  const before = histories();
  act(() => navigationRef.current?.setParams({ channel: GROUP, callStartTime: 123 } as never));
  await waitFor(() => expect(histories()).toBe(before + 1));
  expect(store.getState().chat.messageToReply).toBeNull();
});

test('after a network recovery a chat with messages and a summary fetches its unread page once', async () => {
  const { store, recorder } = await openChat({ channel: GROUP });
  const summary: ChatSummary = {
    channel: GROUP,
    type: 'group',
    permissions: { allow_guests: true },
  };
  act(() => {
    store.dispatch(UsersListAction.getLatestPartnerSuccess({ chat: summary }));
    store.dispatch(ChatAction.getHistorySuccess(makePage(GROUP, makeMessages(1, 2))));
  });
  act(() => {
    store.dispatch(ChatAction.setShouldFetchAfterNetRecover());
  });
  await waitForAction(recorder, '[Chat] Get unread');
  expect(payloadsOf(['[Chat] Get unread'], recorder.actions)).toEqual([
    ['[Chat] Get unread', { chatChannel: GROUP, page: 0, size: 30, lastTimeStamp: '' }],
  ]);
});

test('the background keeps the last chats, the return asks for the group profile, the back button is taken', async () => {
  const { backButton, appLifecycle, recorder } = await openChat({ channel: GROUP });
  act(() => appLifecycle.change('background'));
  expect(recorder.types()).toContain('[Chat] Keep Openchats and 30 messages in channels');
  const from = recorder.actions.length;
  act(() => appLifecycle.change('active'));
  expect(payloadsOf(['[UsersList] Get Group Profile'], recorder.actions.slice(from))).toEqual([
    ['[UsersList] Get Group Profile', { chatChannel: GROUP, action: 'getGroupChatProfile' }],
  ]);
  expect(backButton.press()).toBe(true);
});

test('a chat opened before the account is known waits for it, then opens as the user', async () => {
  const app = await renderChat({ channel: GROUP });
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  expect(app.recorder.types()).not.toContain('[Chat] Get history');
  expect(app.recorder.types()).not.toContain('[Chat] Subscribe chat');
  fileAccount(app);
  await waitForAction(app.recorder, '[Chat] Subscribe chat');
  expect(app.recorder.types()).toContain('[Chat] Get history');
});

test('back with a long-pressed message closes its menu and stays in the chat', async () => {
  const { store, backButton } = await openChat({ channel: GROUP });
  act(() => {
    store.dispatch(ChatAction.setSelectedMessage({ message: { uuid: 'm1' } } as never));
  });
  expect(backButton.press()).toBe(true);
  expect(store.getState().chat.selectedMessage).toBeNull();
  expect(navigationRef.current?.getCurrentRoute()?.name).toBe(Routes.Chat);
});

test('a chat the backend refused shows that it cannot be opened, with a way back', async () => {
  const { store } = await openChat({ channel: GROUP });
  act(() => {
    store.dispatch(ChatAction.openChatRefused(GROUP));
  });
  expect(screen.getByText('This chat can’t be opened')).toBeTruthy();
  expect(screen.queryByTestId('chat-screen')).toBeNull();
  expect(screen.getByTestId('chat-unavailable-back')).toBeTruthy();
});

/** The user in the group's call, as a join from its bar leaves them. */
const inGroupCall = (app: { store: { dispatch: (action: never) => unknown } }) =>
  act(() => {
    app.store.dispatch(
      CallingAction.setCallingChannel(
        makeChannelParams({ chatId: GROUP, callingChannel: GROUP, caller: 'unknown' }),
      ) as never,
    );
    app.store.dispatch(CallingAction.setJoinCallSuccessful(1) as never);
  });

const hiddenAreas = () =>
  screen.queryAllByTestId('hide-message-hidden', { includeHiddenElements: true }).length;

test.each([
  ['LANDSCAPE-LEFT', 2, 0],
  ['LANDSCAPE-RIGHT', 2, 0],
  ['PORTRAIT', 0, 0],
] as const)(
  'in %s, the call hides %i of the messages and the composer, and %i stay hidden once it ends',
  async (orientation, inCall, after) => {
    const app = await renderChat({ channel: GROUP });
    act(() => {
      app.store.dispatch(AppAction.setScreenOrientation(orientation) as never);
    });
    inGroupCall(app);
    // The chat opens in its call: the header hides, and a turned device hides the messages.
    fileAccount(app);
    await waitForAction(app.recorder, '[Chat] Subscribe chat');
    await waitFor(() => expect(hiddenAreas()).toBe(inCall));
    act(() => {
      app.store.dispatch(CallingAction.leaveChannel() as never);
    });
    await waitFor(() => expect(app.store.getState().calling.isCalling).toBe(false));
    expect(hiddenAreas()).toBe(after);
  },
);

test('in a call on a turned device, the messages the composer brought up hide again once it lets go', async () => {
  const app = await renderChat({ channel: GROUP });
  act(() => {
    app.store.dispatch(AppAction.setScreenOrientation('LANDSCAPE-LEFT') as never);
  });
  inGroupCall(app);
  fileAccount(app);
  await waitForAction(app.recorder, '[Chat] Subscribe chat');
  await waitFor(() => expect(hiddenAreas()).toBe(2));
  const field = screen.getByTestId('composer-input', { includeHiddenElements: true });
  fireEvent(field, 'focus');
  expect(hiddenAreas()).toBe(0);
  fireEvent(field, 'blur');
  await waitFor(() => expect(hiddenAreas()).toBe(2), { timeout: 5000 });
});
