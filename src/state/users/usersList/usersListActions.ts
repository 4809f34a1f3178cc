/*
 * Builds the plain action records for the inbox, group members, moderation, hand raising and group
 * events. A creator takes its type string from one shared table and passes it to createAction,
 * with a payload if it has one; it dispatches nothing and keeps no state. The record types are
 * derived from the creators' return types, and the guard at the end is given the same table, so
 * table and creators have to change together. Payload shapes vary between neighbours: some values
 * are the payload itself, others sit under a named field, and a reducer must read the matching
 * shape.
 */
import { createAction, familyGuard } from '../../../core/storeAction';
import type { UnifiedCallChat } from '../../calling/callingSignals';
import type { HistoryMessage } from '../../chat/chatTypes';
import type { ChatSummary } from '../../../net/wire/chatWire';
import type { ChatPermissions, GroupEvent, GroupEventDraft, RaisedHandLists } from '../groupTypes';
import type { InterestRecord } from '../interest/interestTypes';
import type { UserRecord } from '../user/userTypes';
import type {
  InboxOrder,
  InboxPage,
  InboxUpdate,
  InviteListPage,
  ParticipantsPage,
  ParticipantsUpdate,
  SuggestionsUpdate,
} from './usersListTypes';

/**
 * Default `action` value of getGroupProfile; it travels inside the payload and is not an action
 * type.
 */
export const GET_GROUP_CHAT_PROFILE = 'getGroupChatProfile';

// Two brackets are in use, "[UsersList]" and "[UserList]", and the strings
// are matched whole: each is kept letter for letter.
export const UsersListActionType = {
  // Home-feed suggestions
  GetUsersList: '[UsersList] Get users list',
  GetUsersListSuccess: '[UsersList] - Get users list - success',
  GetUsersListFailure: '[UsersList] Get users list - failure',
  StopGettingUsersList: '[UsersList] Stop getting users list',
  GetSuggestedProfiles: '[UserList] Get suggested profiles',
  SetIsInChatBoxListScreen: '[UserList] Set is in chat box list screen',
  // Inbox paging, order, search and read marks
  GetPartnersList: '[UsersList] Get partners list',
  GetPartnersListCancel: '[UsersList] Get partners list - cancel',
  GetPartnersListSuccess: '[UsersList] Get partners list - success',
  GetPartnersListFailure: '[UsersList] Get partners list - failure',
  GetUnreadPartnersList: '[UsersList] Get Unread partners list',
  GetUnreadPartnersListSuccess: '[UsersList] Get Unread partners list - success',
  ResetUnreadPartnersList: '[UsersList] Reset unread partners list',
  ResetPartnersList: '[UsersList] Reset Partners List',
  SetLoadingPartner: '[UsersList] Set loading partner',
  SetInboxOrder: '[UserList] Set inbox order',
  SetInboxOrderSuccess: '[UserList] Set inbox order - success',
  SetInboxSearchQuery: '[UsersList] Set inbox search query',
  GetInboxUpdateSuccess: '[UsersList] Get inbox update - success',
  UnreadMessagesSeen: '[UsersList] Unread messages seen',
  UnreadMessagesSeenSuccess: '[UsersList] Unread messages seen - success',
  UnreadMessagesSeenFailure: '[UsersList] Unread messages seen - failure',
  SetIsInInboxScreen: '[UserList] Set is in inbox screen',
  // Inbox rows kept current
  GetLatestPartnerSuccess: '[UsersList] Get latest partner - success',
  UpdatePartnersList: '[UsersList] Update partners list',
  UpdatePartnersListByChat: '[UsersList] Update partners list by Single chat',
  UpdateInboxWithNotification: '[UserList] Update inbox with notification',
  UpdateChatWithNotification: '[Chat] Update chat with notification',
  ApplyQueuedNotifications: '[UserList] Apply queued notifications',
  UpdateQueuedParticipants: '[UserList] Update queued participants',
  RemoveOpenedSuggestedUserFromChat: '[UsersList] Remove opened suggested user from chat',
  RemovePartners: '[UserList] Remove partners',
  LeaveGroupDone: '[UsersList] Leave group - success',
  UpdateGroupNameSuccess: '[Chat] Update group name success',
  UpdateGroupAvatar: '[Chat] Update group avatar',
  GetGroupProfile: '[UsersList] Get Group Profile',
  MarkAsRead: '[Chat] Mark as read',
  MarkAsReadSuccess: '[Chat] Mark as read - success',
  MarkAsReadFailure: '[Chat] Mark as read - failure',
  SetUserOnlineStatus: '[UsersList] Set user online status',
  UpdatePartnerProfile: '[UsersList] Update partner profile',
  UpdatePartnerProfileSuccess: '[UsersList] Update partner profile - success',
  EMPTY: '[UsersList] emtpty action',
  // Members, profiles and invite lists
  GetParticipants: '[Chat] Get participants',
  GetParticipantsSuccess: '[Chat] Get participants - success',
  GetParticipantsFailure: '[Chat] Get participants - failure',
  AdduserToParticipant: '[Chat] Add participant - success',
  GetParticipantProfile: '[Chat] Get participant profile',
  GetParticipantProfileSuccess: '[Chat] Get participant profile - success',
  GetParticipantProfileFailure: '[Chat] Get participant profile - failure',
  GetMultipleParticipantProfiles: '[Chat] Get multiple participant profiles',
  GetMultipleParticipantProfilesSuccess: '[Chat] Get multiple participant profiles - success',
  GetMultipleParticipantProfilesFailure: '[Chat] Get multiple participant profiles - failure',
  GetMultipleParticipantProfilesWithIds: '[Chat] Get multiple participant profiles with ids',
  GetMultipleParticipantProfilesWithIdsSuccess:
    '[Chat] Get multiple participant profiles with ids - success',
  GetMultipleParticipantProfilesWithIdsFailure:
    '[Chat] Get multiple participant profiles with ids - failure',
  GetInviteList: '[UsersList] Get invite list',
  GetInviteListSuccess: '[UsersList] Get invite list - success',
  GetInviteListFailure: '[UsersList] Get invite list - failure',
  GetInviteListCleanup: '[UsersList] Get invite list cleanup',
  // Permissions and moderation
  SetGuestUsersPermissionInGroup: '[Chat] Set guest users permission in group',
  SetGuestUsersPermissionInGroupSuccess: '[Chat] Set guest users permission in group - success',
  SetGuestUsersPermissionInGroupFailure: '[Chat] Set guest users permission in group - failure',
  UpdateGroupPermission: '[Chat] Update group permission',
  GetUserGroupPermissions: '[Chat] Get user group permissions',
  GetUserGroupPermissionsSuccess: '[Chat] Get user group permissions - success',
  GetUserGroupPermissionsFailure: '[Chat] Get user group permissions - failure',
  BlockUserFromGroup: '[Chat] Block user from group',
  BlockUserFromGroupSuccess: '[Chat] Block user from group - success',
  BlockUserFromGroupFailure: '[Chat] Block user from group - failure',
  UnblockUserFromGroup: '[Chat] Unblock user from group',
  UnblockUserFromGroupSuccess: '[Chat] Unblock user from group - success',
  UnblockUserFromGroupFailure: '[Chat] Unblock user from group - failure',
  BlockUser: '[User] Block user',
  BlockUserSuccess: '[User] Block user - success',
  BlockUserFailure: '[User] Block user - failure',
  ReportUser: '[User] Report user',
  ReportUserSuccess: '[User] Report user - success',
  ReportUserFailure: '[User] Report user - failure',
  // Blocked users
  GetBlockedUsers: '[User] Get blocked users',
  GetBlockedUsersSuccess: '[User] Get blocked users - success',
  GetBlockedUsersFailure: '[User] Get blocked users - failure',
  UnblockUser: '[User] Unblock user',
  UnblockUserSuccess: '[User] Unblock user - success',
  UnblockUserFailure: '[User] Unblock user - failure',
  // Hand raising in group calls
  EnableHandRaise: '[UserList] Enable handRaise',
  EnableHandRaisePermission: '[UserList] Enable handRaise Permission - success',
  EnableHandRaiseFailure: '[UserList] Enable handRaise - failure',
  DisableHandRaise: '[UserList] Disable handRaise',
  DisableHandRaiseSuccess: '[UserList] Disable handRaise - success',
  DisableHandRaiseFailure: '[UserList] Disable handRaise - failure',
  ClearRaisedHands: '[UserList] Clear raised hands',
  UserRequestedHandRaise: '[UserList] User requested handraise',
  UserRequestedHandRaiseAccepted: '[UserList] User requested handraise accepted',
  RemoveUserFromRaisedHands: '[UserList] Remove user from raised hands',
  HandRaisePermissionUpdate: '[UserList] Updating Hand Raise Status',
  // Group calls and declined calls
  RemoveOngoingGroupCallUsers: '[UserList] Remove ongoing group call users',
  SetLastDeclinedCallDate: '[UserList] Set last declined call date',
  // Group interests
  EditGroupInterests: '[Chat] Edit group interests',
  EditGroupInterestsSuccess: '[Chat] Edit group interests - success',
  EditGroupInterestsFailure: '[Chat] Edit group interests - failure',
  // Group events
  ListEventsOfGroup: '[UserList] List events of group',
  ListEventsOfGroupSuccess: '[UserList] List events of group - success',
  ListEventsOfGroupFailure: '[UserList] List events of group - failure',
  AddEventToGroup: '[UserList] Add event to group',
  AddEventToGroupSuccess: '[UserList] Add event to group - success',
  AddEventToGroupFailure: '[UserList] Add event to group - failure',
  AttendEvent: '[UserList] Attend event',
  AttendEventSuccess: '[UserList] Attend event - success',
  AttendEventFailure: '[UserList] Attend event - failure',
  UnAttendEvent: '[UserList] UnAttend event',
  UnAttendEventSuccess: '[UserList] UnAttend event - success',
  UnAttendEventFailure: '[UserList] UnAttend event - failure',
  DeleteGroupEvent: '[UserList] Delete group event',
  DeleteGroupEventSuccess: '[UserList] Delete group event - success',
  DeleteGroupEventFailure: '[UserList] Delete group event - failure',
  EditGroupEvent: '[UserList] Edit group event',
  EditGroupEventSuccess: '[UserList] Edit group event - success',
  EditGroupEventFailure: '[UserList] Edit group event - failure',
} as const;

/**
 * Shares its name with the constant, which TypeScript allows because types and values are named
 * separately. It is the union of the table's strings and depends on `as const`: without that,
 * every entry would widen to string and a switch on the type could no longer narrow.
 */
export type UsersListActionType = (typeof UsersListActionType)[keyof typeof UsersListActionType];

/**
 * Lets the helpers below constrain their key with `keyof T`, so a misspelt key fails to compile
 * instead of producing an action with an undefined type.
 */
type T = typeof UsersListActionType;

/** A creator whose one value is the payload; called without it, the action has none. */
const whole = <K extends keyof T, P>(key: K) =>
  function create(...value: [] | [P]) {
    // Counts the arguments instead of testing the value, so an explicit null or undefined is still
    // sent: getPartnersListFailure(null) has payload null, while getPartnersListFailure() has no
    // payload. The compiler accepts the empty call even for success creators, so a reducer has to
    // cope with a missing payload.
    return value.length === 0
      ? createAction(UsersListActionType[key])
      : createAction(UsersListActionType[key], value[0]);
  };

/**
 * Makes a creator with no parameters, so an argument that reaches it at run time, for instance
 * when it is used directly as a callback, is dropped. A creator made by whole would send that
 * argument as its payload.
 */
const bare = <K extends keyof T>(key: K) =>
  function create() {
    return createAction(UsersListActionType[key]);
  };

// The event failures carry an empty record rather than no payload.
const emptyRecord = <K extends keyof T>(key: K) =>
  function create() {
    // The literal is evaluated on every call, so two failure records never hand over the same
    // object.
    return createAction(UsersListActionType[key], {});
  };

/**
 * Short name for the same table, used by the creators written out by hand. Reading a property
 * through it keeps the literal string type, which the record union needs in order to narrow.
 */
const A = UsersListActionType;

/**
 * Creators made by whole name their key twice because TypeScript infers either all type arguments
 * or none: the payload type has to be given, so the key does too. If the two keys differ, the call
 * does not compile. Creators with several values, or a value under a field name, are written out
 * by hand. A new entry needs its own key in the table, and the test expects that key to be the
 * creator's name with a capital first letter.
 */
export const UsersListAction = {
  // Home-feed suggestions
  getUsersList: (skeleton = false) => createAction(A.GetUsersList, { skeleton }),
  getUsersListSuccess: whole<'GetUsersListSuccess', SuggestionsUpdate>('GetUsersListSuccess'),
  getUsersListFailure: whole<'GetUsersListFailure', unknown>('GetUsersListFailure'),
  stopGettingUsersList: bare('StopGettingUsersList'),
  getSuggestedProfiles: bare('GetSuggestedProfiles'),
  // The flag sits under its own field name, unlike setLoadingPartner, where the boolean is the
  // payload itself.
  setIsInChatBoxListScreen: (isInChatBoxListScreen: boolean) =>
    createAction(A.SetIsInChatBoxListScreen, { isInChatBoxListScreen }),

  // Inbox paging, order, search and read marks
  getPartnersList: (from: number, limit: number) =>
    createAction(A.GetPartnersList, { from, limit }),
  getPartnersListCancel: bare('GetPartnersListCancel'),
  getPartnersListSuccess: whole<'GetPartnersListSuccess', InboxPage>('GetPartnersListSuccess'),
  getPartnersListFailure: whole<'GetPartnersListFailure', unknown>('GetPartnersListFailure'),
  getUnreadPartnersList: bare('GetUnreadPartnersList'),
  getUnreadPartnersListSuccess: whole<'GetUnreadPartnersListSuccess', InboxPage>(
    'GetUnreadPartnersListSuccess',
  ),
  resetUnreadPartnersList: bare('ResetUnreadPartnersList'),
  resetPartnersList: bare('ResetPartnersList'),
  setLoadingPartner: whole<'SetLoadingPartner', boolean>('SetLoadingPartner'),
  // Wraps the order in a field: InboxOrder.Groups gives the payload { inboxOrder: 'Groups' }.
  setInboxOrder: (inboxOrder: InboxOrder) => createAction(A.SetInboxOrder, { inboxOrder }),
  // Repeats the order, so a reducer can store it from this record without having kept the request.
  setInboxOrderSuccess: (inboxOrder: InboxOrder) =>
    createAction(A.SetInboxOrderSuccess, { inboxOrder }),
  setInboxSearchQuery: whole<'SetInboxSearchQuery', string>('SetInboxSearchQuery'),
  // `chat` holds an array here despite the singular name; in getLatestPartnerSuccess the field of
  // the same name holds one row.
  getInboxUpdateSuccess: (chat: ChatSummary[]) => createAction(A.GetInboxUpdateSuccess, { chat }),
  unreadMessagesSeen: bare('UnreadMessagesSeen'),
  unreadMessagesSeenSuccess: bare('UnreadMessagesSeenSuccess'),
  unreadMessagesSeenFailure: whole<'UnreadMessagesSeenFailure', unknown>(
    'UnreadMessagesSeenFailure',
  ),
  // Sent with true or false by the caller; the record names no chat, so it speaks for the inbox
  // screen as a whole.
  setIsInInboxScreen: (isInInboxScreen: boolean) =>
    createAction(A.SetIsInInboxScreen, { isInInboxScreen }),

  // Inbox rows kept current
  /**
   * Only the update's `chat` travels; the open chat is the second argument's. A quick call's
   * matching call message comes as a row too.
   */
  getLatestPartnerSuccess: (
    update: { chat: InboxUpdate['chat'] | UnifiedCallChat },
    openChat?: string | null,
  ) => createAction(A.GetLatestPartnerSuccess, { chat: update.chat, openChat }),
  updatePartnersList: whole<'UpdatePartnersList', { chat: ChatSummary[] }>('UpdatePartnersList'),
  updatePartnersListByChat: whole<'UpdatePartnersListByChat', ChatSummary>(
    'UpdatePartnersListByChat',
  ),
  // The whole update is nested under `partner`, open chat included, so the row is read at
  // payload.partner.chat. getLatestPartnerSuccess instead puts the row at payload.chat.
  updateInboxWithNotification: (partner: InboxUpdate) =>
    createAction(A.UpdateInboxWithNotification, { partner }),
  // The type string starts with "[Chat]" although the creator belongs to this family. Membership
  // therefore cannot be judged by the bracket; the guard below is given the table itself.
  updateChatWithNotification: (chatChannel: string, message: HistoryMessage) =>
    createAction(A.UpdateChatWithNotification, { chatChannel, message }),
  applyQueuedNotifications: bare('ApplyQueuedNotifications'),
  // The update stays one level down, under `participantsUpdate`, and is not spread into the
  // payload.
  updateQueuedParticipants: (participantsUpdate: ParticipantsUpdate) =>
    createAction(A.UpdateQueuedParticipants, { participantsUpdate }),
  // Names the chat by its channel and carries nothing about the suggested user.
  removeOpenedSuggestedUserFromChat: (chatChannel: string) =>
    createAction(A.RemoveOpenedSuggestedUserFromChat, { chatChannel }),
  // Takes a list, so several rows can go in one action; an empty list is passed on as it is.
  removePartners: (chatChannels: string[]) => createAction(A.RemovePartners, { chatChannels }),
  // The type string reads as a success, yet the table has no request or failure to pair with it.
  leaveGroupDone: (chatChannel: string) => createAction(A.LeaveGroupDone, { chatChannel }),
  // The name comes first and the channel second, the reverse of updateGroupAvatar. Both are
  // strings, so swapped arguments still compile: ('Band', 'g1') must give groupname 'Band' and
  // chatChannel 'g1'.
  updateGroupNameSuccess: (groupname: string, chatChannel: string) =>
    createAction(A.UpdateGroupNameSuccess, { groupname, chatChannel }),
  updateGroupAvatar: (chatChannel: string, image: string) =>
    createAction(A.UpdateGroupAvatar, { chatChannel, image }),
  // Leaving out `action`, or passing undefined, selects the default: getGroupProfile('g1') sends
  // action 'getGroupChatProfile'. The parameter is typed as a plain string, so the compiler does
  // not check other values.
  getGroupProfile: (chatChannel: string, action: string = GET_GROUP_CHAT_PROFILE) =>
    createAction(A.GetGroupProfile, { chatChannel, action }),
  markAsRead: whole<'MarkAsRead', string>('MarkAsRead'),
  markAsReadSuccess: whole<'MarkAsReadSuccess', string>('MarkAsReadSuccess'),
  markAsReadFailure: whole<'MarkAsReadFailure', unknown>('MarkAsReadFailure'),
  /** `isOnline` is the partner's entry of the heartbeat's status map. */
  setUserOnlineStatus: (chatChannel: string, id: string, isOnline: boolean) =>
    createAction(A.SetUserOnlineStatus, { chatChannel, id, isOnline }),
  // The request holds the profile alone, while the success below also needs a channel. Whoever
  // turns one into the other has to find the chat.
  updatePartnerProfile: (profile: UserRecord) => createAction(A.UpdatePartnerProfile, { profile }),
  updatePartnerProfileSuccess: (profile: UserRecord, chatChannel: string) =>
    createAction(A.UpdatePartnerProfileSuccess, { profile, chatChannel }),
  empty: bare('EMPTY'),

  // Members, profiles and invite lists
  getParticipants: (chatChannel: string, from: number, limit: number) =>
    createAction(A.GetParticipants, { chatChannel, from, limit }),
  // The page is kept whole under `participants`, beside its channel. The inbox pages differ: in
  // getPartnersListSuccess the page is the payload itself.
  getParticipantsSuccess: (chatChannel: string, participants: ParticipantsPage) =>
    createAction(A.GetParticipantsSuccess, { chatChannel, participants }),
  getParticipantsFailure: whole<'GetParticipantsFailure', unknown>('GetParticipantsFailure'),
  // The capital first letter is part of the name callers use, and the key is spelt differently
  // again, so neither can be worked out from the other. When `broadcaster` is left out, the field
  // is still handed to createAction, holding undefined.
  AddUserToParticipants: (chatChannel: string, profile: UserRecord, broadcaster?: boolean) =>
    createAction(A.AdduserToParticipant, { chatChannel, profile, broadcaster }),
  // The chat travels as `channel` in the profile creators, not as `chatChannel` like in
  // getParticipants. A reducer that reads the wrong one gets undefined.
  getParticipantProfile: (userUuid: string, channel: string) =>
    createAction(A.GetParticipantProfile, { userUuid, channel }),
  // Carries the fetched record in `user`; the uuid that was asked for is not repeated as a field
  // of its own.
  getParticipantProfileSuccess: (user: UserRecord, channel: string) =>
    createAction(A.GetParticipantProfileSuccess, { user, channel }),
  getParticipantProfileFailure: whole<'GetParticipantProfileFailure', unknown>(
    'GetParticipantProfileFailure',
  ),
  // Looks members up by string uuid. The variant ending in WithIds takes numbers and has its own
  // three type strings, so the answers to the two requests stay apart.
  getMultipleParticipantProfiles: (uuids: string[], channel: string) =>
    createAction(A.GetMultipleParticipantProfiles, { uuids, channel }),
  // The requested uuids are not included, so this record alone cannot show which of them got no
  // profile.
  getMultipleParticipantProfilesSuccess: (users: UserRecord[], channel: string) =>
    createAction(A.GetMultipleParticipantProfilesSuccess, { users, channel }),
  getMultipleParticipantProfilesFailure: whole<'GetMultipleParticipantProfilesFailure', unknown>(
    'GetMultipleParticipantProfilesFailure',
  ),
  // Takes numeric ids, so a list of uuids is rejected by the compiler.
  getMultipleParticipantProfilesWithIds: (ids: number[], channel: string) =>
    createAction(A.GetMultipleParticipantProfilesWithIds, { ids, channel }),
  // Has the same payload shape as the uuid variant's success; the type string is what tells them
  // apart.
  getMultipleParticipantProfilesWithIdsSuccess: (users: UserRecord[], channel: string) =>
    createAction(A.GetMultipleParticipantProfilesWithIdsSuccess, { users, channel }),
  getMultipleParticipantProfilesWithIdsFailure: whole<
    'GetMultipleParticipantProfilesWithIdsFailure',
    unknown
  >('GetMultipleParticipantProfilesWithIdsFailure'),
  // `from` and `limit` are both numbers, so a swapped pair still compiles. The success has the
  // page itself as payload, without the channel, and the failure carries no error.
  getInviteList: (chatChannel: string, from: number, limit: number) =>
    createAction(A.GetInviteList, { chatChannel, from, limit }),
  getInviteListSuccess: whole<'GetInviteListSuccess', InviteListPage>('GetInviteListSuccess'),
  getInviteListFailure: bare('GetInviteListFailure'),
  getInviteListCleanup: bare('GetInviteListCleanup'),

  // Permissions and moderation; `isSignUpRequired` carries the `allow_guests` value itself
  setGuestUsersPermissionInGroup: (chatChannel: string, isSignUpRequired: boolean) =>
    createAction(A.SetGuestUsersPermissionInGroup, { chatChannel, isSignUpRequired }),
  // Repeats the channel and the flag, so the group can be updated from this record alone.
  setGuestUsersPermissionInGroupSuccess: (chatChannel: string, isSignUpRequired: boolean) =>
    createAction(A.SetGuestUsersPermissionInGroupSuccess, { chatChannel, isSignUpRequired }),
  // Carries a flag where getUserGroupPermissionsFailure carries an error. The creator passes on
  // whichever value it is given, so the caller decides what the flag stands for after a failure.
  setGuestUsersPermissionInGroupFailure: (chatChannel: string, isSignUpRequired: boolean) =>
    createAction(A.SetGuestUsersPermissionInGroupFailure, { chatChannel, isSignUpRequired }),
  // `permissions` is the ChatPermissions object itself, read at payload.permissions. In
  // getUserGroupPermissionsSuccess the same field holds the whole answer, so the values are one
  // level deeper, at payload.permissions.permissions, and may be missing.
  updateGroupPermission: (chatChannel: string, permissions: ChatPermissions) =>
    createAction(A.UpdateGroupPermission, { chatChannel, permissions }),
  // The user comes first and the chat second, the opposite of blockUserFromGroup. Both are
  // strings, so the compiler does not notice a swap.
  getUserGroupPermissions: (userId: string, chatChannel: string) =>
    createAction(A.GetUserGroupPermissions, { userId, chatChannel }),
  /** `permissions` is the whole answer; the slice keeps its own `permissions`. */
  getUserGroupPermissionsSuccess: (
    userId: string,
    chatChannel: string,
    permissions: { permissions?: ChatPermissions },
  ) => createAction(A.GetUserGroupPermissionsSuccess, { userId, chatChannel, permissions }),
  // The error sits under a field, so 'e' gives { error: 'e' }. In failures made by whole, such as
  // getParticipantsFailure, the error is the payload itself, so one reader cannot serve both
  // shapes.
  getUserGroupPermissionsFailure: (error: unknown) =>
    createAction(A.GetUserGroupPermissionsFailure, { error }),
  // Blocks within one chat and so needs a channel; blockUser has none and takes a full UserRecord.
  blockUserFromGroup: (chatChannel: string, uuid: string) =>
    createAction(A.BlockUserFromGroup, { chatChannel, uuid }),
  // Returns the same pair as the request, so the member can be found in the chat without
  // remembering what was asked.
  blockUserFromGroupSuccess: (chatChannel: string, uuid: string) =>
    createAction(A.BlockUserFromGroupSuccess, { chatChannel, uuid }),
  // Holds the error alone; the chat and the user have to be known from the request.
  blockUserFromGroupFailure: (error: unknown) =>
    createAction(A.BlockUserFromGroupFailure, { error }),
  // Mirrors blockUserFromGroup in fields and argument order, with its own type strings.
  unblockUserFromGroup: (chatChannel: string, uuid: string) =>
    createAction(A.UnblockUserFromGroup, { chatChannel, uuid }),
  unblockUserFromGroupSuccess: (chatChannel: string, uuid: string) =>
    createAction(A.UnblockUserFromGroupSuccess, { chatChannel, uuid }),
  unblockUserFromGroupFailure: (error: unknown) =>
    createAction(A.UnblockUserFromGroupFailure, { error }),
  blockUser: whole<'BlockUser', UserRecord>('BlockUser'),
  blockUserSuccess: whole<'BlockUserSuccess', string>('BlockUserSuccess'),
  blockUserFailure: whole<'BlockUserFailure', unknown>('BlockUserFailure'),
  // Identifies the person by uuid together with a chat. By contrast blockUser sends the whole
  // UserRecord, and blockUserSuccess sends just a string, 'u1' in the test.
  reportUser: (chatChannel: string, uuid: string) =>
    createAction(A.ReportUser, { chatChannel, uuid }),
  reportUserSuccess: (chatChannel: string, uuid: string) =>
    createAction(A.ReportUserSuccess, { chatChannel, uuid }),
  // Wraps the error in a field, whereas blockUserFailure passes it as the payload itself.
  reportUserFailure: (error: unknown) => createAction(A.ReportUserFailure, { error }),

  // Blocked users
  getBlockedUsers: bare('GetBlockedUsers'),
  // The list sits under `users`, so an empty answer still gives a payload, { users: [] }.
  getBlockedUsersSuccess: (users: UserRecord[]) =>
    createAction(A.GetBlockedUsersSuccess, { users }),
  getBlockedUsersFailure: whole<'GetBlockedUsersFailure', unknown>('GetBlockedUsersFailure'),
  // Several numeric ids go with one `userId` string. The failure of this request carries nothing,
  // so the ids cannot be recovered from it.
  unblockUser: (ids: number[], userId: string) => createAction(A.UnblockUser, { ids, userId }),
  // The second value is a channel here but a user id in the request. Both are strings, so passing
  // the request's arguments straight through would compile and put the user id in `chatChannel`.
  unblockUserSuccess: (ids: number[], chatChannel: string) =>
    createAction(A.UnblockUserSuccess, { ids, chatChannel }),
  unblockUserFailure: bare('UnblockUserFailure'),

  // Hand raising in group calls
  enableHandRaise: (chatChannel: string) => createAction(A.EnableHandRaise, { chatChannel }),
  // Takes the place of a success for enableHandRaise: its type string ends in "success", and the
  // table has no EnableHandRaiseSuccess. It keeps the channel, which disableHandRaiseSuccess does
  // not.
  enableHandRaisePermission: (chatChannel: string) =>
    createAction(A.EnableHandRaisePermission, { chatChannel }),
  enableHandRaiseFailure: bare('EnableHandRaiseFailure'),
  // The one record of the disable trio that names the chat; its success and failure are bare, so
  // code that needs the channel has to take it from here.
  disableHandRaise: (chatChannel: string) => createAction(A.DisableHandRaise, { chatChannel }),
  disableHandRaiseSuccess: bare('DisableHandRaiseSuccess'),
  disableHandRaiseFailure: bare('DisableHandRaiseFailure'),
  // Addresses the whole chat, with no user named; removeUserFromRaisedHands takes a single person
  // out.
  clearRaisedHands: (chatChannel: string) => createAction(A.ClearRaisedHands, { chatChannel }),
  // The name starts with a capital, unlike its accepted counterpart, and callers must write it
  // that way. The user's uuid comes before the channel, and both are strings.
  UserRequestedHandRaise: (userUuid: string, chatChannel: string) =>
    createAction(A.UserRequestedHandRaise, { userUuid, chatChannel }),
  // Has the same payload as the request, so the type string alone separates a raised hand from an
  // accepted one.
  userRequestedHandRaiseAccepted: (userUuid: string, chatChannel: string) =>
    createAction(A.UserRequestedHandRaiseAccepted, { userUuid, chatChannel }),
  // Needs both values, user first, because the uuid picks the person and the channel picks the
  // chat.
  removeUserFromRaisedHands: (userUuid: string, chatChannel: string) =>
    createAction(A.RemoveUserFromRaisedHands, { userUuid, chatChannel }),
  // The status must be passed but may be undefined; the field is then still handed on, so a
  // reducer has to check its value and not merely its presence. The key is
  // HandRaisePermissionUpdate, one of the names that do not follow the usual pattern.
  handRaiseStatusUpdate: (chatChannel: string, handRaiseStatus: RaisedHandLists | undefined) =>
    createAction(A.HandRaisePermissionUpdate, { chatChannel, handRaiseStatus }),

  // Group calls and declined calls
  removeOngoingGroupCallUsers: (chatChannel: string) =>
    createAction(A.RemoveOngoingGroupCallUsers, { chatChannel }),
  // No date travels despite the name: the payload is just the channel, so the moment has to come
  // from whoever handles the action.
  setLastDeclinedCallDate: (chatChannel: string) =>
    createAction(A.SetLastDeclinedCallDate, { chatChannel }),

  // Group interests
  editGroupInterests: (channel: string, interests: InterestRecord[]) =>
    createAction(A.EditGroupInterests, { channel, interests }),
  // Sends the list with its `channel`, so the group's interests can be set from this record; note
  // the field is not called `chatChannel`.
  editGroupInterestsSuccess: (channel: string, interests: InterestRecord[]) =>
    createAction(A.EditGroupInterestsSuccess, { channel, interests }),
  // Carries a list of interests and no error. The creator does not settle whether that is the
  // attempted list or the earlier one; the caller chooses.
  editGroupInterestsFailure: (channel: string, interests: InterestRecord[]) =>
    createAction(A.EditGroupInterestsFailure, { channel, interests }),

  // Group events
  listEventsOfGroup: (chatChannel: string) => createAction(A.ListEventsOfGroup, { chatChannel }),
  // The channel goes with the events, so even an empty list can be filed under the right chat. The
  // failure has neither channel nor error.
  listEventsOfGroupSuccess: (chatChannel: string, events: GroupEvent[]) =>
    createAction(A.ListEventsOfGroupSuccess, { chatChannel, events }),
  listEventsOfGroupFailure: emptyRecord('ListEventsOfGroupFailure'),
  // The draft comes before the channel. Their types differ, so swapped arguments do not compile.
  addEventToGroup: (event: GroupEventDraft, chatChannel: string) =>
    createAction(A.AddEventToGroup, { event, chatChannel }),
  // Carries the stored GroupEvent instead of the draft, and no separate channel, so the chat has
  // to be worked out from the event or from the request.
  addEventToGroupSuccess: (event: GroupEvent) => createAction(A.AddEventToGroupSuccess, { event }),
  addEventToGroupFailure: emptyRecord('AddEventToGroupFailure'),
  // The numeric id is enough; no channel is sent, and the failure's empty record does not repeat
  // the id.
  attendEvent: (eventId: number) => createAction(A.AttendEvent, { eventId }),
  /** The answer may hold no event; the reducer then changes nothing. */
  attendEventSuccess: (event: GroupEvent | undefined) =>
    createAction(A.AttendEventSuccess, { event }),
  attendEventFailure: emptyRecord('AttendEventFailure'),
  // Same shape as attendEvent: unAttendEvent(4) gives { eventId: 4 }.
  unAttendEvent: (eventId: number) => createAction(A.UnAttendEvent, { eventId }),
  // Accepts undefined as attendEventSuccess does, so `event` has to be checked before it is used.
  unAttendEventSuccess: (event: GroupEvent | undefined) =>
    createAction(A.UnAttendEventSuccess, { event }),
  unAttendEventFailure: emptyRecord('UnAttendEventFailure'),
  // Unlike the attend requests, this one also names the chat that holds the event.
  deleteGroupEvent: (eventId: number, chatChannel: string) =>
    createAction(A.DeleteGroupEvent, { eventId, chatChannel }),
  // Repeats the id and the channel instead of an event, which is enough to find the entry in its
  // chat's list.
  deleteGroupEventSuccess: (eventId: number, chatChannel: string) =>
    createAction(A.DeleteGroupEventSuccess, { eventId, chatChannel }),
  deleteGroupEventFailure: emptyRecord('DeleteGroupEventFailure'),
  // Uses the same draft type as adding an event, so the id of the event being changed travels
  // beside the draft.
  editGroupEvent: (event: GroupEventDraft, eventId: number) =>
    createAction(A.EditGroupEvent, { event, eventId }),
  // Carries a full GroupEvent and not the draft that was sent; there is no separate id field.
  editGroupEventSuccess: (event: GroupEvent) => createAction(A.EditGroupEventSuccess, { event }),
  editGroupEventFailure: emptyRecord('EditGroupEventFailure'),
};

/**
 * Taken from the creators' return types, so a new creator joins the union without a second edit.
 * Creators made by whole add two forms, with and without a payload, so narrowing on the type
 * string alone does not prove that a payload is there.
 */
export type UsersListActionRecord = ReturnType<
  (typeof UsersListAction)[keyof typeof UsersListAction]
>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isUsersListAction = familyGuard<UsersListActionRecord>()(UsersListActionType);
