import { readChatChannelFrame } from '../../net/wire/frames';
import { openChatFrameActions, type OpenChatCapture } from './chatOpenChatFrames';
import { chatReducer } from './chatReducer';
import type { ChatState } from './chatTypes';

export interface RehearsalSender {
  uuid: string;
  username: string;
}

/**
 * Takes a made-up text of `sender`'s into the open chat as its stream would:
 * the frame read, the actions it makes, the chat reducer run on them. Nothing
 * of it is kept or sent; answers the state it would have made, for the caller
 * to drop. A web page compiles each function on its first run, so the first
 * real message after opening then finds this road compiled.
 */
export function rehearseLiveMessage(
  chat: ChatState,
  capture: OpenChatCapture,
  sender: RehearsalSender,
  now: string,
): ChatState {
  // As the server sends a text on the open chat's stream.
  const wire = {
    uuid: 'rehearsal',
    chatId: capture.channel,
    message_type: 'text',
    content: 'Hello',
    created_at: now,
    updated_at: now,
    sender: { uuid: sender.uuid, username: sender.username, avatar_url: '' },
    reactions: {},
    status: '',
  };
  const reading = readChatChannelFrame(wire, {
    myUuid: capture.myUuid,
    subscribedChat: capture.channel,
    sessionToken: capture.token,
  });
  if (reading.to !== 'frame') return chat;
  return openChatFrameActions(reading.frame, capture).actions.reduce(chatReducer, chat);
}
