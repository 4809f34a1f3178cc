import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import type { SeenBy } from '../../net/wire/chatWire';
import { CachedImage } from '../../platform/CachedImage';
import { PlusIcon } from '../../ui/icons/PlusIcon';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { MESSAGE_HORIZONTAL_MARGIN } from '../messageLayout';
import { TRANSLATING_TEXT } from '../messageRowRules';
import { RepliedMessageContainer, RepliedUserDetailsText, ReplyWrapper } from './messageParts';

const EditedContainer = styled.View<{ $myMessage: boolean }>`
  align-self: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  margin-right: ${(p) => (p.$myMessage ? 12.5 : 0)}px;
  margin-left: ${(p) => (p.$myMessage ? 0 : 13)}px;
`;

const EditedLabel = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 12px;
  color: ${(p) => p.theme.message.replyText};
`;

export interface EditedProps {
  edited?: boolean;
  myMessage: boolean;
}

function EditedComponent({ edited, myMessage }: EditedProps) {
  if (!edited) return null;
  return (
    <EditedContainer testID="edited-mark" $myMessage={myMessage}>
      <EditedLabel>Edited</EditedLabel>
    </EditedContainer>
  );
}

export const Edited = memo(EditedComponent);

const HideText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 13px;
  color: #007bff;
`;

const TranslationFrame = styled.View<{ $shown: boolean; $myMessage: boolean; $pullLeft: boolean }>`
  margin-bottom: 20px;
  margin-top: ${(p) => (p.$shown ? 2 : p.$myMessage ? 20 : 25)}px;
  margin-left: ${(p) => (p.$pullLeft ? -MESSAGE_HORIZONTAL_MARGIN : 0)}px;
`;

export interface TranslationBubbleProps {
  translationText: string;
  showTranslation: boolean;
  onHide?: () => void;
  myMessage?: boolean;
  hasReply?: boolean;
}

/** The translation in the look of a quote, with its hide and show control. */
export function TranslationBubble({
  translationText,
  showTranslation,
  onHide,
  myMessage = false,
  hasReply = false,
}: TranslationBubbleProps) {
  const inProgress = translationText === TRANSLATING_TEXT;
  return (
    <TranslationFrame
      testID="translation"
      $shown={showTranslation}
      $myMessage={myMessage}
      $pullLeft={!myMessage && hasReply}
    >
      <ReplyWrapper $myMessage={myMessage}>
        {showTranslation ? (
          <RepliedMessageContainer
            testID="translation-text"
            $publishing={false}
            style={
              inProgress
                ? { maxWidth: '100%', marginBottom: 10 }
                : { maxWidth: '75%', marginBottom: 0 }
            }
          >
            <RepliedUserDetailsText>{translationText}</RepliedUserDetailsText>
          </RepliedMessageContainer>
        ) : null}
        {inProgress ? null : (
          <Pressable
            testID="translation-toggle"
            onPress={onHide}
            style={{
              marginRight: 10,
              marginLeft: showTranslation ? 10 : 0,
              marginTop: showTranslation ? 30 : 0,
            }}
          >
            <HideText>{`${showTranslation ? 'Hide' : 'Show'} Translation`}</HideText>
          </Pressable>
        )}
      </ReplyWrapper>
    </TranslationFrame>
  );
}

const SeenByContainer = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: flex-end;
  align-items: center;
  gap: 3px;
`;

const AvatarBorderWrapper = styled.View`
  width: 16px;
  height: 16px;
  border-radius: 8px;
  overflow: hidden;
  background-color: ${(p) => p.theme.main.background};
`;

const SeenByCountStyle = styled.View`
  flex-direction: row;
  align-items: center;
`;

const SeenByCountText = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 12px;
  color: ${(p) => p.theme.interests.input.icon};
`;

const SEEN_BY_SHOWN = 3;

/** The first three who have seen the conversation, and how many more. */
export function SeenByAvatars({ seen_by }: { seen_by?: SeenBy | null }) {
  const theme = useTheme();
  const users = seen_by?.users;
  if (!Array.isArray(users) || users.length === 0) return null;
  const more = typeof seen_by?.count === 'number' ? seen_by.count - SEEN_BY_SHOWN : 0;
  return (
    <SeenByContainer testID="seen-by">
      {users.slice(0, SEEN_BY_SHOWN).map((user, index) => {
        const url = (user as { avatar_url?: unknown } | null)?.avatar_url;
        return (
          <AvatarBorderWrapper key={user?.uuid ?? index}>
            <CachedImage
              testID="seen-by-avatar"
              source={typeof url === 'string' ? { uri: url } : undefined}
              style={{ width: 16, height: 16, borderRadius: 8 }}
            />
          </AvatarBorderWrapper>
        );
      })}
      {more > 0 ? (
        <SeenByCountStyle testID="seen-by-more">
          <View>
            <PlusIcon height={5} color={theme.interests.input.icon} />
          </View>
          <SeenByCountText>{more}</SeenByCountText>
        </SeenByCountStyle>
      ) : null}
    </SeenByContainer>
  );
}
