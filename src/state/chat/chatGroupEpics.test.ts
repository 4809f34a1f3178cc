import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import {
  fakeCallServices,
  fakeErrors,
  fakeHttp,
  type HttpCall,
  type RealtimeCall,
} from '../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../test/rootState';
import { ChatAction } from './chatActions';
import {
  addToGroupEpic,
  archiveChatsEpic,
  changeGroupAvatarEpic,
  changeGroupBackgroundImageEpic,
  createGroupEpic,
  getNotificationStatusEpic,
  getPnSettingEpic,
  leaveGroupEpic,
  setPnSettingEpic,
  toggleNotificationSettingEpic,
  updateGroupNameEpic,
} from './chatGroupEpics';
import {
  addToInboxUpdateQueue,
  clearNotificationUpdateQueues,
  getAllInboxUpdateQueueItems,
} from './notificationUpdateHandler';

beforeEach(() => clearNotificationUpdateQueues());

const failure = { status: 422, response: { error: 'Name taken' }, message: 'Name taken' };
const user = { uuid: 'me', authentication_token: 'tok-me' };
const signedIn = (chat: RootStateOverrides['chat'] = {}) => stateStream({ user, chat });
const requests = (calls: HttpCall[]) =>
  calls.map((call) => [`${call.method} ${call.path}`, call.body]);

describe('groups', () => {
  test('a created group opens its chat, then succeeds; a missing name is sent empty', () => {
    const group = {
      channel: 'grp9',
      type: 'group',
      participants: { bo: { uuid: 'bo' }, cy: { uuid: 'cy' } },
    };
    const log: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: group }));
      const action$ = hot('-c', {
        c: act('[Chat] Create group chat', { userIds: ['bo', 'cy'] }),
      });
      const deps = testDependencies({ http, ...fakeCallServices(log) });
      expectObservable(createGroupEpic(action$, signedIn(), deps)).toBe('--s', {
        s: act('[Chat] Create group chat - success', group),
      });
      flush();
      expect(requests(calls)).toEqual([
        ['POST chat.json', { user_ids: ['bo', 'cy'], groupname: '' }],
      ]);
    });
    expect(log).toEqual([['navigate', 'Chat', { channel: 'grp9', chatUser: { uuid: 'bo' } }]]);
  });

  test.each([
    [undefined, 'schema loose_object at answer'],
    [{}, 'schema loose_object at answer.channel'],
    [{ channel: 7 }, 'schema string at answer.channel'],
    [{ channel: '', type: 'group' }, 'validation check at answer'],
  ])('a create answer %j that names no chat opens none and fails: %s', (answer, reason) => {
    const log: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: answer }));
      const action$ = hot('-c', { c: ChatAction.createGroupChat(['bo'], 'Chess') });
      const deps = testDependencies({ http, ...fakeCallServices(log) });
      expectObservable(createGroupEpic(action$, signedIn(), deps)).toBe('--f', {
        f: act(
          '[Chat] Create group chat - failure',
          new Error(`Unexpected answer to the new group: ${reason}`),
        ),
      });
    });
    expect(log).toEqual([]);
  });

  test.each([
    {
      name: 'a failed create',
      epic: createGroupEpic,
      trigger: ChatAction.createGroupChat(['bo'], 'Chess'),
      outcome: act('[Chat] Create group chat - failure', failure),
    },
    {
      name: 'a failed add',
      epic: addToGroupEpic,
      trigger: ChatAction.addToGroupChat(['bo'], 'grp1'),
      outcome: act('[Chat] Add participants to group chat - failure', failure),
    },
    {
      name: 'a failed rename',
      epic: updateGroupNameEpic,
      trigger: ChatAction.updateGroupName('Chess', 'grp1'),
      outcome: act('[Chat] Update group name failure', failure),
    },
    {
      name: 'a failed leave shows the answer’s error',
      epic: leaveGroupEpic,
      trigger: ChatAction.leaveGroup('grp1'),
      outcome: act('[Toast] Show toast', { message: 'Name taken', type: 'error' }),
    },
  ])('$name is reported', ({ epic, trigger, outcome }) => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-t', { t: trigger });
      expectObservable(epic(action$, signedIn(), testDependencies({ http, errors }))).toBe('--o', {
        o: outcome,
      });
    });
    expect(reported).toEqual([failure]);
  });

  test('an add and a rename succeed with their answers', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() =>
        cold('-a|', { a: { channel: 'grp1', type: 'group' } }),
      );
      const add$ = hot('-t', { t: ChatAction.addToGroupChat(['bo'], 'grp1') });
      const rename$ = hot('-t', { t: ChatAction.updateGroupName('Chess', 'grp1') });
      const deps = testDependencies({ http });
      expectObservable(addToGroupEpic(add$, signedIn(), deps)).toBe('--s', {
        s: act('[Chat] Add participants to group chat - success', {
          channel: 'grp1',
          type: 'group',
        }),
      });
      expectObservable(updateGroupNameEpic(rename$, signedIn(), deps)).toBe('--s', {
        s: act('[Chat] Update group name success', { groupname: 'Chess', chatChannel: 'grp1' }),
      });
      flush();
      expect(requests(calls)).toEqual([
        ['POST chat/grp1/add.json', { user_ids: ['bo'] }],
        ['PATCH chat/grp1/update', { groupname: 'Chess' }],
      ]);
    });
  });

  test('leaving a group drops its queued inbox update, then the row, the chat and the screen', () => {
    addToInboxUpdateQueue({ chat: { channel: 'grp1', type: 'group' } });
    addToInboxUpdateQueue({ chat: { channel: 'grp2', type: 'group' } });
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: { success: true } }));
      const action$ = hot('-l', { l: ChatAction.leaveGroup('grp1') });
      expectObservable(leaveGroupEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--(uco)',
        {
          u: act('[UsersList] Leave group - success', { chatChannel: 'grp1' }),
          c: act('[Chat] Leave group - success', { chatChannel: 'grp1' }),
          o: act('[Chat] Pop one page'),
        },
      );
    });
    expect(getAllInboxUpdateQueueItems()).toEqual([{ chat: { channel: 'grp2', type: 'group' } }]);
  });
});

describe('group avatar and background', () => {
  const form = new FormData();
  const avatar = ChatAction.changeGroupAvatar(form, 'grp1');

  test('the upload answers first: the new address, then success; a later cancel does nothing', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('--a|', { a: { url: 'https://img/grp1.png' } }));
      const action$ = hot('-a---x', { a: avatar, x: ChatAction.cancelGroupUpdates() });
      expectObservable(changeGroupAvatarEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '---(us)',
        {
          u: act('[Chat] Update group avatar', {
            chatChannel: 'grp1',
            image: 'https://img/grp1.png',
          }),
          s: act('[Chat] Change group avatar - success', {}),
        },
      );
    });
  });

  test('a cancel before the answer: both failures and no avatar', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('---a|', { a: { url: 'https://img/grp1.png' } }));
      const action$ = hot('-a-x', { a: avatar, x: ChatAction.cancelGroupUpdates() });
      expectObservable(changeGroupAvatarEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '---(ab)',
        {
          a: act('[Chat] Change group avatar - failure', {}),
          b: act('[Chat] Change group background image - failure', {}),
        },
      );
    });
  });

  test.each([
    { name: 'a failed upload, not reported but told', trigger: avatar, expected: '--(ft)' },
    {
      name: 'no picture',
      trigger: ChatAction.changeGroupAvatar(undefined, 'grp1'),
      expected: '-f',
    },
    { name: 'no chat', trigger: ChatAction.changeGroupAvatar(form, ''), expected: '-f' },
  ])('$name: the avatar failure', ({ trigger, expected }) => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-a', { a: trigger });
      expectObservable(
        changeGroupAvatarEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe(expected, {
        f: act('[Chat] Change group avatar - failure', {}),
        t: act('[Toast] Show toast', { message: 'Name taken', type: 'error' }),
      });
    });
    expect(reported).toEqual([]);
  });

  test('a background image ends at once with its failure', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-b', { b: ChatAction.changeGroupBackgroundImage({}, 'grp1') });
      expectObservable(
        changeGroupBackgroundImageEpic(action$, signedIn(), testDependencies()),
      ).toBe('-f', { f: act('[Chat] Change group background image - failure', {}) });
    });
  });
});

describe('archiveChatsEpic', () => {
  test('archived chats leave the chat slice and the inbox', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { success: true } }));
      const action$ = hot('-a', { a: ChatAction.archiveChats(['c1', 'c2']) });
      expectObservable(archiveChatsEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--(ar)',
        {
          a: act('[Chat] Archive chats - success', { chatChannels: ['c1', 'c2'] }),
          r: act('[UserList] Remove partners', { chatChannels: ['c1', 'c2'] }),
        },
      );
      flush();
      expect(requests(calls)).toEqual([
        ['PATCH chats/archive', { channels: ['c1', 'c2'], withCredentials: true }],
      ]);
    });
  });

  test('a failed archive is reported and emits nothing', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-a', { a: ChatAction.archiveChats(['c1']) });
      expectObservable(
        archiveChatsEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('');
    });
    expect(reported).toEqual([failure]);
  });
});

describe('notification settings', () => {
  test.each([
    {
      name: 'settings equal to both flags: nothing to change',
      answer: { show_push_notifications: true, show_app_notification: false },
      outcome: act('[Chat] Empty action'),
    },
    {
      name: 'other settings replace both flags',
      answer: { show_push_notifications: false, show_app_notification: true },
      outcome: act('[Chat] Set push notifications setting - success', {
        showAppNotification: true,
        showPushNotifications: false,
      }),
    },
  ])('subscribing a chat: $name', ({ answer, outcome }) => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: answer }));
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      const state$ = signedIn({
        showPushNotifications: true,
        showInAppNotificationForOpenChat: false,
      });
      expectObservable(getPnSettingEpic(action$, state$, testDependencies({ http }))).toBe('--o', {
        o: outcome,
      });
      flush();
      expect(requests(calls)).toEqual([['GET chat_settings.json?channel=grp1', undefined]]);
    });
  });

  test('three push toggles within 400 ms: one request 500 ms after the last, with the last flag', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() =>
        cold('-a|', { a: { show_push_notifications: false, show_app_notification: true } }),
      );
      const action$ = hot('-a 199ms b 199ms c', {
        a: ChatAction.toggleLocalPNSettings(true),
        b: ChatAction.toggleLocalPNSettings(false),
        c: ChatAction.toggleLocalPNSettings(false),
      });
      const state$ = signedIn({
        showPushNotifications: false,
        showInAppNotificationForOpenChat: true,
      });
      expectObservable(setPnSettingEpic(action$, state$, testDependencies({ http }))).toBe(
        '- 399ms - 500ms - e',
        { e: act('[Chat] Empty action') },
      );
      flush();
      // No chat is open: the channel is empty.
      expect(requests(calls)).toEqual([
        [
          'POST chat_settings.json?channel=',
          { show_push_notifications: false, show_app_notification: true },
        ],
      ]);
    });
  });

  // The toggle is made in grp1 (push on, in-app off), then the user moves on within the debounce.
  test.each([
    {
      name: "leaving the chat: the write is still grp1's, its answer sets nothing",
      taps: '-a',
      moves: '-- 99ms n',
      later: [{ openChat: null }],
      output: '- 500ms - e',
      outcomes: { e: act('[Chat] Empty action') },
      sent: [
        [
          'POST chat_settings.json?channel=grp1',
          { show_push_notifications: false, show_app_notification: false },
        ],
      ],
    },
    {
      name: 'opening another chat: grp1 with its own in-app flag, grp2 untouched',
      taps: '-a',
      moves: '-- 99ms n',
      later: [
        { openChat: 'grp2', showPushNotifications: true, showInAppNotificationForOpenChat: true },
      ],
      output: '- 500ms - e',
      outcomes: { e: act('[Chat] Empty action') },
      sent: [
        [
          'POST chat_settings.json?channel=grp1',
          { show_push_notifications: false, show_app_notification: false },
        ],
      ],
    },
    {
      name: 'staying in the chat: its answer still sets the flags',
      taps: '-a',
      moves: '',
      later: [],
      output: '- 500ms - s',
      outcomes: {
        s: act('[Chat] Set push notifications setting - success', {
          showAppNotification: true,
          showPushNotifications: true,
        }),
      },
      sent: [
        [
          'POST chat_settings.json?channel=grp1',
          { show_push_notifications: false, show_app_notification: false },
        ],
      ],
    },
    {
      name: 'a toggle in each of two chats within the debounce: one write for each',
      taps: '-a 199ms b',
      moves: '-- 99ms n',
      later: [
        { openChat: 'grp2', showPushNotifications: false, showInAppNotificationForOpenChat: true },
      ],
      output: '- 500ms - e 199ms s',
      outcomes: {
        e: act('[Chat] Empty action'),
        s: act('[Chat] Set push notifications setting - success', {
          showAppNotification: true,
          showPushNotifications: true,
        }),
      },
      sent: [
        [
          'POST chat_settings.json?channel=grp1',
          { show_push_notifications: false, show_app_notification: false },
        ],
        [
          'POST chat_settings.json?channel=grp2',
          { show_push_notifications: true, show_app_notification: true },
        ],
      ],
    },
  ])('a push toggle, then $name', ({ taps, moves, later, output, outcomes, sent }) => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() =>
        cold('-a|', { a: { show_push_notifications: true, show_app_notification: true } }),
      );
      const action$ = hot(taps, {
        a: ChatAction.toggleLocalPNSettings(false),
        b: ChatAction.toggleLocalPNSettings(true),
      });
      const states = later.map((chat) => makeRootState({ user, chat }));
      const state$ = stateStream(
        {
          user,
          chat: {
            openChat: 'grp1',
            showPushNotifications: false,
            showInAppNotificationForOpenChat: false,
          },
        },
        hot(moves, { n: states[0] }),
      );
      expectObservable(setPnSettingEpic(action$, state$, testDependencies({ http }))).toBe(
        output,
        outcomes,
      );
      flush();
      expect(requests(calls)).toEqual(sent);
    });
  });

  test('the two switches of a chat: debounced, sent unchanged, the answer not read', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { anything: 1 } }));
      const action$ = hot('-a 99ms b', {
        a: ChatAction.toggleNotificationSetting('grp1', true, true),
        b: ChatAction.toggleNotificationSetting('grp1', false, true),
      });
      expectObservable(
        toggleNotificationSettingEpic(action$, signedIn(), testDependencies({ http })),
      ).toBe('- 100ms 500ms - e', { e: act('[Chat] Empty action') });
      flush();
      expect(requests(calls)).toEqual([
        [
          'POST /chat//grp1/chat_settings',
          { show_push_notifications: true, show_app_notification: false },
        ],
      ]);
    });
  });

  test.each([
    {
      name: 'both flags in the answer are applied',
      answer: { show_push_notifications: false, show_app_notification: true },
      outcome: act('[Chat] Get notification status - success', {
        showAppNotification: true,
        showPushNotifications: false,
      }),
    },
    {
      name: 'an answer without them changes nothing',
      answer: {},
      outcome: act('[Chat] Empty action'),
    },
  ])('notification status: $name', ({ answer, outcome }) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: answer }));
      const action$ = hot('-g', { g: ChatAction.getNotificationStatus('grp1') });
      expectObservable(
        getNotificationStatusEpic(action$, signedIn(), testDependencies({ http })),
      ).toBe('--o', { o: outcome });
    });
  });

  test('a failed settings request is reported and leaves the flags', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      expectObservable(
        getPnSettingEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--f', { f: act('[Chat] Set push notifications setting - failure', failure) });
    });
    expect(reported).toEqual([failure]);
  });
});
