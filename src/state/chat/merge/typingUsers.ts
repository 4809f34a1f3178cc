import type { TypingNotice, TypingUser } from '../chatTypes';

/** Who is typing, newest first, one entry per sender. */
export function handleTypingChanges(typing: TypingUser[], notice: TypingNotice): TypingUser[] {
  if (notice.myMessage === true) return typing;
  // Outside input: the sender may come as a bare uuid, which names no one to show.
  const sender: unknown = notice.sender;
  const record = sender && typeof sender === 'object' ? (sender as TypingNotice['sender']) : null;
  const uuid = typeof sender === 'string' ? sender : record?.uuid;
  const username = record?.username;
  const others = typing.filter((entry) => entry.sender !== uuid);
  if (notice.isTyping === true && username && uuid !== undefined) {
    return [{ sender: uuid, senderUsername: username, avatar: notice.avatar }, ...others];
  }
  return others.length === typing.length ? typing : others;
}
