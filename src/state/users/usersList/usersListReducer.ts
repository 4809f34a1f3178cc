/*
 * Holds the inbox, feed, group, invite and blocked-user data of the users list slice and turns
 * each action of its family into the next state. The reducer first lets actions of other families
 * through untouched, then picks one case by type. Simple flags are written on the spot, small
 * records by the helpers here, and row merging and group changes by the two imported modules.
 * Requests usually raise a loading flag and their failures lower it, while list data arrives with
 * the successes. State is never changed in place: a case returns a new object, or the old one when
 * there is nothing to do.
 */
import type { StoreAction } from '../../../core/storeAction';
import { withField } from '../../../utils/fieldSetters';
import type { ChatPermissions } from '../groupTypes';
import { isUsersListAction, UsersListActionType as T } from './usersListActions';
import {
  addEventToGroupSuccess,
  blockUserFromGroupSuccess,
  clearRaisedHands,
  deleteGroupEventSuccess,
  editGroupInterests,
  enableHandRaisePermission,
  listEventsOfGroupSuccess,
  removeOngoingGroupCallUsers,
  removeUserFromRaisedHands,
  setAddUserToParticipant,
  setBlockedInRows,
  setGuestUsersPermissionInGroup,
  setLastDeclinedCallDate,
  setMultipleParticipantProfiles,
  setParticipantProfile,
  setParticipantsPage,
  unblockUserFromGroupSuccess,
  unblockUserSuccess,
  updateEventOfGroupSuccess,
  updateGroupPermission,
  updateHandRaiseStatus,
  updateQueuedParticipants,
  userRequestedHandRaise,
  userRequestedHandRaiseAccepted,
} from './usersListGroups';
import {
  getLatestPartnerSuccess,
  inboxUpdateSuccess,
  markAllSeen,
  markAsReadSuccess,
  partnersPageSuccess,
  removeRows,
  setInboxOrder,
  setUserOnlineStatus,
  unreadPageSuccess,
  updatePartnerProfile,
  updatePartnersList,
  updatePartnersListByChat,
  withRow,
} from './usersListMerge';
import {
  NO_PAGES,
  InboxOrder,
  type InviteListPage,
  type SuggestionsUpdate,
  type UsersListState,
} from './usersListTypes';
import type { UserRecord } from '../user/userTypes';

/**
 * This one object is both the starting state and the answer to a reset, so it must never be
 * mutated. `users` is undefined until a first feed answer; after that it is a record, which is
 * empty while placeholders show. `failedAttendances` is absent, and the reducer counts it from 0.
 */
export const UsersListInitial: UsersListState = {
  partners: {
    chat: [],
    participants: {},
    pages_left: NO_PAGES,
    partnerHasNextPage: false,
    allUnreadPartnerLoaded: false,
    currentUnreadIndex: 0,
  },
  inviteList: { isLoading: false, users: [], pages_left: 0 },
  users: undefined,
  loadingPartner: false,
  loadingUnreadPartner: false,
  loadingParticipants: false,
  hasNextPageParticipants: false,
  isInChatBoxListScreen: false,
  isInInboxScreen: false,
  isChangingHandRaise: false,
  inboxOrder: InboxOrder.Newest,
  inboxSearchQuery: undefined,
  loadingEvents: false,
  updatingEvent: false,
  inboxFilterBadgeNumber: 0,
  declinedCalls: [],
  blockedUsers: { loading: false, users: [] },
  selectedUserPermission: undefined,
};

/** A list, or the placeholder cards' empty record when the update holds none. */
const getUsersListSuccess = (
  state: UsersListState,
  update: SuggestionsUpdate | undefined,
): UsersListState => ({ ...state, users: { ...update } });

/**
 * Leaves `loadingUnreadPartner` alone, so a plain page can be told from the unread loop, which
 * raises both flags.
 */
const startPartnersPage = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: true,
});

/**
 * Raises both flags because the loop also counts as inbox loading: a view that watches only
 * `loadingPartner` still sees that work is going on.
 */
const startUnreadLoop = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: true,
  loadingUnreadPartner: true,
});

/**
 * Undoes `startUnreadLoop` and also rewinds the loop's progress, so the next run starts at index 0
 * and is not taken as finished. Rows, members and page counts in `partners` are kept.
 */
const resetUnreadLoop = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: false,
  loadingUnreadPartner: false,
  partners: { ...state.partners, allUnreadPartnerLoaded: false, currentUnreadIndex: 0 },
});

// The inbox may ask again once scrolled to its end.
const partnersPageFailed = (state: UsersListState): UsersListState => {
  // A failed page first gets the same clean-up as the unread loop, whichever of the two had
  // failed. Then `partnerHasNextPage` is set on top of the already reset `partners`; spreading
  // `state.partners` here would bring back the old index. From index 20, the result is index 0
  // with a next page on offer.
  const reset = resetUnreadLoop(state);
  return { ...reset, partners: { ...reset.partners, partnerHasNextPage: true } };
};

/**
 * The text is stored as typed, with no trimming: " jazz " keeps both spaces. Undefined means that
 * no search text is set, as in the initial state.
 */
const setInboxSearchQuery = (state: UsersListState, text: string | undefined): UsersListState => ({
  ...state,
  inboxSearchQuery: text,
});

/**
 * `withRow` applies the change to the row of that channel. When no row matches, the rows stay as
 * they are and no new one is made.
 */
const setGroupName = (
  state: UsersListState,
  { chatChannel, groupname }: { chatChannel: string; groupname: string },
) => withRow(state, chatChannel, (row) => ({ ...row, group_name: groupname }));

/**
 * Writes a picture address into the row's avatar and keeps the avatar's other fields.
 */
function setGroupAvatar(
  state: UsersListState,
  { chatChannel, image }: { chatChannel: string; image: string },
): UsersListState {
  // An empty address would wipe the picture, so it is ignored, and the same state object goes back
  // so that nothing downstream sees a change.
  if (image === '') return state;
  // Spreading a missing avatar is harmless in JavaScript, so a row without one simply gets a
  // record holding just `url`.
  return withRow(state, chatChannel, (row) => ({ ...row, avatar: { ...row.avatar, url: image } }));
}

// The answer is the backend's whole record; the slice keeps its `permissions`.
const setSelectedUserPermission = (
  state: UsersListState,
  answer: { permissions?: ChatPermissions } | undefined,
): UsersListState => ({ ...state, selectedUserPermission: answer?.permissions });

/**
 * Used for both the request and its failure. The users and `pages_left` stay, so the people
 * already loaded remain on screen while a page is fetched and after it fails.
 */
const setInviteListLoading = (state: UsersListState, isLoading: boolean): UsersListState => ({
  ...state,
  inviteList: { ...state.inviteList, isLoading },
});

/**
 * Appends a page to the invite list without repeating a user, and ends the loading state in the
 * same step.
 */
function addInvitePage(state: UsersListState, page: InviteListPage | undefined): UsersListState {
  // The set is built afresh for each page and refilled from the whole list, so nothing has to be
  // remembered between calls.
  const seen = new Set<string>();
  // Existing users come before the page, and the first copy of an id wins. A list of `a` with a
  // page of `a`, `b`, `b` gives `a`, `b`, where `a` is the old record. Putting the page first
  // would change both the winner and the order. A page without `chat` adds nobody.
  const users = [...state.inviteList.users, ...(page?.chat ?? [])].filter((user: UserRecord) => {
    if (seen.has(user.uuid)) return false;
    seen.add(user.uuid);
    return true;
  });
  // A missing page or a missing `pages_left` counts as 0, meaning nothing more to fetch; the
  // earlier number is not kept.
  return {
    ...state,
    inviteList: { isLoading: false, users, pages_left: page?.pages_left ?? 0 },
  };
}

/**
 * Also drops the loading flag, so closing the sheet during a request does not leave it loading the
 * next time it opens.
 */
const clearInviteList = (state: UsersListState): UsersListState => ({
  ...state,
  inviteList: { isLoading: false, pages_left: 0, users: [] },
});

/**
 * Changes the flag alone, so the previous blocked users stay visible during a refresh and after a
 * failed one.
 */
const setBlockedUsersLoading = (state: UsersListState, loading: boolean): UsersListState => ({
  ...state,
  blockedUsers: { ...state.blockedUsers, loading },
});

/**
 * The answer replaces the whole list, unlike the invite pages, which add up. A user who is no
 * longer blocked therefore disappears.
 */
const setBlockedUsers = (
  state: UsersListState,
  { users }: { users: UserRecord[] },
): UsersListState => ({ ...state, blockedUsers: { loading: false, users } });

/**
 * Mind the argument order in the calls below: some helpers take `state` first, others take it
 * last, after the payload's fields.
 */
export function usersListReducer(
  state: UsersListState = UsersListInitial,
  action: StoreAction,
): UsersListState {
  // Every action in the store passes through here, so foreign ones leave early with the same
  // state. The check also narrows the type, which gives `action.payload` its proper shape in each
  // case below.
  if (!isUsersListAction(action)) return state;
  switch (action.type) {
    // Home feed, screens and loading flags
    case T.GetUsersListSuccess:
      // The payload may be undefined. Spreading it then gives an empty record, which differs from
      // the undefined `users` of a slice that has had no answer yet.
      return getUsersListSuccess(state, action.payload);
    case T.SetIsInChatBoxListScreen:
      return withField(state, 'isInChatBoxListScreen', action.payload.isInChatBoxListScreen);
    case T.SetIsInInboxScreen:
      return withField(state, 'isInInboxScreen', action.payload.isInInboxScreen);
    case T.SetInboxSearchQuery:
      return setInboxSearchQuery(state, action.payload);
    case T.SetLoadingPartner:
      // Only a literal true turns the flag on; a missing payload or any other value turns it off.
      return withField(state, 'loadingPartner', action.payload === true);
    case T.GetPartnersList:
      return startPartnersPage(state);
    case T.GetUnreadPartnersList:
      return startUnreadLoop(state);
    case T.ResetUnreadPartnersList:
      return resetUnreadLoop(state);
    case T.GetPartnersListFailure:
      return partnersPageFailed(state);
    case T.ResetPartnersList:
      // Clears the whole slice, including the invite list, blocked users and declined calls, not
      // just the inbox rows. A page still on its way is merged into this state when it lands.
      return UsersListInitial;

    // Inbox rows
    case T.GetPartnersListSuccess:
      return partnersPageSuccess(state, action.payload);
    case T.GetUnreadPartnersListSuccess:
      return unreadPageSuccess(state, action.payload);
    case T.GetInboxUpdateSuccess:
      return inboxUpdateSuccess(state, action.payload.chat);
    case T.UpdatePartnersList:
      return updatePartnersList(action.payload, state);
    case T.GetLatestPartnerSuccess:
      return getLatestPartnerSuccess(action.payload.chat, state, action.payload.openChat);
    case T.UpdatePartnersListByChat:
      return updatePartnersListByChat(state, action.payload);
    case T.SetInboxOrderSuccess:
      return setInboxOrder(action.payload.inboxOrder, state);
    case T.UnreadMessagesSeenSuccess:
      return markAllSeen(state);
    case T.MarkAsReadSuccess:
      return markAsReadSuccess(state, action.payload);
    case T.RemovePartners:
      return removeRows(state, action.payload.chatChannels);
    case T.LeaveGroupDone:
    case T.RemoveOpenedSuggestedUserFromChat:
      // Both actions carry a single channel, wrapped in a list so that one removal routine serves
      // them and the archive action. Members stored under the channel stay.
      return removeRows(state, [action.payload.chatChannel]);
    case T.SetUserOnlineStatus: {
      const { chatChannel, id, isOnline } = action.payload;
      return setUserOnlineStatus(state, chatChannel, id, isOnline);
    }
    case T.UpdatePartnerProfileSuccess:
      return updatePartnerProfile(state, action.payload.profile, action.payload.chatChannel);
    case T.BlockUserSuccess:
      // The flag is fixed to true because this case only blocks; unblocking goes through its own
      // function rather than through this call with false.
      return setBlockedInRows(state, action.payload, true);
    case T.UnblockUserSuccess:
      return unblockUserSuccess(state, action.payload);
    case T.UpdateGroupNameSuccess:
      return setGroupName(state, action.payload);
    case T.UpdateGroupAvatar:
      return setGroupAvatar(state, action.payload);

    // Groups: members
    case T.GetParticipants:
      // The matching failure lowers this flag below. A success is passed to `setParticipantsPage`
      // along with the channel the page belongs to.
      return withField(state, 'loadingParticipants', true);
    // A failed page frees the list to ask again.
    case T.GetParticipantsFailure:
      return withField(state, 'loadingParticipants', false);
    case T.GetParticipantsSuccess:
      return setParticipantsPage(state, action.payload.chatChannel, action.payload.participants);
    case T.AdduserToParticipant:
      return setAddUserToParticipant(state, action.payload);
    case T.GetParticipantProfileSuccess:
      return setParticipantProfile(state, action.payload.channel, action.payload.user);
    case T.GetMultipleParticipantProfilesSuccess:
    case T.GetMultipleParticipantProfilesWithIdsSuccess:
      // The two successes differ only in how the profiles were asked for; their payloads have the
      // same shape, so one merge handles both.
      return setMultipleParticipantProfiles(state, action.payload.channel, action.payload.users);
    case T.UpdateQueuedParticipants:
      return updateQueuedParticipants(action.payload.participantsUpdate, state);

    // Groups: permissions and moderation
    case T.SetGuestUsersPermissionInGroup:
    case T.SetGuestUsersPermissionInGroupSuccess:
    // Request, success and failure all write the value they carry. The setting thus shows at once,
    // and a later answer overwrites it with its own value, so whoever dispatches the failure
    // decides what the group falls back to.
    case T.SetGuestUsersPermissionInGroupFailure: {
      const { chatChannel, isSignUpRequired } = action.payload;
      return setGuestUsersPermissionInGroup(state, chatChannel, isSignUpRequired);
    }
    case T.UpdateGroupPermission:
      return updateGroupPermission(state, action.payload.chatChannel, action.payload.permissions);
    case T.BlockUserFromGroupSuccess:
      return blockUserFromGroupSuccess(state, action.payload.chatChannel, action.payload.uuid);
    case T.UnblockUserFromGroupSuccess:
      return unblockUserFromGroupSuccess(state, action.payload.chatChannel, action.payload.uuid);
    case T.GetUserGroupPermissionsSuccess:
      // Despite its name, `payload.permissions` is the whole answer; the helper takes the inner
      // `permissions` out of it. Without an answer the stored value becomes undefined, so
      // permissions of a previously selected user do not linger.
      return setSelectedUserPermission(state, action.payload.permissions);

    // Groups: raised hands
    case T.EnableHandRaise:
    case T.DisableHandRaise:
      // Switching on and switching off share one flag, which says that a change is under way but
      // not in which direction.
      return withField(state, 'isChangingHandRaise', true);
    case T.EnableHandRaiseFailure:
    case T.DisableHandRaiseSuccess:
    case T.DisableHandRaiseFailure:
      return withField(state, 'isChangingHandRaise', false);
    case T.EnableHandRaisePermission:
      return enableHandRaisePermission(state, action.payload.chatChannel);
    case T.ClearRaisedHands:
      return clearRaisedHands(state, action.payload.chatChannel);
    case T.HandRaisePermissionUpdate:
      return updateHandRaiseStatus(
        state,
        action.payload.chatChannel,
        action.payload.handRaiseStatus,
      );
    case T.UserRequestedHandRaise:
      return userRequestedHandRaise(state, action.payload.chatChannel, action.payload.userUuid);
    case T.UserRequestedHandRaiseAccepted:
      return userRequestedHandRaiseAccepted(
        state,
        action.payload.chatChannel,
        action.payload.userUuid,
      );
    case T.RemoveUserFromRaisedHands:
      return removeUserFromRaisedHands(state, action.payload.chatChannel, action.payload.userUuid);

    // Groups: events and interests
    case T.ListEventsOfGroup:
      return withField(state, 'loadingEvents', true);
    case T.ListEventsOfGroupSuccess:
      return listEventsOfGroupSuccess(action.payload.chatChannel, action.payload.events, state);
    case T.ListEventsOfGroupFailure:
      return withField(state, 'loadingEvents', false);
    case T.AddEventToGroup:
    case T.EditGroupEvent:
    case T.DeleteGroupEvent:
      // Add, edit and delete share a single flag, so it cannot tell which of them is running, and
      // the first failure among several lowers it for the rest.
      return withField(state, 'updatingEvent', true);
    case T.AddEventToGroupFailure:
    case T.EditGroupEventFailure:
    case T.DeleteGroupEventFailure:
      return withField(state, 'updatingEvent', false);
    case T.AddEventToGroupSuccess:
      return addEventToGroupSuccess(action.payload.event, state);
    case T.AttendEventFailure:
    case T.UnAttendEventFailure:
      // A running count lets a waiting view notice each failure, even two in a row, which a
      // boolean could not show. A missing count is taken as 0, so failures give 1, 2, 3; nothing
      // in this switch lowers it except the full reset.
      return withField(state, 'failedAttendances', (state.failedAttendances ?? 0) + 1);
    case T.AttendEventSuccess:
    case T.UnAttendEventSuccess:
    case T.EditGroupEventSuccess:
      // The three successes carry the event as it now stands, so it replaces the stored copy in
      // the same way whether the user joined, left or edited.
      return updateEventOfGroupSuccess(action.payload.event, state);
    case T.DeleteGroupEventSuccess:
      return deleteGroupEventSuccess(action.payload.chatChannel, action.payload.eventId, state);
    case T.EditGroupInterests:
    case T.EditGroupInterestsSuccess:
    case T.EditGroupInterestsFailure:
      // As with guest permission, all three stages write the interests they carry, so the list in
      // the failure action is what the group shows after a failed edit.
      return editGroupInterests(action.payload.channel, action.payload.interests, state);

    // Declined calls and suggestions in a call
    case T.RemoveOngoingGroupCallUsers:
      return removeOngoingGroupCallUsers(action.payload.chatChannel, state);
    case T.SetLastDeclinedCallDate:
      // The time is taken when the action is reduced, not carried in the payload, so a test has to
      // control the clock to predict the stored date.
      return setLastDeclinedCallDate(action.payload.chatChannel, state, new Date());

    // Invite list and blocked users
    case T.GetInviteList:
      return setInviteListLoading(state, true);
    case T.GetInviteListSuccess:
      // The payload may be undefined; the helper then adds nobody, sets `pages_left` to 0 and
      // still ends the loading.
      return addInvitePage(state, action.payload);
    case T.GetInviteListFailure:
      return setInviteListLoading(state, false);
    case T.GetInviteListCleanup:
      return clearInviteList(state);
    case T.GetBlockedUsers:
      return setBlockedUsersLoading(state, true);
    case T.GetBlockedUsersSuccess:
      return setBlockedUsers(state, action.payload);
    case T.GetBlockedUsersFailure:
      return setBlockedUsersLoading(state, false);

    default:
      // Family actions without a case, such as the cancel signal, end here. Returning the same
      // object keeps them from causing a needless update.
      return state;
  }
}
