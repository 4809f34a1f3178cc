import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ChatMessageWrapper } from '../messages/components/ChatMessageWrapper';
import type { ChatMessageProps } from '../messages/components/ChatMessage';
import type { ItemMessage } from '../messages/messageItemRules';

export interface ConversationHarnessProps extends Partial<
  Omit<ChatMessageProps, 'message' | 'sameSender' | 'myUuid'>
> {
  /** Newest first, as the list holds them. */
  messages: ItemMessage[];
  myUuid: string;
}

/**
 * The message list's part that the message views rely on, without its
 * scrolling rules: items newest at the bottom with their neighbours, and the
 * voice queue (one current message; the next of the sender's run after it).
 */
export function ConversationHarness({ messages, myUuid, ...props }: ConversationHarnessProps) {
  const [current, setCurrent] = useState<string | null>(null);
  const requestStop = useCallback(
    (paused: boolean, uuid: string) => {
      if (paused) return;
      setCurrent((playing) => {
        if (playing !== uuid) return playing;
        const at = messages.findIndex((message) => message.uuid === playing);
        const next = at > 0 ? messages[at - 1] : undefined;
        const sameRun = next?.message_type === 'audio' && next.sender === messages[at]?.sender;
        return sameRun && next ? next.uuid : null;
      });
    },
    [messages],
  );
  return (
    <ScrollView testID="conversation">
      {[...messages].reverse().map((message) => {
        const index = messages.indexOf(message);
        return (
          <View key={message.uuid}>
            <ChatMessageWrapper
              chatChannel="g1"
              isGroup
              {...props}
              message={message}
              nextMessage={messages[index + 1]}
              prevMessage={messages[index - 1]}
              myuuid={myUuid}
              seenByData={props.seenByData ?? messages[0]?.seen_by}
              shouldPlay={current === message.uuid}
              requestPlay={setCurrent}
              requestStop={requestStop}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}
