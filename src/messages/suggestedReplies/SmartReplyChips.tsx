import { memo, useState } from 'react';
import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import type { CannedReplyGroup } from './smartReplies';

export const CHIP_MAX_WIDTH = 200;

export const SmartMsgItemContainer = styled(Animated.View)<{ fixedWidth?: boolean }>`
  height: 32px;
  border-radius: 10px;
  padding: 0 12px;
  margin-right: 8px;
  justify-content: center;
  background-color: ${({ theme }) => theme.button.smartMessageBg};
  ${({ fixedWidth }) => (fixedWidth ? `max-width: ${CHIP_MAX_WIDTH}px;` : '')}
`;

export const SmartMsgItemMessage = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 14px;
  color: ${({ theme }) => theme.main.text};
`;

const TransparentText = styled(SmartMsgItemMessage)`
  color: transparent;
`;

interface ChipProps {
  fixedWidth: boolean;
}

function SkeletonChipComponent({ fixedWidth }: ChipProps) {
  return (
    <SmartMsgItemContainer fixedWidth={fixedWidth} testID="smart-reply-skeleton">
      <TransparentText numberOfLines={1}>████████</TransparentText>
    </SmartMsgItemContainer>
  );
}
export const SkeletonChip = memo(SkeletonChipComponent);

function LoadingMoreChipComponent({ fixedWidth }: ChipProps) {
  return (
    <SmartMsgItemContainer fixedWidth={fixedWidth} testID="smart-reply-loading">
      <SmartMsgItemMessage numberOfLines={1}>Loading more...</SmartMsgItemMessage>
    </SmartMsgItemContainer>
  );
}
export const LoadingMoreChip = memo(LoadingMoreChipComponent);

interface SmartReplyChipProps extends ChipProps {
  chip: CannedReplyGroup;
  onPress: (chip: CannedReplyGroup) => void;
}

function SmartReplyChipComponent({ chip, fixedWidth, onPress }: SmartReplyChipProps) {
  const text = chip.messages[0]?.data ?? '';
  return (
    <Pressable
      onPress={() => onPress(chip)}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`smart-reply-${chip.id}`}
    >
      <SmartMsgItemContainer fixedWidth={fixedWidth} testID="chip-box">
        <SmartMsgItemMessage numberOfLines={1}>{text}</SmartMsgItemMessage>
      </SmartMsgItemContainer>
    </Pressable>
  );
}
// The handler is the strip's own and stable; a chip redraws for its id and width alone.
export const SmartReplyChip = memo(
  SmartReplyChipComponent,
  (before, after) => before.chip.id === after.chip.id && before.fixedWidth === after.fixedWidth,
);

const WaveBox = styled.View`
  height: 32px;
  border-radius: 10px;
  padding: 0 10px;
  margin-right: 8px;
  justify-content: center;
  background-color: ${({ theme }) => theme.button.smartMessageBg};
`;

const WaveHand = styled(CenteredText)`
  font-size: 18px;
`;

interface WaveButtonProps {
  onPress?: () => void;
  onDisappeared?: () => void;
}

/** The strip's wave: one press, then it is gone for as long as it lives. */
function WaveButtonComponent({ onPress, onDisappeared }: WaveButtonProps) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <Pressable
      testID="smart-reply-wave"
      accessibilityRole="button"
      accessibilityLabel="Wave"
      onPress={() => {
        onPress?.();
        setShown(false);
        onDisappeared?.();
      }}
    >
      <WaveBox>
        <WaveHand>👋</WaveHand>
      </WaveBox>
    </Pressable>
  );
}
export const WaveButton = memo(WaveButtonComponent);
