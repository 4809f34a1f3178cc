/*
 * Mounts the chat menu on a seeded store with fake services, presses its rows and checks what
 * comes out: dispatched actions, navigation calls and alerts. mount() builds a recording
 * navigation object and a new platform per call, and returns both next to the rendered view.
 * Alerts go to a shared fake that is replaced before each test, so a test opens an alert by
 * pressing a row and then answers it through alert.press(). The cases cover one-to-one chats,
 * groups and another user's profile, which get their rows from different builders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createVesmoraAlertRef } from '../../core/overlayRefs';
import type { NavigationService } from '../../navigation/navigationService';
import { ChatAction } from '../../state/chat/chatActions';
import type { UserRecord } from '../../state/users/user/userTypes';
import { dm, group, makeRow } from '../../state/users/usersList/usersListFixtures';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { fakeAlert, freshPlatform } from '../../test/fakeServices';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { ChatMenu, type ChatMenuProps } from './ChatMenu';

/**
 * The avatar is present, though its url is null. That matters because the menu uses a given user
 * as it stands unless avatar is undefined, so these tests need no stored copy of Zoe.
 */
const ZOE: UserRecord = { uuid: 'zoe', id: 7, username: 'Zoe', avatar: { url: null } };
const DM = dm('zoe');
const G = group('a');

/**
 * Reassigned before each test, so a title left by an earlier test cannot satisfy alert.last().
 */
let alert: ReturnType<typeof fakeAlert>;
beforeEach(() => {
  alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
});
// The menu calls the ref optionally, so with null registered a late alert does nothing instead of
// reaching an old fake.
afterEach(() => createVesmoraAlertRef(null));

/**
 * The uuid has to differ from Zoe's: a menu about one's own uuid gets an empty list of rows.
 */
const REGISTERED: RootStateOverrides = { user: { uuid: 'me', is_guest: false } };

/**
 * The state argument replaces REGISTERED as a whole and is not merged with it, so callers that
 * only add a slice spread REGISTERED themselves.
 */
function mount(props: Partial<ChatMenuProps> = {}, state: RootStateOverrides = REGISTERED) {
  // One list for the three recorded methods, with the method name first in each entry. It keeps
  // their relative order and lets a test prove that nothing else was called.
  const navigated: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => void navigated.push(['navigate', ...args]),
    goBack: () => void navigated.push(['goBack']),
    dispatch: (action: unknown) => void navigated.push(['dispatch', action]),
    getCurrentRouteName: () => undefined,
  } as unknown as NavigationService;
  const platform = freshPlatform();
  const view = renderWithStore(
    <ChatMenu channel={DM} chatUser={ZOE} isBlocked={false} {...props} />,
    { state, services: { navigation, platform } },
  );
  return { ...view, navigated, platform };
}

/**
 * With exact off, the match ignores case and accepts part of a text. getByText still throws on no
 * match or on several, so a label must pick out one row.
 */
const row = (label: string) => screen.getByText(label, { exact: false });

describe('a one-to-one chat', () => {
  test('asks for the notification settings of its channel on opening', () => {
    const { dispatched } = mount();
    expect(dispatched).toContainEqual(ChatAction.getNotificationStatus(DM));
  });

  // The guest case stops at the alert, hence the empty navigation list. The user case shows how
  // the partner travels: createGroupAction gets false and ['zoe'], which arrive as isGroup and
  // members. The first tree is unmounted so that one menu is live at a time.
  test('"Create group": a guest is asked to sign in; a user opens the sheet with the partner', () => {
    const guest = mount({}, { user: { uuid: 'me', is_guest: true } });
    fireEvent.press(row('Create group'));
    expect(alert.last()?.title).toBe('To create a group, you need to sign in first!');
    expect(guest.navigated).toStrictEqual([]);
    guest.unmount();
    const user = mount();
    fireEvent.press(row('Create group'));
    expect(user.navigated).toStrictEqual([
      ['navigate', 'Create Group', { members: ['zoe'], isGroup: false }],
    ]);
  });

  // The default state is a registered user, so the guest check passes and the blocked check
  // decides. An empty navigation list proves that the alert replaces the sheet and does not merely
  // come before it.
  test('a blocked chat shows the invite block alert instead', () => {
    const showBlockAlert = jest.fn();
    const { navigated } = mount({ isBlocked: true, showBlockAlert });
    fireEvent.press(row('Create group'));
    expect(showBlockAlert).toHaveBeenCalledWith('Invite');
    expect(navigated).toStrictEqual([]);
  });

  // Turning in-app off sends false for both settings, while turning it on sends true plus the
  // current push value. In the first case (true, true) becomes (false, false); in the second
  // (false, true) becomes (true, true).
  test.each([
    [true, true, ChatAction.toggleNotificationSetting(DM, false, false)],
    [false, true, ChatAction.toggleNotificationSetting(DM, true, true)],
  ])('in-app %p (push %p): a press sends %o', (inApp, push, expected) => {
    const { dispatched } = mount(
      {},
      {
        ...REGISTERED,
        chat: { showInAppNotificationForOpenChat: inApp, showPushNotifications: push } as never,
      },
    );
    fireEvent.press(screen.getByTestId('menu-in-app-switch'));
    expect(dispatched).toContainEqual(expected);
  });

  // The two settings differ in each case, so labels attached to the wrong switches would fail.
  // With equal values such a swap would go unnoticed.
  test.each([
    { inApp: true, push: false },
    { inApp: false, push: true },
  ])(
    'a screen reader finds both switches by name, in-app $inApp, push $push',
    ({ inApp, push }) => {
      mount(
        {},
        {
          ...REGISTERED,
          chat: { showInAppNotificationForOpenChat: inApp, showPushNotifications: push } as never,
        },
      );
      const checked = (name: string) =>
        screen.getByRole('switch', { name }).props.accessibilityState.checked;
      expect([checked('In-app Notifications'), checked('Push Notifications')]).toEqual([
        inApp,
        push,
      ]);
    },
  );

  test('push off is always allowed; on without the permission asks for it', async () => {
    const on = mount({}, { ...REGISTERED, chat: { showPushNotifications: true } as never });
    fireEvent.press(screen.getByTestId('menu-push-switch'));
    // The permission check resolves in a promise, so the action is dispatched after the press has
    // returned and has to be waited for.
    await waitFor(() =>
      expect(on.dispatched).toContainEqual(ChatAction.toggleLocalPNSettings(false)),
    );
    on.unmount();
    const off = mount({}, { ...REGISTERED, chat: { showPushNotifications: false } as never });
    // The platform is created inside mount(), so its permission can be changed only afterwards.
    // That is early enough, because the menu checks it on the press.
    off.platform.pushPermission.status = 'denied';
    fireEvent.press(screen.getByTestId('menu-push-switch'));
    await waitFor(() => expect(alert.last()?.title).toBe('Turn on notifications?'));
    // Compares types alone, so a toggle to either value would fail. The alert has already been
    // awaited, which means the permission callback has run by now.
    expect(off.dispatched.map(({ type }) => type)).not.toContain('[Chat] Toggle local pns setting');
  });

  // The two alerts are chained: confirming the block dispatches it and at once opens the report
  // question. Answering no sends no report, and the single recorded navigation is a dispatched
  // action, not goBack.
  test('block, then "No, don\'t report": blocked, and back to the inbox', () => {
    const { dispatched, navigated } = mount();
    fireEvent.press(row('Block 1:1'));
    expect(alert.last()?.title).toBe('Block Zoe');
    act(() => alert.press('Block'));
    expect(dispatched).toContainEqual(UsersListAction.blockUser(ZOE));
    expect(alert.last()?.title).toBe('Also report?');
    act(() => alert.press("No, don't report"));
    expect(navigated).toHaveLength(1);
    expect(navigated[0][0]).toBe('dispatch');
  });

  test("one's own menu has no rows", () => {
    mount({ chatUser: { ...ZOE, uuid: 'me' } });
    expect(screen.queryByText('Create group')).toBeNull();
  });
});

describe('a group', () => {
  // The owner flag here feeds the stored permissions, which control the picture's edit button and
  // the name field. The isGroupOwner prop is separate, so owner tests set both. The two interests
  // share a name under different ids to exercise removal of duplicates by name.
  const groupState = (owner: boolean): RootStateOverrides => ({
    ...REGISTERED,
    usersList: {
      partners: {
        chat: [
          makeRow(G, 1, {
            group_name: 'Chess',
            permissions: { owner },
            participants: { me: { uuid: 'me' }, zoe: ZOE },
            interests: [
              { id: 1, name: 'Go' },
              { id: 2, name: 'Go' },
            ],
          } as never),
        ],
      },
    },
  });

  // Two stored interests named "Go" must give one entry. The title also shows that the menu took
  // its name from group_name, since the test types nothing.
  test("a member sees no permissions row, and the group's title", () => {
    mount({ channel: G }, groupState(false));
    expect(screen.getByText("Chess's Interests")).toBeTruthy();
    expect(screen.getAllByText('Go')).toHaveLength(1);
    expect(screen.queryByTestId('chat-menu-avatar-edit')).toBeNull();
    expect(screen.queryByText('Permissions')).toBeNull();
    expect(screen.getByText('Leave group')).toBeVisible();
  });

  // Blur and submit both save, so this looks for the rename among the dispatched actions without
  // counting them; the counts are checked in a later test.
  test('the owner opens the permissions and renames; an empty name is sent as "Group"', () => {
    const openPermissions = jest.fn();
    const { dispatched } = mount(
      { channel: G, isGroupOwner: true, openPermissions },
      groupState(true),
    );
    fireEvent.press(row('Permissions'));
    expect(openPermissions).toHaveBeenCalled();
    const name = screen.getByTestId('username-input');
    fireEvent.changeText(name, '');
    fireEvent(name, 'blur');
    fireEvent(name, 'submitEditing');
    expect(dispatched).toContainEqual(ChatAction.updateGroupName('Group', G));
  });

  // Names made of spaces or tabs count as empty and become "Group". Other names go out untouched:
  // " Go " keeps both its spaces.
  test.each([
    ['', 'Group'],
    ['     ', 'Group'],
    [' \t ', 'Group'],
    ['Chess club', 'Chess club'],
    [' Go ', ' Go '],
  ])('the typed name %p is sent as %p', (typed, sent) => {
    const { dispatched } = mount({ channel: G, isGroupOwner: true }, groupState(true));
    const name = screen.getByTestId('username-input');
    fireEvent.changeText(name, typed);
    fireEvent(name, 'blur');
    // The action built with an empty name serves only to read its type. Comparing the whole
    // filtered list proves that one blur sends exactly one rename.
    expect(
      dispatched.filter((action) => action.type === ChatAction.updateGroupName('', G).type),
    ).toStrictEqual([ChatAction.updateGroupName(sent, G)]);
  });

  // The blur has to come before the failure: it marks that this menu has sent a rename, and
  // without that mark a failure leaves the field alone. The field then returns to "Chess" from the
  // stored group, not to the blank text or to "Group".
  test('a refused rename shows the name the group still has, and says so', () => {
    const { dispatched, store } = mount({ channel: G, isGroupOwner: true }, groupState(true));
    const name = screen.getByTestId('username-input');
    fireEvent.changeText(name, '     ');
    fireEvent(name, 'blur');
    act(() => {
      store.dispatch(ChatAction.updateGroupNameFailure(new Error('groupname is required')));
    });
    expect(screen.getByTestId('username-input').props.value).toBe('Chess');
    expect(screen.getByText("Chess's Interests")).toBeTruthy();
    expect(dispatched).toContainEqual({
      type: '[Toast] Show toast',
      payload: {
        type: 'error',
        message: "We couldn't rename the group. Please try again later.",
        position: 'top',
      },
    });
  });

  // Submit and blur give two equal requests. The second focus and blur add a third although the
  // text did not change, so the menu does not compare the name with the last one sent.
  test('Enter and the blur after it each save the name; a new editing saves it again', () => {
    const { dispatched } = mount({ channel: G, isGroupOwner: true }, groupState(true));
    const name = screen.getByTestId('username-input');
    const renames = () =>
      dispatched.filter((action) => action.type === ChatAction.updateGroupName('', G).type);
    fireEvent(name, 'focus');
    fireEvent.changeText(name, 'Chess club');
    fireEvent(name, 'submitEditing');
    fireEvent(name, 'blur');
    expect(renames()).toStrictEqual([
      ChatAction.updateGroupName('Chess club', G),
      ChatAction.updateGroupName('Chess club', G),
    ]);
    fireEvent(name, 'focus');
    fireEvent(name, 'blur');
    expect(renames()).toHaveLength(3);
  });

  test('leaving asks first', () => {
    const { dispatched } = mount({ channel: G }, groupState(false));
    fireEvent.press(row('Leave group'));
    expect(alert.last()?.title).toBe('Leave group?');
    act(() => alert.press('Leave'));
    expect(dispatched).toContainEqual(ChatAction.leaveGroup(G));
  });

  test('"Group events" lists the events; "Create new event" opens the form 200 ms later', () => {
    // Fake timers are needed to look at the moment between the press and the delayed alert: right
    // after the press the list is still the last alert, and the form appears once 200 ms have been
    // advanced.
    jest.useFakeTimers();
    try {
      // setSelectedGroupEvent must be given, because without it the press on "Group events"
      // returns before showing the list.
      mount({ channel: G, setSelectedGroupEvent: jest.fn() }, groupState(false));
      fireEvent.press(row('Group events'));
      expect(alert.last()?.title).toBe('Upcoming events');
      act(() => alert.press('Create new event'));
      expect(alert.last()?.title).toBe('Upcoming events');
      act(() => void jest.advanceTimersByTime(200));
      expect(alert.last()?.title).toBe('Create new event');
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers on for later
      // tests, some of which wait with waitFor.
      jest.useRealTimers();
    }
  });
});

describe("another user's profile", () => {
  // Merges the given fields over Zoe, so a case states only what differs, such as her blocked
  // status.
  const profile = (person: Partial<UserRecord>, props: Partial<ChatMenuProps> = {}) =>
    mount({ chatUser: { ...ZOE, ...person }, isUserProfile: true, ...props });

  // The status alone does not decide the label. With status true, byMe separates "Unblock", which
  // can be pressed to effect, from "Blocked me", which is only a notice.
  test.each([
    ['not blocked', {}, 'Block 1:1'],
    ['blocked by me', { blocked: { status: true, byMe: true } }, 'Unblock'],
    ['blocked by them', { blocked: { status: true, byMe: false } }, 'Blocked me'],
  ])('%s: the block row reads %p', (_case, person, label) => {
    profile(person);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('"Blocked me" does nothing when pressed', () => {
    const { dispatched, navigated } = profile({ blocked: { status: true, byMe: false } });
    // Opening the menu already dispatches the request for notification settings, so the test
    // measures the growth after the press and not the total.
    const before = dispatched.length;
    fireEvent.press(row('Blocked me'));
    expect([dispatched.length - before, navigated, alert.shown]).toStrictEqual([0, [], []]);
  });

  test("the group row is hidden from everyone but the group's admin", () => {
    profile({}, { isGroupOwner: false });
    expect(screen.queryByText('Block from this group')).toBeNull();
  });

  // Uses mount() directly because profile() takes no state. Zoe herself is not blocked here, so
  // the "Unblock" wording for the group can come only from selectedUserPermission.
  test('for the admin, the group row follows the fetched permission', () => {
    mount(
      { chatUser: ZOE, isUserProfile: true, isGroupOwner: true, groupOriginalChannel: G },
      { ...REGISTERED, usersList: { selectedUserPermission: { blocked: true } } },
    );
    expect(screen.getByText('Unblock from this group')).toBeVisible();
  });
});
