import type { Subscription } from '@rails/actioncable';
import { EMPTY, of, ReplaySubject, type Observable } from 'rxjs';

import { appEvent, FbEvents, logEvent } from '../../core/analytics';
import { MessageType } from '../wire/chatWire';
import {
  GroupCallConnectionStatus,
  type ChatChannelRecord,
  type HeartBeatData,
  type NewMessageRecord,
  type SuggestedRepliesSet,
} from '../wire/realtimeWire';
import { Cable, holdsConsumer, detachConsumer, perform, reportSkippedFrame } from './cable';
import { routeChatChannelFrame, routeNewMessageFrame } from './frameRouting';
import {
  BEAT_STOPPED,
  MESSAGE_COUNT_LIMIT,
  MESSAGE_COUNT_TO_SEND,
  RealtimeCommand,
  REJECTED_FROM,
  SEND_MESSAGE_EVENT,
  WS_ACTIONCABLE,
  WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL,
  WS_ACTIONCABLE_CHAT_CHANNEL,
} from './realtimeConstants';

/** What the heartbeat callback receives. */
export type BeatCallback = (beat: HeartBeatData | typeof BEAT_STOPPED) => void;

export type SuggestedRepliesHandler = (set: SuggestedRepliesSet) => void;

/** Any message the app publishes: composer messages, waves, call signals, mute states, typing. */
export interface PublishedMessage {
  message_type?: string;
}

export interface NewMessageChannelOptions {
  /** The websocket address, the build's own unless a test points elsewhere. */
  url?: string;
  /** Receives each chat's suggested replies pushed on the new-message stream. */
  onSuggestedReplies?: SuggestedRepliesHandler;
}

/** Delivers `true` once when the frame went out, and nothing when it did not. */
const outcome = (sent: boolean): Observable<true> => (sent ? of(true as const) : EMPTY);

const clampCount = (count: number): number =>
  Number.isFinite(count) ? Math.min(Math.max(Math.floor(count), 0), MESSAGE_COUNT_LIMIT) : 0;

/**
 * The realtime client: the account's new-message subscription and the open
 * chat's subscription, each over a connection of its own, and the
 * sent-message counter. Callbacks of a subscription that has been closed or
 * replaced are ignored, so the flags always describe the current ones.
 */
export class NewMessageChannel {
  isNewMessageConnected = false;
  isNewChatChannelConnected = false;
  newChatChannelSubject: ReplaySubject<ChatChannelRecord> | undefined;
  /** The chat whose subscription is confirmed, between its confirmation and its drop or close. */
  openChat: string | undefined;
  beatCallBack: BeatCallback | undefined;
  newMessageSubject: ReplaySubject<NewMessageRecord> | undefined;
  messagesCount = 0;
  NewMessageCable: Cable | undefined;
  NewMessageSubscribe: Subscription | undefined;
  NewChatChannelCable: Cable | undefined;
  NewChatChannelSubscribe: Subscription | undefined;

  private readonly url: string;
  private suggestedReplies: SuggestedRepliesHandler | undefined;

  constructor({ url = WS_ACTIONCABLE, onSuggestedReplies }: NewMessageChannelOptions = {}) {
    this.url = url;
    this.suggestedReplies = onSuggestedReplies;
  }

  /** Where pushed suggested replies go: the central store, once it exists. */
  handSuggestedRepliesTo(handler: SuggestedRepliesHandler | undefined): void {
    this.suggestedReplies = handler;
  }

  addToMessageCount(): void {
    if (this.messagesCount >= MESSAGE_COUNT_LIMIT) return;
    if (this.messagesCount >= MESSAGE_COUNT_TO_SEND) appEvent(FbEvents.ReturningUser);
    this.messagesCount += 1;
  }

  getMessageCount(): number {
    return this.messagesCount;
  }

  /** A stored count comes back from the key-value store; anything odd restarts at 0. */
  setMessageCount(count: number): void {
    this.messagesCount = clampCount(count);
  }

  unsubscribeFromNewMessage(): Observable<never> {
    this.newMessageSubject?.next({ connectionStatus: false });
    const subscription = this.NewMessageSubscribe;
    if (this.NewMessageCable && holdsConsumer(subscription)) {
      this.NewMessageCable.closeConnection();
      detachConsumer(subscription);
    }
    this.NewMessageCable = undefined;
    this.NewMessageSubscribe = undefined;
    this.openChat = undefined;
    const beatCallBack = this.beatCallBack;
    if (beatCallBack) {
      try {
        beatCallBack(BEAT_STOPPED);
      } catch (error) {
        reportSkippedFrame('the heartbeat callback', error);
      }
    }
    // A callback that registered itself again just now is forgotten too; its owner retries.
    this.beatCallBack = undefined;
    this.isNewMessageConnected = false;
    this.newMessageSubject = undefined;
    return EMPTY;
  }

  /** `_myUuid` goes unused: whose a message is, the state decides when it converts it. */
  getNewMessageUpdates(token: string, _myUuid: string): Observable<NewMessageRecord> {
    this.unsubscribeFromNewMessage();
    const subject = new ReplaySubject<NewMessageRecord>();
    this.newMessageSubject = subject;
    const cable = new Cable(this.url);
    this.NewMessageCable = cable;
    const current = () => this.NewMessageCable === cable;
    this.NewMessageSubscribe = cable.getConsumer(token).subscriptions.create(
      { channel: WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, token },
      {
        connected: () => {
          if (!current()) return;
          subject.next({ connectionStatus: true });
          this.isNewMessageConnected = true;
        },
        disconnected: () => {
          if (!current()) return;
          subject.next({ connectionStatus: false });
          this.isNewMessageConnected = false;
        },
        rejected: () => {
          if (current()) subject.error(REJECTED_FROM + WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL);
        },
        received: (frame: unknown) => {
          if (current()) this.receiveNewMessageFrame(frame, subject);
        },
      },
    );
    return subject.asObservable();
  }

  private receiveNewMessageFrame(frame: unknown, subject: ReplaySubject<NewMessageRecord>): void {
    try {
      const route = routeNewMessageFrame(frame, { openChat: this.openChat });
      switch (route.to) {
        case 'beat':
          this.beatCallBack?.(route.beat);
          return;
        case 'stream':
          subject.next(route.record);
          return;
        case 'suggestedReplies':
          this.suggestedReplies?.(route.set);
          return;
        case 'malformed':
          reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, route.reason);
          return;
        case 'nowhere':
          return;
      }
    } catch (error) {
      reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, error);
    }
  }

  canSendData(): boolean {
    return this.NewMessageCable !== undefined && holdsConsumer(this.NewMessageSubscribe);
  }

  /** Answers the server's heartbeat; true when the ping went out. */
  beat(partnerUuid?: string | null): boolean {
    if (!this.canSendData() || !this.isNewMessageConnected) return false;
    return perform(this.NewMessageSubscribe, RealtimeCommand.Ping, {
      openChats: partnerUuid ? [partnerUuid] : [],
    });
  }

  startBeatSystem(callback: BeatCallback): boolean {
    this.beatCallBack = callback;
    return this.beat();
  }

  stopBeatSystem(): void {
    this.beatCallBack = undefined;
  }

  private countPublished(message: PublishedMessage): void {
    if (message.message_type === MessageType.Activity) return;
    this.addToMessageCount();
    logEvent(SEND_MESSAGE_EVENT);
  }

  publishMessage(
    message: PublishedMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown = false,
  ): Observable<true> {
    this.countPublished(message);
    if (ignoreOnMessagingWebSocketDown && !this.isNewMessageConnected) return EMPTY;
    if (!this.canSendData()) return EMPTY;
    return outcome(
      perform(this.NewMessageSubscribe, RealtimeCommand.Broadcast, {
        message: { ...message, chatId: channel },
      }),
    );
  }

  /** Nothing calls it; kept for the hand-raise request of the open chat. */
  sendHandRaiseRequest(message: unknown): void {
    if (!this.canSendData() || !this.NewChatChannelSubscribe) return;
    perform(this.NewChatChannelSubscribe, RealtimeCommand.Broadcast, { message });
  }

  unsubscribeChatChannel(): void {
    this.newChatChannelSubject?.next({ connectionStatus: false });
    const subscription = this.NewChatChannelSubscribe;
    if (this.NewChatChannelCable && holdsConsumer(subscription)) {
      this.NewChatChannelCable.closeConnection();
      detachConsumer(subscription);
    }
    this.NewChatChannelCable = undefined;
    this.NewChatChannelSubscribe = undefined;
    this.openChat = undefined;
    this.isNewChatChannelConnected = false;
    this.newChatChannelSubject = undefined;
  }

  publishChatChannelMessage(
    message: PublishedMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown = false,
  ): Observable<true> {
    this.countPublished(message);
    if (ignoreOnMessagingWebSocketDown && !this.isNewChatChannelConnected) return EMPTY;
    if (!this.NewChatChannelCable || !holdsConsumer(this.NewChatChannelSubscribe)) return EMPTY;
    return outcome(
      perform(this.NewChatChannelSubscribe, RealtimeCommand.Broadcast, {
        message: { ...message, chatId: channel },
      }),
    );
  }

  subscribeChat(channel: string, token: string, myUuid: string): Observable<ChatChannelRecord> {
    this.unsubscribeChatChannel();
    const subject = new ReplaySubject<ChatChannelRecord>();
    this.newChatChannelSubject = subject;
    const cable = new Cable(this.url);
    this.NewChatChannelCable = cable;
    const current = () => this.NewChatChannelCable === cable;
    this.NewChatChannelSubscribe = cable.getConsumer(token).subscriptions.create(
      { channel: WS_ACTIONCABLE_CHAT_CHANNEL, chatId: channel },
      {
        connected: () => {
          if (!current()) return;
          subject.next({ chatAdded: true });
          this.isNewChatChannelConnected = true;
          this.openChat = channel;
        },
        disconnected: () => {
          if (!current()) return;
          subject.next({ chatAdded: false });
          this.isNewChatChannelConnected = false;
          this.openChat = undefined;
        },
        rejected: () => {
          if (current()) subject.error(REJECTED_FROM + WS_ACTIONCABLE_CHAT_CHANNEL);
        },
        received: (frame: unknown) => {
          if (current()) this.receiveChatChannelFrame(frame, myUuid, subject);
        },
      },
    );
    return subject.asObservable();
  }

  private receiveChatChannelFrame(
    frame: unknown,
    myUuid: string,
    subject: ReplaySubject<ChatChannelRecord>,
  ): void {
    try {
      const route = routeChatChannelFrame(frame, myUuid);
      if (route.to === 'stream') subject.next(route.record);
      else if (route.to === 'malformed')
        reportSkippedFrame(WS_ACTIONCABLE_CHAT_CHANNEL, route.reason);
    } catch (error) {
      reportSkippedFrame(WS_ACTIONCABLE_CHAT_CHANNEL, error);
    }
  }

  /** Leaves the open chat; its subscription closes only while the new-message one exists. */
  unsubscribeChat(): Observable<never[]> {
    this.openChat = undefined;
    if (this.canSendData()) this.unsubscribeChatChannel();
    return of([]);
  }

  addUserToGroupCall(channel: string): void {
    if (!this.canSendData()) return;
    this.newMessageSubject?.next({
      groupCallConnectionStatus: GroupCallConnectionStatus.Connected,
    });
    perform(this.NewMessageSubscribe, RealtimeCommand.AddCallUser, { channel });
  }

  removeUserFromGroupCall(channel: string): void {
    if (typeof channel !== 'string' || channel.length <= 1) return;
    this.newMessageSubject?.next({
      groupCallConnectionStatus: GroupCallConnectionStatus.Disconnected,
    });
    perform(this.NewChatChannelSubscribe, RealtimeCommand.RemoveCallUser, { channel });
  }
}

/** The app's one realtime client. */
export const newMessageChannel = new NewMessageChannel();

// The operations as plain functions, so callers never hold the object itself.
export const getMessageCount = (): number => newMessageChannel.getMessageCount();
export const setMessageCount = (count: number): void => newMessageChannel.setMessageCount(count);
export const unsubscribeFromNewMessage = (): Observable<never> =>
  newMessageChannel.unsubscribeFromNewMessage();
export const getNewMessageUpdates = (token: string, myUuid: string) =>
  newMessageChannel.getNewMessageUpdates(token, myUuid);
export const beat = (partnerUuid?: string | null): boolean => newMessageChannel.beat(partnerUuid);
export const startBeatSystem = (callback: BeatCallback): boolean =>
  newMessageChannel.startBeatSystem(callback);
export const stopBeatSystem = (): void => newMessageChannel.stopBeatSystem();
export const publishMessage = (
  message: PublishedMessage,
  channel: string,
  ignoreOnMessagingWebSocketDown?: boolean,
): Observable<true> =>
  newMessageChannel.publishMessage(message, channel, ignoreOnMessagingWebSocketDown);
export const sendHandRaiseRequest = (message: unknown): void =>
  newMessageChannel.sendHandRaiseRequest(message);
export const publishChatChannelMessage = (
  message: PublishedMessage,
  channel: string,
  ignoreOnMessagingWebSocketDown?: boolean,
): Observable<true> =>
  newMessageChannel.publishChatChannelMessage(message, channel, ignoreOnMessagingWebSocketDown);
export const subscribeChat = (channel: string, token: string, myUuid: string) =>
  newMessageChannel.subscribeChat(channel, token, myUuid);
export const unsubscribeChat = (): Observable<never[]> => newMessageChannel.unsubscribeChat();
export const addUserToGroupCall = (channel: string): void =>
  newMessageChannel.addUserToGroupCall(channel);
export const removeUserFromGroupCall = (channel: string): void =>
  newMessageChannel.removeUserFromGroupCall(channel);
