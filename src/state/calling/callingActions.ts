/*
 * Defines the store actions of the calling family: a table of type strings, creators that pair
 * those strings with payloads, a union type of what the creators return, and a guard built from
 * the table. A caller runs a creator and dispatches the result; a handler matches on the type and
 * thereby knows the payload. The union is inferred from the creators, so changing what one passes
 * on changes what handlers see at compile time. Payloads come in three shapes, which handlers must
 * keep apart: none at all, a bare value, or a record.
 */
import { createAction, familyGuard } from '../../core/storeAction';
import type { ChatSummary } from '../../net/wire/chatWire';
import type { UnifiedCallChat } from './callingSignals';
import type {
  CallingChannelParams,
  GroupCallChannelStatus,
  GroupCallConfirmation,
  HandRaiseStatus,
  InAnotherCallInfo,
  PeerRef,
  SpeakerModeRequest,
} from './callingTypes';

// Handlers match these as whole texts: the odd ones ("Set me is speaking",
// "[Calling Auto join on sign in success]", the double dash of the speaker
// outcomes) are what the rest of the app and the backend's echoes rely on.
export const CallingActionType = {
  SetCallingChannel: '[Calling] Set calling channel Params',
  SetCallingChannelAfterSignal: '[Calling] Set calling channel Params after signal',
  JoinChannel: '[Calling] Join a channel',
  LeaveCallingChannel: '[Calling] Leave channel',
  SetSpeakerMode: '[Calling] Toggle speaker mode setting',
  SetSpeakerModeSuccess: '[Calling] Toggle speaker mode setting -- success',
  SetSpeakerModeFailed: '[Calling] Toggle speaker mode setting -- failed',
  ToggleAudioMode: '[Calling] Toggle local audio mode',
  ToggleVideoMode: '[Calling] Toggle video setting',
  setMeIsSpeaking: 'Set me is speaking',
  ToggleHost: '[Calling] Set if is host',
  SetPeers: '[Calling] Set peers',
  RemoveAudience: '[Calling] remove audience',
  SetAudience: '[Calling] set audience',
  SetOneAudience: '[Calling] Set one audience',
  SetJoinCall: '[Calling] Set join call',
  SetJoinCallSuccessful: '[Calling] Set join call successful',
  JoinCallChannelFailed: '[Calling] Join call channel - failed',
  SetDisplayText: '[Calling] Set display text',
  LeaveCallingChannelSuccessful: '[Calling] Leave Calling Channel Successful',
  SetActivePeer: '[Calling] Set active peer',
  UnsetUnmuteAlert: '[Calling] Unset unmute alert',
  EMPTY: '[Calling] Pass calling empty action',
  SetCallingToDefault: '[Calling] Set calling to default values',
  DismissGroupCall: '[Calling] Dismiss group call',
  StartQuickCall: '[Calling] Start quick call',
  StartQuickCallSuccess: '[Calling] Start quick call - success',
  EndQuickCall: '[Calling] End quick call',
  CancelQuickCall: '[Calling] Cancel quick call',
  EndQuickCallSuccess: '[Calling] End quick call - success',
  SetInAnotherCall: '[Calling] show in another call',
  SetPeerJoinIn: '[Calling] SetPeerJoinIn',
  SetVideoMode: '[Calling] SetVideoMode',
  SetMuteMode: '[Calling] SetMuteMode',
  SetUnmutedUsers: '[Calling] SetUnmutedUsers',
  SetPeerOffline: '[Calling] SetPeerOffline',
  SetPeerActive: '[Calling] SetPeerActive',
  SetPeersVolume: '[Calling] SetPeersVolume',
  SetIsHost: '[Calling] Set is host',
  CanJoinQuickCall: '[Calling] Can join quick call',
  JoinQuickCall: '[Calling] Join quick call',
  JoinQuickCallSuccess: '[Calling] Join quick call - success',
  JoinQuickCallFailed: '[Calling] Join quick call - failed',
  OpenQuickCallChat: '[Calling] Open quick call chat',
  SetHandRaisePermission: '[Calling] Set hand raise permission',
  RequestHandRaise: '[Calling] Request hand raise',
  SetMyHandRaiseStatus: '[Calling] Set my hand raise status',
  AcceptHandRaise: '[Calling] Accept Request user hand raise',
  RejectHandRaise: '[Calling] Reject Request user hand raise',
  DisableMicAndCamera: '[Calling] Disable mic and camera',
  ToggleAudioAndVideoOff: '[Calling] Toggle audio and video off',
  SetGroupCallChannelStatus: '[Calling] Set group call channel status',
  SetGroupCallChannelStatusSuccess: '[Calling] Set group call channel status - success',
  SetGroupCallChannelStatusOnConnecting: '[Calling] Set group call channel status on connecting',
  RejoinCallOnSignIn: '[Calling] Rejoin call on signin',
  CallingChannelLeft: '[Calling] calling channel left',
  AutoJoinOnSignInSuccess: '[Calling Auto join on sign in success]',
  MuteRemoteUser: '[Calling] Mute the Remote User in Call',
  MuteRemoteUserSuccess: '[Calling] Mute the Remote User in Call - Success',
} as const;

/**
 * Union of the literal strings. It depends on the table's `as const`; without that each entry
 * would widen to string and a type could no longer pick out one action.
 */
export type CallingActionTypeValue = (typeof CallingActionType)[keyof typeof CallingActionType];

const T = CallingActionType;

export const CallingAction = {
  // Hands over the caller's params whole, where many creators below pick members by name, so extra
  // members on that object are handed over too.
  setCallingChannel: (params: CallingChannelParams) => createAction(T.SetCallingChannel, params),
  setCallingChannelAfterSignal: (params: CallingChannelParams) =>
    createAction(T.SetCallingChannelAfterSignal, params),
  // The table entry is called LeaveCallingChannel, so search for both names when looking for the
  // users of this action.
  leaveChannel: () => createAction(T.LeaveCallingChannel),
  // Picks its two members by name, so anything else on the request stays out of the payload. A
  // member added to the request type must be added here as well to reach the handlers.
  setSpeakerMode: (request: SpeakerModeRequest) =>
    createAction(T.SetSpeakerMode, {
      speakerMode: request.speakerMode,
      fromListener: request.fromListener,
    }),
  // The outcome carries the mode on success but nothing on failure, so a handler of the failure
  // cannot learn from the action which mode was asked for.
  setSpeakerModeSuccess: ({ speakerMode }: { speakerMode: number }) =>
    createAction(T.SetSpeakerModeSuccess, { speakerMode }),
  setSpeakerModeFailed: () => createAction(T.SetSpeakerModeFailed),
  // The toggles say nothing about the resulting mode, so it has to be worked out from the state at
  // hand. setVideoMode and setMuteMode name the new value outright.
  toggleAudioMode: () => createAction(T.ToggleAudioMode),
  toggleVideoMode: () => createAction(T.ToggleVideoMode),
  // The payload is the bare boolean, so false is a real value; testing the payload for truth would
  // confuse it with a missing one.
  setMeIsSpeaking: (isSpeaking: boolean) => createAction(T.setMeIsSpeaking, isSpeaking),
  toggleHost: () => createAction(T.ToggleHost),
  setJoinCall: () => createAction(T.SetJoinCall),
  // Also a bare value: a time of 0 gives `payload: 0`, not an action without a payload.
  setJoinCallSuccessful: (joinedTime: number) => createAction(T.SetJoinCallSuccessful, joinedTime),
  /** The engine join stopped before entering: no token, or the engine refused. */
  joinCallChannelFailed: (channelName: string) =>
    createAction(T.JoinCallChannelFailed, { channelName }),
  setDisplayText: (text: string) => createAction(T.SetDisplayText, text),
  leaveChannelSuccessful: () => createAction(T.LeaveCallingChannelSuccessful),
  // Takes the number alone, while the other peer setters below wrap theirs in a record under
  // agoraUuid.
  setActivePeer: (userId: number) => createAction(T.SetActivePeer, userId),
  unsetUnmuteAlert: () => createAction(T.UnsetUnmuteAlert),
  EMPTY: () => createAction(T.EMPTY),
  setCallingToDefault: () => createAction(T.SetCallingToDefault),
  dismissGroupCall: () => createAction(T.DismissGroupCall),
  startQuickCall: () => createAction(T.StartQuickCall),
  startQuickCallSuccess: (chatChannel: string) =>
    createAction(T.StartQuickCallSuccess, { chatChannel }),
  /** Always a record: callers that pass nothing still send {deactivateKeepAwake: undefined}. */
  endQuickCall: (deactivateKeepAwake?: boolean) =>
    createAction(T.EndQuickCall, { deactivateKeepAwake }),
  cancelQuickCall: () => createAction(T.CancelQuickCall),
  endQuickCallSuccess: () => createAction(T.EndQuickCallSuccess),
  setInAnotherCall: (info: InAnotherCallInfo) => createAction(T.SetInAnotherCall, info),
  // Copies out the engine id alone, so a caller may pass a fuller peer object without its other
  // members entering the action. The video, mute, offline and volume setters pick their members
  // the same way.
  setPeerJoinIn: ({ agoraUuid }: PeerRef) => createAction(T.SetPeerJoinIn, { agoraUuid }),
  setVideoMode: ({ agoraUuid, isVideoEnabled }: PeerRef & { isVideoEnabled: boolean }) =>
    createAction(T.SetVideoMode, { agoraUuid, isVideoEnabled }),
  setMuteMode: ({ agoraUuid, isMuted }: PeerRef & { isMuted: boolean }) =>
    createAction(T.SetMuteMode, { agoraUuid, isMuted }),
  /** User ids (not engine uids) of the participants whose microphone is on. */
  setUnmutedUsers: (userIds: readonly number[]) => createAction(T.SetUnmutedUsers, userIds),
  setPeerOffline: ({ agoraUuid }: PeerRef) => createAction(T.SetPeerOffline, { agoraUuid }),
  // Despite the name it carries no level, just whether the peer is speaking.
  setPeersVolume: ({ agoraUuid, isSpeaking }: PeerRef & { isSpeaking: boolean }) =>
    createAction(T.SetPeersVolume, { agoraUuid, isSpeaking }),
  // Wrapped in a record, so handlers read `payload.isHost`, unlike the bare boolean of
  // setMeIsSpeaking.
  setIsHost: (isHost: boolean) => createAction(T.SetIsHost, { isHost }),
  // The confirmation is nested under its own key, so its chat is `payload.confirmation.chatId`;
  // setGroupCallChannelStatus takes the same type but puts chatId directly on the payload.
  canJoinQuickCall: (confirmation: GroupCallConfirmation) =>
    createAction(T.CanJoinQuickCall, { confirmation }),
  joinQuickCall: (chatChannel: string) => createAction(T.JoinQuickCall, { chatChannel }),
  /** The joined chat: the join's answer, or the call message that matched the search. */
  joinQuickCallSuccess: (chatSummary: ChatSummary | UnifiedCallChat) =>
    createAction(T.JoinQuickCallSuccess, { chatSummary }),
  // The error stays unknown, so a handler must narrow it before reading it. The action names no
  // chat, unlike joinCallChannelFailed, which carries its channel.
  joinQuickCallFailed: (error: unknown) => createAction(T.JoinQuickCallFailed, { error }),
  // The key is `channel` here but `chatChannel` in startQuickCallSuccess and joinQuickCall, so one
  // handler for all of them must read both names.
  openQuickCallChat: (channel: string) => createAction(T.OpenQuickCallChat, { channel }),
  // All the arguments are strings, so the compiler does not notice two in the wrong order. For
  // ('request_handraise', 'u1', 'Ada', 'g1', 'u2') the channel is 'g1' and `to` is 'u2'; when `to`
  // is left out it is passed on as undefined.
  setHandRaisePermission: (
    requestType: string,
    uuid: string,
    username: string,
    channel: string,
    to?: string,
  ) => createAction(T.SetHandRaisePermission, { requestType, uuid, username, channel, to }),
  requestHandRaise: (status: string, channel: string) =>
    createAction(T.RequestHandRaise, { status, channel }),
  // Null is an accepted status and travels as `{ status: null }`, so the payload itself is still a
  // record. The request, accept and reject creators take their status as plain text instead.
  setMyHandRaiseStatus: (status: HandRaiseStatus) =>
    createAction(T.SetMyHandRaiseStatus, { status }),
  // Has the same arguments as rejectHandRaise and differs in the type string alone; nothing here
  // checks that the status text agrees with the answer given. Unlike in setHandRaisePermission,
  // `to` is required.
  acceptHandRaise: (status: string, channel: string, to: string) =>
    createAction(T.AcceptHandRaise, { status, channel, to }),
  rejectHandRaise: (status: string, channel: string, to: string) =>
    createAction(T.RejectHandRaise, { status, channel, to }),
  disableMicAndCamera: (channel: string) => createAction(T.DisableMicAndCamera, { channel }),
  toggleAudioAndVideoOff: () => createAction(T.ToggleAudioAndVideoOff),
  // Takes three members from the confirmation and leaves the rest behind. Its success counterpart
  // carries the resulting status instead, without the chat or the user.
  setGroupCallChannelStatus: ({ chatId, user_added_to_call, uuid }: GroupCallConfirmation) =>
    createAction(T.SetGroupCallChannelStatus, { chatId, user_added_to_call, uuid }),
  setGroupCallChannelStatusSuccess: (status: GroupCallChannelStatus) =>
    createAction(T.SetGroupCallChannelStatusSuccess, { status }),
  setGroupCallChannelStatusOnConnecting: () =>
    createAction(T.SetGroupCallChannelStatusOnConnecting),
  // One id is a number and the other text, so swapping them does not compile: (7, 'u7') gives myId
  // 7 and myUuid 'u7'.
  rejoinCallOnSignIn: (myId: number, myUuid: string) =>
    createAction(T.RejoinCallOnSignIn, { myId, myUuid }),
  callingChannelLeft: () => createAction(T.CallingChannelLeft),
  autoJoinOnSignInSuccess: () => createAction(T.AutoJoinOnSignInSuccess),
  // Channel first, then the user; both are strings, so a swap would compile. The success action
  // has no payload and does not tell who was muted.
  muteRemoteUser: (channel: string, remoteUser: string) =>
    createAction(T.MuteRemoteUser, { channel, remoteUser }),
  muteRemoteUserSuccess: () => createAction(T.MuteRemoteUserSuccess),
};

/** Any action a `CallingAction` creator builds; `type` narrows its payload. */
export type CallingActionRecord = ReturnType<(typeof CallingAction)[keyof typeof CallingAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isCallingAction = familyGuard<CallingActionRecord>()(CallingActionType);
