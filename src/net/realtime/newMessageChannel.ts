import { EMPTY, of, ReplaySubject, type Observable } from 'rxjs';

import { FbEvents, type EventLog } from '../../core/analytics';
import { quickUuid } from '../../utils/quickUuid';
import { isRecord } from '../../utils/unknownInput';
import { MessageType } from '../wire/chatWire';
import {
  GroupCallConnectionStatus,
  readChatChannelFrame,
  readNewMessageFrame,
  type ChatChannelFrame,
  type HeartBeatData,
  type NewMessageFrame,
} from '../wire/frames';
import type { SkippedFrameReporter } from './cable';
import { LiveSubscription, type SubscriptionStatus } from './liveSubscription';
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

/** A chat's suggested replies as the new-message stream pushes them. */
export interface SuggestedRepliesSet {
  channel: string;
  messages: string[];
}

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
  reportSkippedFrame: SkippedFrameReporter;
  /** Counts the messages the user publishes. */
  events: Pick<EventLog, 'logEvent' | 'appEvent'>;
}

/** One subscription of the client and the stream of records it hands out. */
interface Session<R> {
  subscription: LiveSubscription;
  records: ReplaySubject<R>;
}

/** Sends on a session that is still held; false without one or when nothing went out. */
const sendOn = <R>(session: Session<R> | undefined, command: string, data: object): boolean =>
  session?.subscription.perform(command, data) ?? false;

/** A typing start that went out on the open chat's subscription and has had no stop yet. */
interface OpenTyping {
  chatId: string;
  senderUuid: string;
}

/** The start's sender, when the message is a typing start; null for a stop; undefined otherwise. */
function typingSenderOf(message: PublishedMessage): string | null | undefined {
  if (!isRecord(message) || message.message_type !== MessageType.Activity) return undefined;
  if (message.isTyping !== true) return message.isTyping === false ? null : undefined;
  const sender = message.sender;
  return isRecord(sender) && typeof sender.uuid === 'string' ? sender.uuid : undefined;
}

/** Delivers `true` once when the frame went out, and nothing when it did not. */
const outcome = (sent: boolean): Observable<true> => (sent ? of(true as const) : EMPTY);

const connection = (connectionStatus: boolean) => ({
  kind: 'connection' as const,
  connectionStatus,
});

const clampCount = (count: number): number =>
  Number.isFinite(count) ? Math.min(Math.max(Math.floor(count), 0), MESSAGE_COUNT_LIMIT) : 0;

/**
 * The realtime client: the account's new-message subscription and the open
 * chat's subscription, each over a connection of its own with one status,
 * and the sent-message counter. A closed or replaced subscription is gone:
 * only the latest of each kind is held, and its status says what it takes.
 */
export class NewMessageChannel {
  /** The latest new-message subscription, until it is closed. */
  newMessages: Session<NewMessageFrame> | undefined;
  /** The latest open-chat subscription, until it is closed. */
  chat: Session<ChatChannelFrame> | undefined;
  /** The chat whose subscription is confirmed, between its confirmation and its drop or close. */
  openChat: string | undefined;
  beatCallBack: BeatCallback | undefined;
  messagesCount = 0;
  private openTyping: OpenTyping | null = null;

  private readonly url: string;
  private suggestedReplies: SuggestedRepliesHandler | undefined;
  private readonly reportSkippedFrame: SkippedFrameReporter;
  private readonly events: NewMessageChannelOptions['events'];

  constructor({
    url = WS_ACTIONCABLE,
    onSuggestedReplies,
    reportSkippedFrame,
    events,
  }: NewMessageChannelOptions) {
    this.url = url;
    this.suggestedReplies = onSuggestedReplies;
    this.reportSkippedFrame = reportSkippedFrame;
    this.events = events;
  }

  get newMessageStatus(): SubscriptionStatus {
    return this.newMessages?.subscription.status ?? 'closed';
  }

  get chatStatus(): SubscriptionStatus {
    return this.chat?.subscription.status ?? 'closed';
  }

  /** Whether the open chat's subscription is confirmed. */
  get isNewChatChannelConnected(): boolean {
    return this.chatStatus === 'connected';
  }

  /** Where pushed suggested replies go: the central store, once it exists. */
  handSuggestedRepliesTo(handler: SuggestedRepliesHandler | undefined): void {
    this.suggestedReplies = handler;
  }

  addToMessageCount(): void {
    if (this.messagesCount >= MESSAGE_COUNT_LIMIT) return;
    if (this.messagesCount >= MESSAGE_COUNT_TO_SEND) this.events.appEvent(FbEvents.ReturningUser);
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
    const session = this.newMessages;
    session?.records.next(connection(false));
    session?.subscription.close();
    this.newMessages = undefined;
    this.openChat = undefined;
    const beatCallBack = this.beatCallBack;
    if (beatCallBack) {
      try {
        beatCallBack(BEAT_STOPPED);
      } catch (error) {
        this.reportSkippedFrame('the heartbeat callback', error);
      }
    }
    // A callback that registered itself again just now is forgotten too; its owner retries.
    this.beatCallBack = undefined;
    return EMPTY;
  }

  /** `_myUuid` goes unused: whose a message is, the state decides when it converts it. */
  getNewMessageUpdates(token: string, _myUuid: string): Observable<NewMessageFrame> {
    this.unsubscribeFromNewMessage();
    const records = new ReplaySubject<NewMessageFrame>();
    const subscription = new LiveSubscription({
      url: this.url,
      token,
      reportSkippedFrame: this.reportSkippedFrame,
      params: { channel: WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, token },
      handlers: {
        connected: () =>
          // The handler runs before the status moves on: it still says where the
          // subscription was.
          records.next(
            subscription.status === 'disconnected'
              ? { ...connection(true), afterDrop: true }
              : connection(true),
          ),
        disconnected: () => records.next(connection(false)),
        rejected: () => records.error(REJECTED_FROM + WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL),
        received: (frame) => this.receiveNewMessageFrame(frame, records),
      },
    });
    this.newMessages = { subscription, records };
    return records.asObservable();
  }

  private receiveNewMessageFrame(frame: unknown, records: ReplaySubject<NewMessageFrame>): void {
    try {
      const reading = readNewMessageFrame(frame, { openChat: this.openChat });
      if (reading.to === 'malformed') {
        this.reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, reading.reason);
        return;
      }
      if (reading.to === 'nowhere') return;
      const record = reading.frame;
      // The heartbeat and pushed replies have listeners of their own; the rest is the stream's.
      if (record.kind === 'heartbeat') this.beatCallBack?.(record);
      else if (record.kind === 'suggestedReplies') {
        this.suggestedReplies?.({ channel: record.channel, messages: record.messages });
      } else records.next(record);
    } catch (error) {
      this.reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL, error);
    }
  }

  /** The new-message subscription exists, so commands have somewhere to go. */
  canSendData(): boolean {
    return this.newMessageStatus !== 'closed';
  }

  /** Answers the server's heartbeat once confirmed; true when the ping went out. */
  beat(partnerUuid?: string | null): boolean {
    if (this.newMessageStatus !== 'connected') return false;
    return sendOn(this.newMessages, RealtimeCommand.Ping, {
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
    this.events.logEvent(SEND_MESSAGE_EVENT);
  }

  /**
   * Publishes on the new-message subscription while it is open, once it is
   * confirmed when `ignoreOnMessagingWebSocketDown` is set. Counted either way.
   */
  publishMessage(
    message: PublishedMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown = false,
  ): Observable<true> {
    this.countPublished(message);
    if (ignoreOnMessagingWebSocketDown && this.newMessageStatus !== 'connected') return EMPTY;
    return outcome(
      sendOn(this.newMessages, RealtimeCommand.Broadcast, {
        message: { ...message, chatId: channel },
      }),
    );
  }

  /** Nothing calls it; kept for the hand-raise request of the open chat. */
  sendHandRaiseRequest(message: unknown): void {
    if (!this.canSendData()) return;
    sendOn(this.chat, RealtimeCommand.Broadcast, { message });
  }

  unsubscribeChatChannel(): void {
    const session = this.chat;
    this.endOpenTyping(session);
    session?.records.next(connection(false));
    session?.subscription.close();
    this.chat = undefined;
    this.openChat = undefined;
  }

  /** As `publishMessage`, on the open chat's subscription. */
  publishChatChannelMessage(
    message: PublishedMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown = false,
  ): Observable<true> {
    this.countPublished(message);
    if (ignoreOnMessagingWebSocketDown && this.chatStatus !== 'connected') return EMPTY;
    const sent = sendOn(this.chat, RealtimeCommand.Broadcast, {
      message: { ...message, chatId: channel },
    });
    if (sent) this.noteTyping(message, channel);
    return outcome(sent);
  }

  private noteTyping(message: PublishedMessage, chatId: string): void {
    const sender = typingSenderOf(message);
    if (typeof sender === 'string') this.openTyping = { chatId, senderUuid: sender };
    else if (sender === null && this.openTyping?.chatId === chatId) this.openTyping = null;
  }

  /**
   * A chat left or replaced while the user was typing in it gets its stop before its
   * subscription goes, so its members do not see them typing for ever.
   */
  private endOpenTyping(session: Session<ChatChannelFrame> | undefined): void {
    const typing = this.openTyping;
    this.openTyping = null;
    if (!typing) return;
    sendOn(session, RealtimeCommand.Broadcast, {
      message: {
        isTyping: false,
        sender: { uuid: typing.senderUuid },
        message_type: MessageType.Activity,
        uuid: quickUuid(),
        chatId: typing.chatId,
      },
    });
  }

  subscribeChat(channel: string, token: string, myUuid: string): Observable<ChatChannelFrame> {
    this.unsubscribeChatChannel();
    const records = new ReplaySubject<ChatChannelFrame>();
    const subscription = new LiveSubscription({
      url: this.url,
      token,
      reportSkippedFrame: this.reportSkippedFrame,
      params: { channel: WS_ACTIONCABLE_CHAT_CHANNEL, chatId: channel },
      handlers: {
        connected: () => {
          // The handler runs before the status moves on: it still says where the
          // subscription was.
          const afterDrop = subscription.status === 'disconnected';
          records.next(
            afterDrop
              ? { kind: 'chatConnection', chatAdded: true, afterDrop }
              : { kind: 'chatConnection', chatAdded: true },
          );
          this.openChat = channel;
        },
        disconnected: () => {
          records.next({ kind: 'chatConnection', chatAdded: false });
          this.openChat = undefined;
        },
        rejected: () => records.error(REJECTED_FROM + WS_ACTIONCABLE_CHAT_CHANNEL),
        received: (frame) => this.receiveChatChannelFrame(frame, myUuid, channel, token, records),
      },
    });
    this.chat = { subscription, records };
    return records.asObservable();
  }

  private receiveChatChannelFrame(
    frame: unknown,
    myUuid: string,
    channel: string,
    token: string,
    records: ReplaySubject<ChatChannelFrame>,
  ): void {
    try {
      const reading = readChatChannelFrame(frame, {
        myUuid,
        subscribedChat: channel,
        sessionToken: token,
      });
      if (reading.to === 'frame') records.next(reading.frame);
      else if (reading.to === 'malformed') {
        this.reportSkippedFrame(WS_ACTIONCABLE_CHAT_CHANNEL, reading.reason);
      }
    } catch (error) {
      this.reportSkippedFrame(WS_ACTIONCABLE_CHAT_CHANNEL, error);
    }
  }

  /** Leaves the open chat; its subscription closes only while the new-message one is open. */
  unsubscribeChat(): Observable<never[]> {
    this.openChat = undefined;
    if (this.canSendData()) this.unsubscribeChatChannel();
    return of([]);
  }

  addUserToGroupCall(channel: string): void {
    if (!this.canSendData()) return;
    this.newMessages?.records.next({
      kind: 'groupCallConnection',
      groupCallConnectionStatus: GroupCallConnectionStatus.Connected,
    });
    sendOn(this.newMessages, RealtimeCommand.AddCallUser, { channel });
  }

  removeUserFromGroupCall(channel: string): void {
    if (typeof channel !== 'string' || channel.length <= 1) return;
    this.newMessages?.records.next({
      kind: 'groupCallConnection',
      groupCallConnectionStatus: GroupCallConnectionStatus.Disconnected,
    });
    sendOn(this.chat, RealtimeCommand.RemoveCallUser, { channel });
  }
}
