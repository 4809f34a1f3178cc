import type { RootState } from '../../app/rootReducer';
import { readChatChannelFrame, readNewMessageFrame } from '../../net/wire/frames';
import { usersListReducer } from '../users/usersList/usersListReducer';
import type { UsersListState } from '../users/usersList/usersListTypes';
import { newMessageFrameActions } from './chatNewMessageFrames';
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

/**
 * Takes the inbox update that follows such a text through the account
 * stream's road: the frame read, its actions, the chat and inbox reducers.
 * The update is the inbox's own row of `channel` with the text as its last
 * message; nothing without a row. Answers the slices it would have made, for
 * the caller to drop.
 */
export function rehearseInboxUpdate(
  state: RootState,
  channel: string,
  myUuid: string,
  sender: RehearsalSender,
  now: string,
): { chat: ChatState; usersList: UsersListState } | null {
  const listed = state.usersList.partners.chat.find((row) => row.channel === channel);
  if (!listed) return null;
  const wire = {
    ...listed,
    last_message: {
      uuid: 'rehearsal',
      message_type: 'text',
      content: 'Hello',
      created_at: now,
      updated_at: now,
      sender_uuid: sender.uuid,
      sender_username: sender.username,
    },
  };
  const reading = readNewMessageFrame(wire, { openChat: channel });
  if (reading.to !== 'frame' || reading.frame.kind !== 'inboxUpdate') return null;
  const { actions } = newMessageFrameActions(reading.frame, state, myUuid, now);
  let chat: ChatState = state.chat;
  let { usersList } = state;
  for (const action of actions) {
    chat = chatReducer(chat, action);
    usersList = usersListReducer(usersList, action);
  }
  return { chat, usersList };
}
