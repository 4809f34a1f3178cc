import type { ChatSummary } from '../../net/wire/chatWire';
import type { ChatUser } from '../../net/wire/userWire';
import type { GroupCallInfo, HistoryMessage } from './chatTypes';

/** An inbox update as the new-message stream hands it over. */
export interface QueuedInboxUpdate {
  chat: ChatSummary;
  openChat?: string | null;
}

export type QueuedChatMessages = Record<string, HistoryMessage[]>;
export type QueuedCallUsers = Record<string, GroupCallInfo>;
export type QueuedParticipants = Record<string, { participants: Record<string, ChatUser> }>;

export interface QueuedCallUpdates {
  callUsers: QueuedCallUsers;
  participants: QueuedParticipants;
}

/**
 * Updates of listed conversations that wait, while neither the inbox nor the
 * home feed is on screen, for the next navigation change. Each read hands the
 * content over and empties it, so every item is delivered once.
 */
export class NotificationUpdateHandler {
  // Insertion-ordered: a later update of a queued channel keeps its place.
  #inboxUpdates = new Map<string, QueuedInboxUpdate>();
  #chatUpdates = new Map<string, HistoryMessage[]>();
  #callUsers = new Map<string, GroupCallInfo>();
  #participants = new Map<string, Record<string, ChatUser>>();

  addToInboxUpdateQueue(update: QueuedInboxUpdate): void {
    const channel = update?.chat?.channel;
    // Only updates of listed conversations are queued, and those name their channel.
    if (typeof channel !== 'string' || channel === '') return;
    this.#inboxUpdates.set(channel, update);
  }

  removeFromInboxUpdateQueue(channel: string): void {
    this.#inboxUpdates.delete(channel);
  }

  /** The update waiting for a chat, left in its place. */
  queuedInboxUpdate(channel: string): QueuedInboxUpdate | undefined {
    return this.#inboxUpdates.get(channel);
  }

  getAllInboxUpdateQueueItems(): QueuedInboxUpdate[] {
    const items = [...this.#inboxUpdates.values()];
    this.#inboxUpdates.clear();
    return items;
  }

  /** Newest first, like the chat's own lists. */
  addToChatQueue(channel: string, message: HistoryMessage): void {
    this.#chatUpdates.set(channel, [message, ...(this.#chatUpdates.get(channel) ?? [])]);
  }

  getAllChatQueueItems(): QueuedChatMessages {
    const items = Object.fromEntries(this.#chatUpdates);
    this.#chatUpdates = new Map();
    return items;
  }

  /** The roster lists are replaced; participants accumulate, the newer record winning. */
  addCallUsers(
    channel: string,
    audience: ChatUser[],
    broadcasters: ChatUser[],
    participants: Record<string, ChatUser> = {},
  ): void {
    this.#callUsers.set(channel, { audience, broadcasters });
    this.#participants.set(channel, { ...this.#participants.get(channel), ...participants });
  }

  getCallUsers(): QueuedCallUpdates {
    const callUsers = Object.fromEntries(this.#callUsers);
    const participants: QueuedParticipants = Object.fromEntries(
      [...this.#participants].map(([channel, users]) => [channel, { participants: users }]),
    );
    this.#callUsers = new Map();
    this.#participants = new Map();
    return { callUsers, participants };
  }

  /** Forgets everything queued: what waits belongs to the account that was signed in. */
  clear(): void {
    this.#inboxUpdates.clear();
    this.#chatUpdates = new Map();
    this.#callUsers = new Map();
    this.#participants = new Map();
  }
}

/** The app's one set of queues; nothing else reaches its maps. */
export const notificationUpdateHandler = new NotificationUpdateHandler();

export const addToInboxUpdateQueue = (update: QueuedInboxUpdate): void =>
  notificationUpdateHandler.addToInboxUpdateQueue(update);
export const removeFromInboxUpdateQueue = (channel: string): void =>
  notificationUpdateHandler.removeFromInboxUpdateQueue(channel);
export const queuedInboxUpdate = (channel: string): QueuedInboxUpdate | undefined =>
  notificationUpdateHandler.queuedInboxUpdate(channel);
export const getAllInboxUpdateQueueItems = (): QueuedInboxUpdate[] =>
  notificationUpdateHandler.getAllInboxUpdateQueueItems();
export const addToChatQueue = (channel: string, message: HistoryMessage): void =>
  notificationUpdateHandler.addToChatQueue(channel, message);
export const getAllChatQueueItems = (): QueuedChatMessages =>
  notificationUpdateHandler.getAllChatQueueItems();
export const addCallUsers = (
  channel: string,
  audience: ChatUser[],
  broadcasters: ChatUser[],
  participants?: Record<string, ChatUser>,
): void => notificationUpdateHandler.addCallUsers(channel, audience, broadcasters, participants);
export const getCallUsers = (): QueuedCallUpdates => notificationUpdateHandler.getCallUsers();
export const clearNotificationUpdateQueues = (): void => notificationUpdateHandler.clear();
