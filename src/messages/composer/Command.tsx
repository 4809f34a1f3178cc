import { memo } from 'react';
import { Platform, Pressable, ScrollView } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { Avatar } from '../../ui/avatar/Avatar';
import { CenteredText } from '../../ui/theme/CenteredText';
import { useKeyboard } from '../../ui/system/useKeyboard';
import type { ComposerCommand } from './composerMessages';
import { CommandDescription, CommandText, CONTAINER_HEIGHT } from './ComposerParts';

const LIST_OFFSET = 55;

const CommandList = styled(Animated.View)<{ $bottom: number }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: ${({ $bottom }) => $bottom + LIST_OFFSET}px;
  max-height: ${CONTAINER_HEIGHT}px;
  border-top-width: 0.5px;
  border-top-color: ${({ theme }) => theme.reply.topBorder};
  background-color: ${({ theme }) => theme.main.background};
`;

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  height: ${CONTAINER_HEIGHT}px;
  padding: 0 10px;
`;

const RowTexts = styled.View`
  margin-left: 10px;
`;

const NoCommand = styled(CenteredText)`
  color: ${({ theme }) => theme.main.text};
`;

export interface CommandProps {
  commands: readonly ComposerCommand[];
  isShowing: boolean;
  onCommandSelect: (command: string) => void;
}

function CommandsComponent({ commands, isShowing, onCommandSelect }: CommandProps) {
  const [keyboardHeight] = useKeyboard();
  const { bottom } = useSafeAreaInsets();
  if (!isShowing) return null;
  const inset = Platform.OS === 'android' ? 0 : keyboardHeight > 0 ? keyboardHeight : bottom;
  return (
    <CommandList
      $bottom={inset}
      entering={SlideInDown.duration(100)}
      exiting={SlideOutDown.duration(100)}
      testID="composer-commands"
    >
      <ScrollView keyboardShouldPersistTaps="always">
        {commands.length === 0 ? (
          <Row>
            <NoCommand>No command</NoCommand>
          </Row>
        ) : (
          commands.map(({ command, description, avatar }) => (
            <Pressable
              key={command}
              onPress={() => onCommandSelect(command)}
              accessibilityRole="button"
              accessibilityLabel={command}
            >
              <Row>
                <Avatar height={50} userAvatar={{ url: avatar || null }} />
                <RowTexts>
                  <CommandText>{command}</CommandText>
                  <CommandDescription>{description}</CommandDescription>
                </RowTexts>
              </Row>
            </Pressable>
          ))
        )}
      </ScrollView>
    </CommandList>
  );
}

export const Command = memo(CommandsComponent);
