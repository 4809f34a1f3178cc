import type { StoreAction } from '../../../core/storeAction';
import type { ChatPermissions } from '../groupTypes';
import { UsersListActionType as T } from './usersListActions';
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
  type InboxPage,
  type InviteListPage,
  type ParticipantsUpdate,
  type UsersListState,
} from './usersListTypes';
import type { UserRecord } from '../user/userTypes';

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

/** The fields of an action's payload record; anything else reads as none. */
type Fields = Record<string, unknown>;
const fieldsOf = (action: StoreAction): Fields =>
  action.payload !== null && typeof action.payload === 'object' ? (action.payload as Fields) : {};

type Flag =
  | 'isInChatBoxListScreen'
  | 'isInInboxScreen'
  | 'loadingParticipants'
  | 'isChangingHandRaise'
  | 'loadingEvents'
  | 'updatingEvent';

const setFlag = (state: UsersListState, flag: Flag, value: unknown): UsersListState => ({
  ...state,
  [flag]: value === true,
});

const getUsersListSuccess = (state: UsersListState, payload: unknown): UsersListState => ({
  ...state,
  users: payload !== null && typeof payload === 'object' ? { ...payload } : {},
});

const setLoadingPartner = (state: UsersListState, value: unknown): UsersListState => ({
  ...state,
  loadingPartner: value === true,
});

const startPartnersPage = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: true,
});

const startUnreadLoop = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: true,
  loadingUnreadPartner: true,
});

const resetUnreadLoop = (state: UsersListState): UsersListState => ({
  ...state,
  loadingPartner: false,
  loadingUnreadPartner: false,
  partners: { ...state.partners, allUnreadPartnerLoaded: false, currentUnreadIndex: 0 },
});

// The inbox may ask again once scrolled to its end.
const partnersPageFailed = (state: UsersListState): UsersListState => {
  const reset = resetUnreadLoop(state);
  return { ...reset, partners: { ...reset.partners, partnerHasNextPage: true } };
};

const setInboxSearchQuery = (state: UsersListState, text: unknown): UsersListState => ({
  ...state,
  inboxSearchQuery: typeof text === 'string' ? text : undefined,
});

const setGroupName = (state: UsersListState, { chatChannel, groupname }: Fields) =>
  withRow(state, chatChannel, (row) => ({
    ...row,
    group_name: typeof groupname === 'string' ? groupname : row.group_name,
  }));

function setGroupAvatar(state: UsersListState, { chatChannel, image }: Fields): UsersListState {
  if (typeof image !== 'string' || image === '') return state;
  return withRow(state, chatChannel, (row) => ({ ...row, avatar: { ...row.avatar, url: image } }));
}

const setSelectedUserPermission = (state: UsersListState, answer: unknown): UsersListState => ({
  ...state,
  selectedUserPermission: (answer as { permissions?: ChatPermissions } | undefined)?.permissions,
});

const setInviteListLoading = (state: UsersListState, isLoading: boolean): UsersListState => ({
  ...state,
  inviteList: { ...state.inviteList, isLoading },
});

function addInvitePage(state: UsersListState, page: InviteListPage | undefined): UsersListState {
  const seen = new Set<string>();
  const incoming = Array.isArray(page?.chat) ? page.chat : [];
  const users = [...state.inviteList.users, ...incoming].filter((user: UserRecord) => {
    if (!user || typeof user.uuid !== 'string' || seen.has(user.uuid)) return false;
    seen.add(user.uuid);
    return true;
  });
  return {
    ...state,
    inviteList: {
      isLoading: false,
      users,
      pages_left: typeof page?.pages_left === 'number' ? page.pages_left : 0,
    },
  };
}

const clearInviteList = (state: UsersListState): UsersListState => ({
  ...state,
  inviteList: { isLoading: false, pages_left: 0, users: [] },
});

const setBlockedUsersLoading = (state: UsersListState, loading: boolean): UsersListState => ({
  ...state,
  blockedUsers: { ...state.blockedUsers, loading },
});

const setBlockedUsers = (state: UsersListState, { users }: Fields): UsersListState => ({
  ...state,
  blockedUsers: { loading: false, users: Array.isArray(users) ? users : [] },
});

const eventChannel = (event: unknown) => (event as { channel?: unknown } | undefined)?.channel;

export function usersListReducer(
  state: UsersListState = UsersListInitial,
  action: StoreAction,
): UsersListState {
  switch (action.type) {
    // Home feed, screens and loading flags
    case T.GetUsersListSuccess:
      return getUsersListSuccess(state, action.payload);
    case T.SetIsInChatBoxListScreen:
      return setFlag(state, 'isInChatBoxListScreen', fieldsOf(action).isInChatBoxListScreen);
    case T.SetIsInInboxScreen:
      return setFlag(state, 'isInInboxScreen', fieldsOf(action).isInInboxScreen);
    case T.SetInboxSearchQuery:
      return setInboxSearchQuery(state, action.payload);
    case T.SetLoadingPartner:
      return setLoadingPartner(state, action.payload);
    case T.GetPartnersList:
      return startPartnersPage(state);
    case T.GetUnreadPartnersList:
      return startUnreadLoop(state);
    case T.ResetUnreadPartnersList:
      return resetUnreadLoop(state);
    case T.GetPartnersListFailure:
      return partnersPageFailed(state);
    case T.ResetPartnersList:
      return UsersListInitial;

    // Inbox rows
    case T.GetPartnersListSuccess:
      return partnersPageSuccess(state, action.payload as InboxPage | undefined);
    case T.GetUnreadPartnersListSuccess:
      return unreadPageSuccess(state, action.payload as InboxPage | undefined);
    case T.GetInboxUpdateSuccess:
      return inboxUpdateSuccess(state, fieldsOf(action).chat);
    case T.UpdatePartnersList:
      return updatePartnersList(fieldsOf(action), state);
    case T.GetLatestPartnerSuccess:
      return getLatestPartnerSuccess(fieldsOf(action).chat, state, fieldsOf(action).openChat);
    case T.UpdatePartnersListByChat:
      return updatePartnersListByChat(state, action.payload);
    case T.SetInboxOrderSuccess:
      return setInboxOrder(fieldsOf(action).inboxOrder as InboxOrder, state);
    case T.UnreadMessagesSeenSuccess:
      return markAllSeen(state);
    case T.MarkAsReadSuccess:
      return markAsReadSuccess(state, action.payload);
    case T.RemovePartners:
      return removeRows(state, fieldsOf(action).chatChannels);
    case T.LeaveGroupDone:
    case T.RemoveOpenedSuggestedUserFromChat:
      return removeRows(state, [fieldsOf(action).chatChannel]);
    case T.SetUserOnlineStatus: {
      const { chatChannel, id, isOnline } = fieldsOf(action);
      return setUserOnlineStatus(state, chatChannel, id, isOnline);
    }
    case T.UpdatePartnerProfileSuccess:
      return updatePartnerProfile(state, fieldsOf(action).profile, fieldsOf(action).chatChannel);
    case T.BlockUserSuccess:
      return setBlockedInRows(state, action.payload, true);
    case T.UnblockUserSuccess:
      return unblockUserSuccess(state, fieldsOf(action));
    case T.UpdateGroupNameSuccess:
      return setGroupName(state, fieldsOf(action));
    case T.UpdateGroupAvatar:
      return setGroupAvatar(state, fieldsOf(action));

    // Groups: members
    case T.GetParticipants:
      return setFlag(state, 'loadingParticipants', true);
    case T.GetParticipantsSuccess: {
      const { chatChannel, participants } = fieldsOf(action);
      return setParticipantsPage(state, chatChannel, participants as Fields | undefined);
    }
    case T.AdduserToParticipant:
      return setAddUserToParticipant(state, fieldsOf(action));
    case T.GetParticipantProfileSuccess:
      return setParticipantProfile(state, fieldsOf(action).channel, fieldsOf(action).user);
    case T.GetMultipleParticipantProfilesSuccess:
    case T.GetMultipleParticipantProfilesWithIdsSuccess:
      return setMultipleParticipantProfiles(
        state,
        fieldsOf(action).channel,
        fieldsOf(action).users,
      );
    case T.UpdateQueuedParticipants:
      return updateQueuedParticipants(
        fieldsOf(action).participantsUpdate as ParticipantsUpdate | undefined,
        state,
      );

    // Groups: permissions and moderation
    case T.SetGuestUsersPermissionInGroup:
    case T.SetGuestUsersPermissionInGroupSuccess:
    case T.SetGuestUsersPermissionInGroupFailure: {
      const { chatChannel, isSignUpRequired } = fieldsOf(action);
      return setGuestUsersPermissionInGroup(state, chatChannel, isSignUpRequired);
    }
    case T.UpdateGroupPermission:
      return updateGroupPermission(
        state,
        fieldsOf(action).chatChannel,
        fieldsOf(action).permissions,
      );
    case T.BlockUserFromGroupSuccess:
      return blockUserFromGroupSuccess(state, fieldsOf(action).chatChannel, fieldsOf(action).uuid);
    case T.UnblockUserFromGroupSuccess:
      return unblockUserFromGroupSuccess(
        state,
        fieldsOf(action).chatChannel,
        fieldsOf(action).uuid,
      );
    case T.GetUserGroupPermissionsSuccess:
      return setSelectedUserPermission(state, fieldsOf(action).permissions);

    // Groups: raised hands
    case T.EnableHandRaise:
    case T.DisableHandRaise:
      return setFlag(state, 'isChangingHandRaise', true);
    case T.EnableHandRaiseFailure:
    case T.DisableHandRaiseSuccess:
    case T.DisableHandRaiseFailure:
      return setFlag(state, 'isChangingHandRaise', false);
    case T.EnableHandRaisePermission:
      return enableHandRaisePermission(state, fieldsOf(action).chatChannel);
    case T.ClearRaisedHands:
      return clearRaisedHands(state, fieldsOf(action).chatChannel);
    case T.HandRaisePermissionUpdate:
      return updateHandRaiseStatus(
        state,
        fieldsOf(action).chatChannel,
        fieldsOf(action).handRaiseStatus,
      );
    case T.UserRequestedHandRaise:
      return userRequestedHandRaise(state, fieldsOf(action).chatChannel, fieldsOf(action).userUuid);
    case T.UserRequestedHandRaiseAccepted:
      return userRequestedHandRaiseAccepted(
        state,
        fieldsOf(action).chatChannel,
        fieldsOf(action).userUuid,
      );
    case T.RemoveUserFromRaisedHands:
      return removeUserFromRaisedHands(
        state,
        fieldsOf(action).chatChannel,
        fieldsOf(action).userUuid,
      );

    // Groups: events and interests
    case T.ListEventsOfGroup:
      return setFlag(state, 'loadingEvents', true);
    case T.ListEventsOfGroupSuccess:
      return listEventsOfGroupSuccess(fieldsOf(action).chatChannel, fieldsOf(action).events, state);
    case T.ListEventsOfGroupFailure:
      return setFlag(state, 'loadingEvents', false);
    case T.AddEventToGroup:
    case T.EditGroupEvent:
    case T.DeleteGroupEvent:
      return setFlag(state, 'updatingEvent', true);
    case T.AddEventToGroupFailure:
    case T.EditGroupEventFailure:
    case T.DeleteGroupEventFailure:
      return setFlag(state, 'updatingEvent', false);
    case T.AddEventToGroupSuccess: {
      const { event } = fieldsOf(action);
      return addEventToGroupSuccess(eventChannel(event), event, state);
    }
    case T.AttendEventSuccess:
    case T.UnAttendEventSuccess:
    case T.EditGroupEventSuccess: {
      const { event } = fieldsOf(action);
      return updateEventOfGroupSuccess(eventChannel(event), event, state);
    }
    case T.DeleteGroupEventSuccess:
      return deleteGroupEventSuccess(fieldsOf(action).chatChannel, fieldsOf(action).eventId, state);
    case T.EditGroupInterests:
    case T.EditGroupInterestsSuccess:
    case T.EditGroupInterestsFailure:
      return editGroupInterests(fieldsOf(action).channel, fieldsOf(action).interests, state);

    // Declined calls and suggestions in a call
    case T.RemoveOngoingGroupCallUsers:
      return removeOngoingGroupCallUsers(fieldsOf(action).chatChannel, state);
    case T.SetLastDeclinedCallDate:
      return setLastDeclinedCallDate(fieldsOf(action).chatChannel, state, new Date());

    // Invite list and blocked users
    case T.GetInviteList:
      return setInviteListLoading(state, true);
    case T.GetInviteListSuccess:
      return addInvitePage(state, action.payload as InviteListPage | undefined);
    case T.GetInviteListFailure:
      return setInviteListLoading(state, false);
    case T.GetInviteListCleanup:
      return clearInviteList(state);
    case T.GetBlockedUsers:
      return setBlockedUsersLoading(state, true);
    case T.GetBlockedUsersSuccess:
      return setBlockedUsers(state, fieldsOf(action));
    case T.GetBlockedUsersFailure:
      return setBlockedUsersLoading(state, false);

    default:
      return state;
  }
}
