import type { ReactNode } from 'react';

import type { VesmoraAlertHandle } from '../core/overlayRefs';
import { BEFORE_REQUEST, type PermissionRequestCallback } from '../core/permissions';
import type { StoreAction } from '../core/storeAction';
import type { ChatSummary } from '../net/wire/chatWire';
import { AppAction } from '../state/app/appActions';
import { CallingAction } from '../state/calling/callingActions';
import { checkIsInCall, iSharedScreenPeer } from '../state/calling/callingHelpers';
import type { AudioSetting, CallPeers, JoinCallState } from '../state/calling/callingTypes';
import {
  buildCallSignalMessage,
  callJoinedProfile,
  type CallSignalAvatar,
  type CallSignalMessage,
  type ProfileSource,
} from '../state/calling/callSignalMessage';
import { ChatAction } from '../state/chat/chatActions';
import { CallDisplayText, CallSignal } from '../state/chat/chatCallSignals';
import { shortenChannelId } from '../state/chat/chatChannelIds';
import { callActivityMessage } from '../state/chat/chatOpenChatFrames';
import { BlockAlertTypes } from '../state/chat/chatTypes';
import type { Suggestion } from '../state/users/usersList/usersListTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { CALLER_FOR_JOIN } from '../utils/constants';
import { quickUuid } from '../utils/quickUuid';

export const CALL_RETRY_MS = 500;
export const REJOIN_DELAY_MS = 800;
export const END_OTHER_CALL_PAUSE_MS = 2000;
export const RESTART_GUARD_MS = 5000;
const DECLINE_COOL_DOWN_S = 30;
const MAX_UNMUTED_PEERS = 4;
// Audio routes of a plugged-in headset, where the loudspeaker cannot be switched on.
const HEADSET_ROUTES: readonly number[] = [0, 2, 5];

/** The store and route values the call handlers read when they run. */
export interface ChatCallInputs {
  channel: string;
  isGroup: boolean;
  myUuid: string;
  myId: number;
  myUsername: string;
  myAvatar: unknown;
  me: ProfileSource;
  myAuthToken: string;
  isGuest: boolean;
  declinedCall: { date: unknown } | null | undefined;
  isMessagingWebSocketReady: boolean;
  callingChatId: string;
  callingChannel: string;
  isCalling: boolean;
  isCaller: boolean;
  joinCall: JoinCallState;
  audioSetting: AudioSetting;
  peers: CallPeers;
  totalUsersInCall: number;
  isHandRaiseEnabled: boolean;
  /** The group's summary says a call is running in it. */
  isGroupCallRunning: boolean;
}

/** The engine wrapper's operations the chat screen drives. */
export interface ChatCallEngine {
  joinCallChannel(params: {
    channelName: string;
    enableLocalAudio: boolean;
    id: number;
    isGroup: boolean;
    role: number;
    token: string;
  }): Promise<void>;
  leaveCallingChannel(
    chatId: string,
    isGroup: boolean,
    me: { uuid: string; username: string },
    message: CallSignalMessage,
  ): Promise<void>;
  toggleAudio(muted: boolean, onAudioEnabled?: (enabled: boolean) => void, force?: boolean): void;
  toggleVideo(videoOn: boolean, audioOn: boolean): void;
  toggleSpeaker(
    speakerMode: number,
    setSpeakerMode: (request: { speakerMode: number; fromListener: boolean }) => void,
  ): void;
}

export interface ChatCallHost {
  read(): ChatCallInputs;
  dispatch(action: StoreAction): void;
  engine: ChatCallEngine;
  getAudioPermission(onRequest: PermissionRequestCallback): Promise<string>;
  getVideoPermission(onRequest: PermissionRequestCallback): Promise<string>;
  hideHeader(): void;
  /** Sets or empties the start queued behind the restart guard. */
  setWaitingToStartCall(channel: string): void;
  waitingToStartCall(): string;
  dismissKeyboard(): void;
  showBlockAlert(kind: string): void;
  alert(): VesmoraAlertHandle | null;
  stopIcon(): ReactNode;
  now(): number;
}

export const isCallGoingOn = (s: ChatCallInputs): boolean =>
  checkIsInCall({
    isJoined: s.joinCall.isJoined,
    isCalling: s.isCalling,
    isCaller: s.isCaller,
    callingChannel: s.callingChannel,
  });

export const checkIsInCallingChat = (s: ChatCallInputs): boolean =>
  s.channel === s.callingChatId && isCallGoingOn(s);

export const checkCanReJoinCall = (
  s: ChatCallInputs,
  summary: ChatSummary | Suggestion | null | undefined,
): boolean => s.isGroup && !checkIsInCallingChat(s) && !!summary?.is_in_call;

export const isSharedScreenUid = (uid: number | null | undefined): boolean =>
  typeof uid === 'number' && iSharedScreenPeer(uid);

/** The engine channel of a chat: a group's own id, a shortened id for one-to-one. */
export const engineChannelOf = (channel: string, isGroup: boolean): string =>
  isGroup ? channel : shortenChannelId(channel);

/** True while the callee's decline is fewer than 30 whole seconds old. */
export function declinedRecently(declinedCall: { date: unknown } | null | undefined, now: number) {
  if (!declinedCall) return false;
  const date = declinedCall.date;
  const at =
    date instanceof Date
      ? date.getTime()
      : typeof date === 'string' || typeof date === 'number'
        ? new Date(date).getTime()
        : Number.NaN;
  if (Number.isNaN(at)) return false;
  return Math.floor((now - at) / 1000) < DECLINE_COOL_DOWN_S;
}

export function generateCallingParams(s: ChatCallInputs, caller: string, displayText: string) {
  return {
    myUuid: s.myUuid,
    myId: s.myId,
    caller,
    callingChannel: engineChannelOf(s.channel, s.isGroup),
    isGroup: s.isGroup,
    displayText,
    isHost: caller !== CALLER_FOR_JOIN,
    unmuteAlert: false,
    chatId: s.channel,
  };
}

const signalOf = (s: ChatCallInputs, action: string, data: string, profile?: string) =>
  buildCallSignalMessage({
    data,
    action,
    sender: s.myUuid,
    senderUsername: s.myUsername,
    avatar: (s.myAvatar ?? undefined) as CallSignalAvatar | undefined,
    profile,
  });

/** The hang-up message: a group call's last member ends the call for the group. */
export function endCallMessage(s: ChatCallInputs): CallSignalMessage {
  if (s.isGroup && s.totalUsersInCall < 2) {
    return signalOf(s, CallSignal.groupCallEnd, CallDisplayText.groupCallEnded);
  }
  return signalOf(s, CallSignal.endCall, CallDisplayText.callEnded);
}

/**
 * The chat screen's call handlers: guards, retries and the restart guard,
 * the calling slice's set-up, the engine's join and leave, and the call
 * messages that tell the chat's other members.
 */
export class ChatCallControls {
  private startRetry: ReturnType<typeof setTimeout> | null = null;
  private rejoinRetry: ReturnType<typeof setTimeout> | null = null;
  private restartGuard: ReturnType<typeof setTimeout> | null = null;
  private pause: ReturnType<typeof setTimeout> | null = null;
  /** Counts the hang-ups, so a join that returns after one knows its call is over. */
  private hangUps = 0;

  constructor(private readonly host: ChatCallHost) {}

  get isRestartGuardArmed(): boolean {
    return this.restartGuard !== null;
  }

  permissionRequestCallback: PermissionRequestCallback = (phase) => {
    this.host.dispatch(AppAction.setRequestingPermission(phase === BEFORE_REQUEST));
  };

  startCall = (): void => {
    const { host } = this;
    const s = host.read();
    if (!s.isGroup && s.isGuest) {
      host.showBlockAlert(BlockAlertTypes.SignUp);
      return;
    }
    if (declinedRecently(s.declinedCall, host.now())) {
      host.alert()?.show({
        title: 'Slow down',
        description:
          'You’re trying to call this user too many times in a row. Try asking them if they have time for a call with text.',
        icon: host.stopIcon(),
        buttons: [{ title: 'Ok' }],
        canDismiss: true,
      });
      return;
    }
    if (this.restartGuard) {
      host.setWaitingToStartCall(s.channel);
      return;
    }
    // A group's running call is joined, never started over: a starter would
    // enter with the microphone on whatever the call's hand-raise mode.
    if (s.isGroup && s.isGroupCallRunning && !checkIsInCallingChat(s)) {
      this.clearStartRetry();
      this.rejoinCall();
      return;
    }
    if (!s.isMessagingWebSocketReady) {
      if (!this.startRetry)
        host.dispatch(CallingAction.setDisplayText(CallDisplayText.connectingToBackEnd));
      if (this.startRetry) clearTimeout(this.startRetry);
      this.startRetry = setTimeout(this.startCall, CALL_RETRY_MS);
      return;
    }
    this.clearStartRetry();
    if (s.isGroup) this.publishMuteState(s, 'unmute', s.channel);
    if (checkIsInCallingChat(s)) return;
    if (s.joinCall.isJoined) {
      this.endCall({ displayText: false });
      this.afterPause(() => void this.settingUpStartCall(s.channel));
    } else void this.settingUpStartCall(s.channel);
  };

  /** Places the call of the chat it was asked in; nothing when the screen moved on meanwhile. */
  settingUpStartCall = async (armedFor = this.host.read().channel): Promise<void> => {
    const { host } = this;
    await this.prepareCall(true);
    const s = host.read();
    if (s.channel !== armedFor) return;
    host.dispatch(CallingAction.setCallingChannel(generateCallingParams(s, s.myUuid, '')));
    const asked = this.hangUps;
    await host.engine.joinCallChannel({
      channelName: engineChannelOf(s.channel, s.isGroup),
      enableLocalAudio: true,
      id: s.myId,
      isGroup: s.isGroup,
      role: 1,
      token: s.myAuthToken,
    });
    if (this.hungUpSince(asked)) return;
    host.engine.toggleAudio(false, undefined, true);
    if (!s.isGroup) {
      const calling = signalOf(s, CallSignal.call, `${s.myUsername} is calling`);
      host.dispatch(ChatAction.publishChatChannelMessage(calling, s.channel, true));
    }
  };

  rejoinCall = (forceMicOn?: boolean): void => {
    const { host } = this;
    const s = host.read();
    if (!s.isMessagingWebSocketReady) {
      if (!this.rejoinRetry)
        host.dispatch(CallingAction.setDisplayText(CallDisplayText.connectingToBackEnd));
      if (this.rejoinRetry) clearTimeout(this.rejoinRetry);
      this.rejoinRetry = setTimeout(() => this.rejoinCall(forceMicOn), CALL_RETRY_MS);
      return;
    }
    if (this.rejoinRetry) clearTimeout(this.rejoinRetry);
    this.rejoinRetry = null;
    host.hideHeader();
    host.dismissKeyboard();
    if (checkIsInCallingChat(s)) return;
    if (s.joinCall.isJoined) {
      this.endCall({ displayText: false });
      this.afterPause(() => void this.settingUpJoinCall(forceMicOn, s.channel));
    } else void this.settingUpJoinCall(forceMicOn, s.channel);
  };

  /** Joins the call of the chat it was asked in; nothing when the screen moved on meanwhile. */
  settingUpJoinCall = async (
    forceMicOn?: boolean,
    armedFor = this.host.read().channel,
  ): Promise<void> => {
    const { host } = this;
    const before = host.read();
    if (before.channel !== armedFor) return;
    await this.prepareCall(forceMicOn === true || !before.isGroup);
    const s = host.read();
    if (s.channel !== armedFor) return;
    const micWasOn = s.audioSetting.isAudioEnabled;
    if (s.isHandRaiseEnabled) host.dispatch(UsersListAction.enableHandRaisePermission(s.channel));
    host.dispatch(CallingAction.setDisplayText(CallDisplayText.connecting));
    host.dispatch(
      CallingAction.setCallingChannel(
        generateCallingParams(s, CALLER_FOR_JOIN, CallDisplayText.connecting),
      ),
    );
    const asked = this.hangUps;
    await host.engine.joinCallChannel({
      channelName: engineChannelOf(s.channel, s.isGroup),
      enableLocalAudio: false,
      id: s.myId,
      isGroup: s.isGroup,
      role: 2,
      token: s.myAuthToken,
    });
    if (this.hungUpSince(asked)) return;
    this.publishMuteState(s, micWasOn ? 'unmute' : 'mute', s.channel);
    const joined = signalOf(
      s,
      CallSignal.joined,
      `${s.myUsername} joined in call`,
      s.isGroup ? callJoinedProfile(s.me) : undefined,
    );
    host.dispatch(ChatAction.publishChatChannelMessage(joined, s.channel));
    if (forceMicOn === true) await this.toggleAudio();
  };

  /**
   * A hang-up while the engine's join was on its way left that call: its ring, mute state or
   * "joined" must not go out after it.
   */
  private hungUpSince(asked: number): boolean {
    return this.hangUps !== asked;
  }

  /** Hides the header once the call may go on; a refused microphone shows its own alert. */
  private async prepareCall(micRequired: boolean): Promise<void> {
    const { host } = this;
    if (host.read().isCalling) return;
    if (micRequired) {
      const status = await host.getAudioPermission(this.permissionRequestCallback);
      if (status !== 'granted') return;
    }
    host.dismissKeyboard();
    host.hideHeader();
  }

  endCall = (options?: { displayText?: boolean }): void => {
    const { host } = this;
    this.hangUps += 1;
    const s = host.read();
    const message = endCallMessage(s);
    if (options?.displayText !== false) {
      host.dispatch(CallingAction.setDisplayText(CallDisplayText.callEnded));
    }
    void host.engine
      .leaveCallingChannel(
        s.callingChatId,
        s.isGroup,
        { uuid: s.myUuid, username: s.myUsername },
        message,
      )
      .catch(() => undefined);
    host.dispatch(CallingAction.leaveChannel());
    if (this.restartGuard) clearTimeout(this.restartGuard);
    this.restartGuard = setTimeout(this.clearRestartCallTimeoutId, RESTART_GUARD_MS);
  };

  /** Ends the guard; a queued start is emptied, and the screen runs it when it was this chat's. */
  clearRestartCallTimeoutId = (): void => {
    if (this.restartGuard) clearTimeout(this.restartGuard);
    this.restartGuard = null;
    if (this.host.waitingToStartCall()) this.host.setWaitingToStartCall('');
  };

  toggleAudio = async (): Promise<void> => {
    const { host } = this;
    const status = await host.getAudioPermission(this.permissionRequestCallback);
    if (status !== 'granted') return;
    const s = host.read();
    const wasOn = s.audioSetting.isAudioEnabled;
    host.dispatch(CallingAction.toggleAudioMode());
    host.dispatch(CallingAction.setIsHost(!wasOn));
    host.engine.toggleAudio(wasOn);
    this.publishMuteState(s, wasOn ? 'mute' : 'unmute', s.callingChatId);
  };

  toggleVideo = async (): Promise<void> => {
    const { host } = this;
    const { audioSetting, peers } = host.read();
    const status = await host.getVideoPermission(this.permissionRequestCallback);
    if (status !== 'granted') return;
    const unmuted = peers.count((peer) => !peer.isMuted);
    if (
      !audioSetting.isAudioEnabled &&
      !audioSetting.isVideoEnabled &&
      unmuted >= MAX_UNMUTED_PEERS
    ) {
      host.alert()?.show({ ioniconName: 'call', description: 'Maximum 4 people in call' });
      return;
    }
    try {
      host.engine.toggleVideo(audioSetting.isVideoEnabled, audioSetting.isAudioEnabled);
    } catch {
      // The camera state follows the button; the engine reports its own failures.
    }
    host.dispatch(CallingAction.toggleVideoMode());
  };

  toggleSpeaker = (): void => {
    const { host } = this;
    const { speakerMode } = host.read().audioSetting;
    if (HEADSET_ROUTES.includes(speakerMode)) {
      host.alert()?.show({
        ioniconName: 'volume-high',
        description: "Speaker can't be turned on when headphones are plugged in",
      });
      return;
    }
    try {
      host.engine.toggleSpeaker(speakerMode, (request) =>
        host.dispatch(CallingAction.setSpeakerMode(request)),
      );
    } catch {
      // A failed switch leaves the route as the engine reports it.
    }
  };

  muteRemoteUser = (action: string, name: string): void => {
    const s = this.host.read();
    this.host.dispatch(
      ChatAction.publishChatChannelMessage(signalOf(s, action, `${name} muted`), s.channel),
    );
  };

  /**
   * Drops a waiting start or rejoin. The overlay text they raised is cleared
   * only when no call is joined, since clearing it leaves the running call.
   */
  cancelRetries(): void {
    const pending = this.rejoinRetry !== null || this.startRetry !== null;
    if (this.rejoinRetry) clearTimeout(this.rejoinRetry);
    this.rejoinRetry = null;
    this.clearStartRetry();
    if (pending && !this.host.read().joinCall.isJoined) {
      this.host.dispatch(CallingAction.setDisplayText(''));
    }
  }

  /** The screen is leaving: nothing of its calls may run later. */
  dispose(): void {
    this.cancelRetries();
    this.clearRestartCallTimeoutId();
  }

  /** The screen moved to another chat: a start or join waiting out the pause is dropped. */
  cancelPause(): void {
    if (this.pause) clearTimeout(this.pause);
    this.pause = null;
  }

  private clearStartRetry() {
    if (this.startRetry) clearTimeout(this.startRetry);
    this.startRetry = null;
  }

  // The user asked for this call: it goes on when the screen closes meanwhile, and is dropped
  // only when the screen moves to another chat (`cancelPause`).
  private afterPause(run: () => void) {
    this.cancelPause();
    this.pause = setTimeout(() => {
      this.pause = null;
      run();
    }, END_OTHER_CALL_PAUSE_MS);
  }

  private publishMuteState(s: ChatCallInputs, action: 'mute' | 'unmute', chatId: string) {
    this.host.dispatch(
      ChatAction.publishChatChannelMessage(
        callActivityMessage(quickUuid(), chatId, action, s.myId),
        chatId,
      ),
    );
  }
}
