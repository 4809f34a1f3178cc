/*
 * Builds and reads the channel ids that tell one-to-one chats from groups. A one-to-one id joins
 * two user uuids and is therefore long, so length alone can stand in when no chat summary is at
 * hand.
 */
import type { ChatSummary } from '../../net/wire/chatWire';
import { CHAT_CHANNEL_JOINER, CHAT_IS_ONE_AND_ONE_THRESHOLD } from './chatConstants';
import { ChatType } from './chatTypes';

const SHORT_ID_PART = 20;

/** Both sides compute the same id: the uuids in character-code order. */
export function createChatChannelId(uuidA: string, uuidB: string): string {
  // Plain string comparison does not depend on locale, so both devices agree on the order.
  const [first, second] = uuidA < uuidB ? [uuidA, uuidB] : [uuidB, uuidA];
  return `${first}${CHAT_CHANNEL_JOINER}${second}`;
}

export function checkIsGroupByChannel(channel: string | null | undefined): boolean {
  // The first check keeps an empty id, whose length is also under the threshold, from reading as a
  // group.
  return !!channel && channel.length < CHAT_IS_ONE_AND_ONE_THRESHOLD;
}

export function checkIsGroup(
  summary: Pick<ChatSummary, 'type'> | null | undefined,
  channel: string | null | undefined,
): boolean {
  return summary ? summary.type === ChatType.Group : checkIsGroupByChannel(channel);
}

/** Names a one-to-one call's engine channel; engine channel names are limited in length. */
export function shortenChannelId(channel: string): string {
  return channel.length > CHAT_IS_ONE_AND_ONE_THRESHOLD
    ? channel.slice(0, SHORT_ID_PART) + channel.slice(-SHORT_ID_PART)
    : channel;
}

export function getReceiverUuidFromChannel(channel: string, myUuid: string): string | undefined {
  // Without the joiner the whole channel is the only part, and is returned unless it equals
  // `myUuid`.
  return channel.split(CHAT_CHANNEL_JOINER).find((part) => part !== myUuid);
}
