/*
 * Checks that the action creators and the table of type strings stay in step, and pins the exact
 * records and strings other code matches on. Two tests compare whole sets of names and strings, a
 * table of cases compares sample calls with literal records, and the last group picks its creators
 * by how many parameters they declare. The creators are called directly, with no store, so the
 * cases need no set-up and no order.
 */
import { UsersListAction, UsersListActionType } from './usersListActions';
import { InboxOrder, type InboxUpdate } from './usersListTypes';

const chat = { channel: 'c1', type: 'onetoone' };
/**
 * The open chat here is 'x' while the getLatestPartnerSuccess case passes 'y', so the expected 'y'
 * proves that the argument wins over the update's own field.
 */
const update: InboxUpdate = { chat, openChat: 'x' };

describe('UsersListAction', () => {
  test('every creator has its key, with the three named exceptions', () => {
    // Creator name on the left, table key on the right, for names that raising the first letter
    // does not turn into their key. A new creator that breaks the naming pattern needs an entry
    // here.
    const exceptions: Record<string, string> = {
      AddUserToParticipants: 'AdduserToParticipant',
      empty: 'EMPTY',
      handRaiseStatusUpdate: 'HandRaisePermissionUpdate',
    };
    // getUsersList becomes GetUsersList; UserRequestedHandRaise already starts with a capital and
    // comes through unchanged.
    const keys = Object.keys(UsersListAction).map(
      (name) => exceptions[name] ?? name[0].toUpperCase() + name.slice(1),
    );
    // Array equality depends on order, so both lists are sorted first. A key without a creator
    // fails here just as a creator without a key does.
    expect(keys.sort()).toStrictEqual(Object.keys(UsersListActionType).sort());
  });

  test('no two type strings are equal', () => {
    const types = Object.values(UsersListActionType);
    // A Set drops repeats, so two keys sharing one string would make its size smaller than the
    // list's length.
    expect(new Set(types).size).toBe(types.length);
  });

  // Each row holds a label, the record returned by a real call and the literal expected. The type
  // strings are written out rather than read from the table, so changing a string there fails its
  // row.
  test.each([
    [
      'getUsersList without a value',
      UsersListAction.getUsersList(),
      { type: '[UsersList] Get users list', payload: { skeleton: false } },
    ],
    [
      'getUsersList with skeleton',
      UsersListAction.getUsersList(true),
      { type: '[UsersList] Get users list', payload: { skeleton: true } },
    ],
    [
      'getUsersListSuccess without a list',
      UsersListAction.getUsersListSuccess(),
      { type: '[UsersList] - Get users list - success' },
    ],
    [
      'getPartnersListFailure without an error',
      UsersListAction.getPartnersListFailure(),
      { type: '[UsersList] Get partners list - failure' },
    ],
    [
      'getPartnersListFailure with null',
      UsersListAction.getPartnersListFailure(null),
      { type: '[UsersList] Get partners list - failure', payload: null },
    ],
    [
      'listEventsOfGroupFailure',
      UsersListAction.listEventsOfGroupFailure(),
      { type: '[UserList] List events of group - failure', payload: {} },
    ],
    [
      'getInviteListFailure',
      UsersListAction.getInviteListFailure(),
      { type: '[UsersList] Get invite list - failure' },
    ],
    [
      'unblockUserFailure',
      UsersListAction.unblockUserFailure(),
      { type: '[User] Unblock user - failure' },
    ],
    [
      'enableHandRaiseFailure',
      UsersListAction.enableHandRaiseFailure(),
      { type: '[UserList] Enable handRaise - failure' },
    ],
    [
      'disableHandRaiseFailure',
      UsersListAction.disableHandRaiseFailure(),
      { type: '[UserList] Disable handRaise - failure' },
    ],
    [
      'getLatestPartnerSuccess keeps only the chat and takes the given open chat',
      UsersListAction.getLatestPartnerSuccess(update, 'y'),
      { type: '[UsersList] Get latest partner - success', payload: { chat, openChat: 'y' } },
    ],
    [
      'setGuestUsersPermissionInGroup carries allow_guests itself',
      UsersListAction.setGuestUsersPermissionInGroup('g1', true),
      {
        type: '[Chat] Set guest users permission in group',
        payload: { chatChannel: 'g1', isSignUpRequired: true },
      },
    ],
    [
      'getParticipants names its fields in order',
      UsersListAction.getParticipants('g1', 0, 10),
      { type: '[Chat] Get participants', payload: { chatChannel: 'g1', from: 0, limit: 10 } },
    ],
    [
      'setInboxSearchQuery carries the text as typed',
      UsersListAction.setInboxSearchQuery(' ab '),
      { type: '[UsersList] Set inbox search query', payload: ' ab ' },
    ],
    [
      'setLoadingPartner',
      UsersListAction.setLoadingPartner(false),
      { type: '[UsersList] Set loading partner', payload: false },
    ],
    [
      'setInboxOrder',
      UsersListAction.setInboxOrder(InboxOrder.Groups),
      { type: '[UserList] Set inbox order', payload: { inboxOrder: 'Groups' } },
    ],
    [
      'markAsRead carries the channel',
      UsersListAction.markAsRead('c1'),
      { type: '[Chat] Mark as read', payload: 'c1' },
    ],
    [
      'getGroupProfile',
      UsersListAction.getGroupProfile('g1'),
      {
        type: '[UsersList] Get Group Profile',
        payload: { chatChannel: 'g1', action: 'getGroupChatProfile' },
      },
    ],
    [
      'getUserGroupPermissionsFailure wraps the error',
      UsersListAction.getUserGroupPermissionsFailure('e'),
      { type: '[Chat] Get user group permissions - failure', payload: { error: 'e' } },
    ],
    [
      'blockUserSuccess carries the uuid',
      UsersListAction.blockUserSuccess('u1'),
      { type: '[User] Block user - success', payload: 'u1' },
    ],
    ['empty', UsersListAction.empty(), { type: '[UsersList] emtpty action' }],
    [
      'updateGroupNameSuccess',
      UsersListAction.updateGroupNameSuccess('Band', 'g1'),
      {
        type: '[Chat] Update group name success',
        payload: { groupname: 'Band', chatChannel: 'g1' },
      },
    ],
    [
      'handRaiseStatusUpdate',
      UsersListAction.handRaiseStatusUpdate('g1', { requested: [] }),
      {
        type: '[UserList] Updating Hand Raise Status',
        payload: { chatChannel: 'g1', handRaiseStatus: { requested: [] } },
      },
    ],
    [
      'unAttendEvent',
      UsersListAction.unAttendEvent(4),
      { type: '[UserList] UnAttend event', payload: { eventId: 4 } },
    ],
  ])('%s', (_name, action, expected) => {
    // Strict equality tells a missing field from one holding undefined, so rows without a payload
    // also prove that the key is absent.
    expect(action).toStrictEqual(expected);
  });

  test('the failure and the success of the users list differ by the dash', () => {
    expect(UsersListActionType.GetUsersListFailure).toBe('[UsersList] Get users list - failure');
    expect(UsersListActionType.GetUsersListSuccess).toBe('[UsersList] - Get users list - success');
  });

  // A function's length leaves out rest parameters and those with a default, so this selects the
  // creators made by whole and bare. getUsersList also has length 0 but always sends a skeleton
  // flag, and the event failures send an empty record, so both are filtered out by name.
  test.each(
    Object.entries(UsersListAction).filter(
      ([name, create]) =>
        create.length === 0 &&
        !/EventFailure$|EventToGroupFailure$|OfGroupFailure$/.test(name) &&
        name !== 'getUsersList',
    ) as [string, () => object][],
  )('%s called without a value has no payload field', (_name, create) => {
    // The in operator looks for the key itself, so a payload set to undefined would fail too.
    expect('payload' in create()).toBe(false);
  });
});
