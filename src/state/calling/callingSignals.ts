import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../core/storeAction';
import type { JoinerProfile } from '../../net/wire/callSignalWire';
import { MessageType, type ChatSummary } from '../../net/wire/chatWire';
import type { ChatUser, UserAvatar } from '../../net/wire/userWire';
import { quickUuid } from '../../utils/quickUuid';
import { ChatAction, ChatActionType } from '../chat/chatActions';
import { CallDisplayText, CallSignal } from '../chat/chatCallSignals';
import { shortenChannelId } from '../chat/chatChannelIds';
import { callActivityMessage } from '../chat/chatOpenChatFrames';
import { ChatType, type ChannelMessage } from '../chat/chatTypes';
import type { UserRecord } from '../users/user/userTypes';
import { UsersListAction } from '../users/usersList/usersListActions';
import type { Suggestion } from '../users/usersList/usersListTypes';
import { CallingAction } from './callingActions';
import type { CallingChannelParams } from './callingTypes';
import { buildCallSignalMessage } from './callSignalMessage';

/** What a call message asks of the engine before the actions go out. */
export type EngineStep = 'clear' | 'muteMic' | 'cameraOff';

export interface SignalOutcome {
  engine: EngineStep[];
  actions: StoreAction[];
}

/** A call message's fields, in the inbox update's names, whichever stream brought it. */
export interface CallSignalFields {
  content?: unknown;
  action?: string | null;
  sender_uuid?: string;
  sender_username?: string;
  avatar?: UserAvatar | string | null;
  broadcaster?: boolean | null;
  profile?: JoinerProfile | null;
  remoteUser?: string | null;
  message_type?: string;
}

/** A call message in one shape, whichever stream brought it. */
export interface UnifiedCallChat {
  channel: string;
  type: string;
  action?: string;
  gorup_notification?: boolean;
  last_message: CallSignalFields;
  [field: string]: unknown;
}

const CALLUPDATE_ACTION = 'callUpdate';
const MUTE_REMOTE_MARK = 'mute_remote';
const MUTED_MARK = 'muted';
const SYSTEM_SENDER = 'system';
const BUSY_TEXT = ' is in another call';
const DECLINED_TEXT = ' declined the call';

/** An open chat's call message in the inbox update's shape. */
export function getUnifiedChat(chatChannel: string, message: ChannelMessage): UnifiedCallChat {
  const { avatar, sender } = message;
  return {
    channel: chatChannel,
    type: chatChannel.length < 88 ? ChatType.Group : ChatType.OneToOne,
    last_message: {
      content: message.data,
      action: message.action,
      // A sender record is the app's own sending form, which names no sender here.
      sender_uuid: typeof sender === 'string' ? sender : undefined,
      sender_username: message.senderUsername,
      avatar: avatar !== null && typeof avatar === 'object' ? avatar.url : undefined,
      broadcaster: message.broadcaster ?? null,
      profile: message.profile ?? null,
      remoteUser: message.remoteUser ?? null,
      message_type: message.message_type,
    },
  };
}

type CallMessageAction =
  | ReturnType<typeof ChatAction.serveSubscriptionMessage>
  | ReturnType<typeof ChatAction.serveNotifications>;

/** The call message an action carries, unified; nothing when it carries none. */
export function callChatOf(action: CallMessageAction): UnifiedCallChat | null {
  if (action.type === ChatActionType.ServeSubscriptionMessage) {
    const { chatChannel, message } = action.payload;
    if (chatChannel === '' || message.message_type !== MessageType.Call) return null;
    return getUnifiedChat(chatChannel, message);
  }
  const summary: ChatSummary | undefined = action.payload.chat[0];
  const lastMessage = summary?.last_message;
  if (!summary || lastMessage?.message_type !== MessageType.Call) return null;
  // A frame's summary may come without its type (the frame reader says so).
  return { ...summary, type: summary.type ?? '', last_message: lastMessage };
}

/** A busy callee's avatar: a text as it is, a record's `url`, otherwise empty. */
export function getAvatarFromLastMessage(avatar: CallSignalFields['avatar']): string {
  if (typeof avatar === 'string') return avatar;
  return avatar?.url ?? '';
}

interface SignalState {
  myUuid: string;
  myId: number;
  isCalling: boolean;
  chatId: string;
  isGroup: boolean;
  isJoined: boolean;
  isAudioEnabled: boolean;
  isVideoEnabled: boolean;
  seekingQuickCallChannel: string;
  participants: Record<string, Record<string, UserRecord>> | undefined;
  suggestions: readonly Suggestion[] | undefined;
}

export function readSignalState(state: RootState): SignalState {
  const calling = state.calling;
  return {
    myUuid: state.user.uuid,
    myId: state.user.id,
    isCalling: calling.isCalling,
    chatId: calling.chatId,
    isGroup: calling.isGroup,
    isJoined: calling.joinCall.isJoined,
    isAudioEnabled: calling.audioSetting.isAudioEnabled,
    isVideoEnabled: calling.audioSetting.isVideoEnabled,
    seekingQuickCallChannel: calling.seekingQuickCallChannel,
    participants: state.usersList.partners?.participants,
    suggestions: state.usersList.users?.suggestions,
  };
}

export function getCallingChannelParams(
  chat: UnifiedCallChat,
  state: Pick<SignalState, 'myUuid' | 'myId'>,
): CallingChannelParams {
  const isGroup = chat.type === ChatType.Group;
  const sender = chat.last_message.sender_uuid ?? '';
  return {
    myUuid: state.myUuid,
    myId: state.myId,
    caller: sender,
    chatId: chat.channel,
    callingChannel: isGroup ? chat.channel : shortenChannelId(chat.channel),
    isGroup,
    displayText: '',
    isHost: false,
    unmuteAlert: isGroup && sender !== state.myUuid,
  };
}

const outcome = (actions: StoreAction[], engine: EngineStep[] = []): SignalOutcome => ({
  engine,
  actions,
});
const NOTHING = (): SignalOutcome => outcome([CallingAction.EMPTY()]);

function quickCallMatch(chat: UnifiedCallChat, state: SignalState): SignalOutcome {
  return outcome([
    CallingAction.joinQuickCallSuccess(chat),
    CallingAction.setCallingChannelAfterSignal(getCallingChannelParams(chat, state)),
    CallingAction.endQuickCallSuccess(),
  ]);
}

function findProfile(state: SignalState, channel: string, uuid: string): ChatUser | undefined {
  const members = state.participants?.[channel];
  if (members && Object.prototype.hasOwnProperty.call(members, uuid)) return members[uuid];
  return state.suggestions?.find((entry) => entry.uuid === uuid);
}

/** Microphone and camera off, as the muted user's own switches would. */
function mutedByOther(state: SignalState): SignalOutcome {
  const engine: EngineStep[] = [];
  const actions: StoreAction[] = [];
  if (state.isAudioEnabled) {
    engine.push('muteMic');
    actions.push(CallingAction.setIsHost(false), CallingAction.toggleAudioMode());
  }
  if (state.isVideoEnabled) {
    engine.push('cameraOff');
    actions.push(CallingAction.toggleVideoMode());
  }
  return actions.length ? outcome(actions, engine) : NOTHING();
}

function remoteMute(message: UnifiedCallChat['last_message'], state: SignalState): SignalOutcome {
  const target = (message.remoteUser ?? '') === state.myUuid;
  const word = target || !state.isAudioEnabled ? 'mute' : 'unmute';
  const actions: StoreAction[] = [
    ChatAction.publishChatChannelMessage(
      callActivityMessage(quickUuid(), state.chatId, word, state.myId),
      state.chatId,
    ),
  ];
  if (!target) return outcome(actions);
  actions.push(CallingAction.setIsHost(false));
  if (!state.isAudioEnabled) return outcome(actions);
  actions.push(CallingAction.toggleAudioMode());
  return outcome(actions, ['muteMic']);
}

/**
 * What one call message does, tried rule by rule; the first that applies
 * decides. Every decision reads the state as it is when the message arrives.
 */
export function callSignalOutcome(chat: UnifiedCallChat, state: SignalState): SignalOutcome {
  const message = chat.last_message;
  const { action } = message;
  const channel = chat.channel;
  const sender = message.sender_uuid ?? '';
  const mine = sender !== '' && sender === state.myUuid;
  const thisCall = state.chatId === channel;
  const elsewhere = state.isCalling && !thisCall;
  const seeking = state.seekingQuickCallChannel;

  if (action === CallSignal.inactivityEndCall && thisCall && state.isJoined) {
    return outcome(
      [
        CallingAction.leaveChannelSuccessful(),
        CallingAction.setDisplayText(CallDisplayText.inactivityEndCall),
      ],
      ['clear'],
    );
  }

  if (
    action === CallSignal.call ||
    action === CallSignal.groupCallStart ||
    chat.action === CALLUPDATE_ACTION
  ) {
    if (elsewhere) {
      const busy = buildCallSignalMessage({
        data: BUSY_TEXT,
        action: CallSignal.callEndBusy,
        sender: state.myUuid,
      });
      const { senderUsername: _name, ...reply } = busy;
      return outcome([ChatAction.publishMessage(reply, channel)]);
    }
    if (state.isJoined) return NOTHING();
    if (seeking !== '' && channel === seeking) return quickCallMatch(chat, state);
    const senderName = (message.sender_username ?? '').toLowerCase();
    if (state.isCalling === mine && senderName !== SYSTEM_SENDER) {
      return outcome([
        CallingAction.setCallingChannelAfterSignal(getCallingChannelParams(chat, state)),
      ]);
    }
  }

  if (chat.gorup_notification) return NOTHING();

  // Moderation reaches only the call the user is in, never a stray chat's message.
  const inThisJoinedCall = thisCall && state.isJoined;
  if (action?.includes(MUTE_REMOTE_MARK)) {
    return inThisJoinedCall ? remoteMute(message, state) : NOTHING();
  }
  if (action?.includes(MUTED_MARK)) {
    const words = action.trim().split(/\s+/);
    const mutedId = words[words.length - 1];
    const myId = state.myId ? String(state.myId) : '';
    if (mutedId !== myId || !inThisJoinedCall) return NOTHING();
    return mutedByOther(state);
  }

  const oneToOneCall = !state.isGroup;
  switch (action) {
    case CallSignal.callEndBusy:
      if (oneToOneCall && thisCall && state.isCalling) {
        return outcome([
          CallingAction.setInAnotherCall({
            username: message.sender_username ?? '',
            avatar: getAvatarFromLastMessage(message.avatar),
          }),
        ]);
      }
      return NOTHING();
    case CallSignal.callEndDecline:
      if (oneToOneCall && thisCall && state.isJoined) {
        return outcome(
          [
            UsersListAction.setLastDeclinedCallDate(channel),
            CallingAction.setDisplayText((message.sender_username ?? '') + DECLINED_TEXT),
          ],
          ['clear'],
        );
      }
      return NOTHING();
    case CallSignal.audience:
    case CallSignal.host: {
      const profile = findProfile(state, channel, sender);
      if (!profile) return NOTHING();
      const payload = { chatChannel: channel, profile };
      return outcome([
        action === CallSignal.audience
          ? ChatAction.addUserToAudience(payload)
          : ChatAction.addUserToBroadcaster(payload),
      ]);
    }
    default:
      break;
  }

  if (action === CallSignal.endCall && chat.type === ChatType.Group) {
    return outcome([ChatAction.removeUserFromCall({ chatChannel: channel, uuid: sender })]);
  }
  if (action === CallSignal.groupCallEnd || action === CallSignal.inactivityEndCall) {
    return outcome([
      ChatAction.updateGroupInfo({ chatChannel: channel, audience: [], broadcasters: [] }),
    ]);
  }
  const endedByOther =
    thisCall &&
    !mine &&
    (action === CallSignal.callEndNoAnswer || (action === CallSignal.endCall && oneToOneCall)) &&
    (state.isCalling || state.isJoined);
  if (endedByOther) {
    return outcome(
      [
        state.isJoined
          ? CallingAction.setDisplayText(CallDisplayText.callEnded)
          : CallingAction.leaveChannel(),
      ],
      ['clear'],
    );
  }
  if (action === CallSignal.joined) {
    if (seeking !== '' && seeking === channel && mine) return quickCallMatch(chat, state);
    const seekingElsewhere = seeking !== '' && seeking !== channel;
    const profile = message.profile ?? undefined;
    const actions: StoreAction[] = [];
    if (seekingElsewhere) actions.push(CallingAction.endQuickCall());
    if (profile) {
      actions.push(
        UsersListAction.AddUserToParticipants(channel, profile, message.broadcaster === true),
      );
    }
    return actions.length ? outcome(actions) : NOTHING();
  }
  return NOTHING();
}
