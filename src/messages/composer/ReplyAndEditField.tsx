import { memo, useEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { MessageType } from '../../net/wire/chatWire';
import type { ChannelMessage, HistoryMessage } from '../../state/chat/chatTypes';
import { useMainBlue } from '../../ui/theme/accentHooks';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { plainMentionText } from './mentionText';

export const REPLY_FIELD_HEIGHT = 53;
const MOVE_MS = 150;

const Field = styled(Animated.View)`
  flex-direction: row;
  align-items: center;
  overflow: hidden;
  padding-left: 12px;
  border-top-width: 0.5px;
  border-top-color: ${({ theme }) => theme.reply.topBorder};
`;

const Texts = styled.View`
  flex: 1;
`;

const Description = styled(CenteredText)`
  font-size: 12px;
  font-family: ${font.normal};
  color: ${({ theme }) => theme.main.text};
`;

const Name = styled(CenteredText)`
  font-family: ${font.semiBold};
`;

const Preview = styled(CenteredText)`
  font-size: 11px;
  color: ${({ theme }) => theme.chatInfo};
`;

const Thumbnail = styled.Image`
  width: 30px;
  height: 30px;
  border-radius: 5px;
`;

const CloseCircle = styled.View`
  border-radius: 20px;
  padding: 2px;
  background-color: ${({ theme }) => theme.reply.closeButton};
`;

/** The line under the description: a text's plain words, else its kind. */
export function replyPreviewLine(message: ChannelMessage): string {
  if (message.message_type === MessageType.Text) {
    return ` ${plainMentionText(typeof message.data === 'string' ? message.data : '')}`;
  }
  const kind = message.message_type ?? '';
  return ` ${kind.charAt(0).toUpperCase()}${kind.slice(1)}`;
}

export interface ReplyAndEditFieldProps {
  message: ChannelMessage | null | undefined;
  onClose: () => void;
  isEdit: boolean;
}

function ReplyAndEditComponent({ message, onClose, isEdit }: ReplyAndEditFieldProps) {
  const mainBlue = useMainBlue();
  const height = useSharedValue(message ? REPLY_FIELD_HEIGHT : 0);
  const closing = useRef(false);
  useEffect(() => {
    closing.current = false;
    height.set(withTiming(message ? REPLY_FIELD_HEIGHT : 0, { duration: MOVE_MS }));
  }, [message, height]);
  const sized = useAnimatedStyle(() => ({ height: height.value }));

  if (!message) return null;
  const replied = message as Partial<HistoryMessage>;
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    height.set(
      withTiming(0, { duration: MOVE_MS }, (finished) => {
        if (finished) runOnJS(onClose)();
      }),
    );
  };
  const image =
    message.message_type === MessageType.Image && typeof message.data === 'string'
      ? message.data
      : null;

  return (
    <Field style={sized} testID="composer-reply-field">
      <Texts>
        <Description>
          {isEdit ? (
            'Edit message'
          ) : (
            <>
              {'Replying to '}
              <Name>{replied.myMessage ? 'Yourself' : (replied.senderUsername ?? '')}</Name>
            </>
          )}
        </Description>
        <Preview numberOfLines={1} ellipsizeMode="tail">
          {replyPreviewLine(message)}
        </Preview>
      </Texts>
      {image && <Thumbnail testID="composer-reply-thumbnail" source={{ uri: image }} />}
      <Pressable
        style={{ padding: 14 }}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close reply"
        testID="composer-reply-close"
      >
        <CloseCircle>
          <Ionicons name="close" size={19} color={mainBlue} />
        </CloseCircle>
      </Pressable>
    </Field>
  );
}

export const ReplyAndEditField = memo(ReplyAndEditComponent);
