import type { Platform } from 'react-native';

import { readPushedMessage } from '../../net/wire/frames';
import { convertToHistory } from '../../state/chat/chatConvert';
import { ChatMessageTypes, type HistoryMessage } from '../../state/chat/chatTypes';
import { isChannelId } from '../../utils/idAlphabet';
import { fieldOf, isPlainRecord, textOf, type Fields } from '../../utils/unknownInput';

// Push payloads are outside input: everything here reads them as unknown and never throws.

/** The content of a chat push. */
export interface PushMessageBody {
  chat: string;
  message: Fields;
}

const readJson = (text: unknown): unknown => {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** Where each platform puts the body: iOS as a record, Android as JSON text inside `notification`. */
export function parseMessage(data: unknown, os: typeof Platform.OS): PushMessageBody {
  const raw =
    os === 'android'
      ? readJson(fieldOf(fieldOf(fieldOf(data, 'notification'), 'data'), 'body'))
      : fieldOf(data, 'body');
  const body = isPlainRecord(raw) ? raw : {};
  const message = fieldOf(body, 'message');
  return { chat: textOf(body.chat), message: isPlainRecord(message) ? message : {} };
}

export const isResponseValid = ({ chat, message }: PushMessageBody): boolean =>
  chat !== '' && Object.keys(message).length > 0;

/** The message a chat push files in its chat's background cache, or nothing. */
export function pushedChatMessage(
  body: PushMessageBody,
  myUuid: string,
): { message: HistoryMessage; chatChannel: string } | undefined {
  // Enough of a server message to file: an id and a kind, in a chat the app can name.
  if (!isResponseValid(body) || !isChannelId(body.chat)) return undefined;
  const pushed = readPushedMessage(body.message);
  if (!pushed) return undefined;
  const message = convertToHistory(pushed, myUuid);
  if (!ChatMessageTypes.includes(message.message_type)) return undefined;
  return { message, chatChannel: body.chat };
}

/** The chat a tapped notification names in its data record. */
export const chatOfTapData = (data: unknown): string | undefined => {
  const chat = fieldOf(data, 'chat');
  return isChannelId(chat) && chat !== '' ? chat : undefined;
};

/** The same from the JSON text `dataString`; unreadable text names no chat. */
export const chatOfTapDataString = (dataString: unknown): string | undefined =>
  chatOfTapData(readJson(dataString));

export interface RegistrationInputs {
  expoPushToken: string;
  isGettingExpoPushToken: boolean;
  authToken: string;
  isRealDevice: boolean;
}

/** A push token is registered for an account: without one there is nothing to register it to. */
export const shouldRegisterNewPushNotificationToken = ({
  expoPushToken,
  isGettingExpoPushToken,
  authToken,
  isRealDevice,
}: RegistrationInputs): boolean =>
  !expoPushToken && !isGettingExpoPushToken && authToken !== '' && isRealDevice;
