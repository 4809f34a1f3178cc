import { memo, useMemo, useState, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { color } from '../../ui/theme/color';
import { SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { splitEmojiRuns } from '../emojiText';
import { openMessageLink } from '../linkRules';
import { mentionLookOf, type MentionLook } from '../messageRowRules';
import { parseMessageText, type MessageRun } from '../textRuns';
import { MessageText } from './messageParts';
import { useAppServices } from '../../core/appServices';

const autoLinkStyle: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'flex-start',
};

// The highlights are pale in both themes, so their text stays dark to be read on them.
const MENTION_STYLES: Record<MentionLook, TextStyle> = {
  meMentioned: { backgroundColor: color.mentionYellow, color: color.black },
  otherMentioned: { backgroundColor: color.mentionBlue, color: color.black },
  replyMention: { color: color.mentionBlue },
};

export interface TextMessagePartProps {
  children: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A run of text whose emoji are set in the system font. */
function TextMessagePartComponent({ children, style, onPress }: TextMessagePartProps) {
  const { pieces, emoji } = useMemo(() => splitEmojiRuns(children), [children]);
  return (
    <Text style={style} onPress={onPress}>
      {pieces.map((piece, index) => (
        // Pieces have no identity beyond their place in the text.
        <Piece key={index} piece={piece} emoji={emoji[index]} />
      ))}
    </Text>
  );
}

function Piece({ piece, emoji }: { piece: string; emoji?: string }) {
  return (
    <>
      {piece}
      {emoji !== undefined ? <Text style={{ fontFamily: 'System' }}>{emoji}</Text> : null}
    </>
  );
}

export const TextMessagePart = memo(TextMessagePartComponent);

export interface TextMessageProps {
  message: unknown;
  myMessage?: boolean;
  deleted?: boolean;
  isReply?: boolean;
  myUid?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  showProfile?: (userId: string) => void;
}

// Text takes the long-press delay at run time, though its props do not name it.
const LINK_LONG_PRESS = { delayLongPress: SHORT_LONG_PRESS_DURATION };

interface RunLook {
  myMessage: boolean;
  deleted: boolean;
  isReply: boolean;
}

function LinkRun({
  run,
  look,
  onPress,
  onLongPress,
}: {
  run: Extract<MessageRun, { kind: 'link' }>;
  look: RunLook;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  return (
    <MessageText
      accessibilityRole="link"
      $myMessage={look.myMessage}
      $deleted={look.deleted}
      $isReply={look.isReply}
      numberOfLines={look.isReply ? 3 : undefined}
      ellipsizeMode="tail"
      suppressHighlighting
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      onLongPress={onLongPress}
      {...(LINK_LONG_PRESS as object)}
      style={{
        color: look.myMessage ? color.white : theme.primaryBlue,
        textDecorationLine: 'underline',
        backgroundColor: pressed ? color.gray : color.transparent,
      }}
    >
      {run.text}
    </MessageText>
  );
}

/** A message text: plain runs, links and mentions, flowing as one wrapping row. */
function TextMessageComponent({
  message,
  myMessage = false,
  deleted = false,
  isReply = false,
  myUid,
  onPress,
  onLongPress,
  showProfile,
}: TextMessageProps) {
  const storedUuid = useAppSelector(selectMyUuid);
  const { navigation, platform } = useAppServices();
  const readerUuid = myUid ?? storedUuid ?? '';
  const runs = useMemo(() => parseMessageText(message), [message]);
  const look: RunLook = { myMessage, deleted, isReply };
  const runProps = {
    $myMessage: myMessage,
    $deleted: deleted,
    $isReply: isReply,
    numberOfLines: isReply ? 3 : undefined,
    ellipsizeMode: 'tail' as const,
  };

  const nodes: ReactNode[] = runs.map((run, index) => {
    // Runs are positional: the same text in two places is two runs.
    const key = `${index}-${run.kind}`;
    switch (run.kind) {
      case 'text':
        return (
          <MessageText key={key} {...runProps}>
            {run.text}
          </MessageText>
        );
      case 'link':
        return (
          <LinkRun
            key={key}
            run={run}
            look={look}
            onLongPress={onLongPress}
            onPress={() => {
              onPress?.();
              openMessageLink(platform, run.url, storedUuid, navigation);
            }}
          />
        );
      case 'mention':
        return (
          <MessageText key={key} {...runProps} testID="message-mention">
            <TextMessagePart
              style={MENTION_STYLES[mentionLookOf(run.id, readerUuid, isReply)]}
              onPress={isReply ? undefined : () => showProfile?.(run.id)}
            >
              {run.text}
            </TextMessagePart>
          </MessageText>
        );
    }
  });

  return (
    <View testID="text-message" style={autoLinkStyle}>
      {nodes}
    </View>
  );
}

export const TextMessage = memo(TextMessageComponent);
