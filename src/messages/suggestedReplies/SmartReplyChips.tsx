import { memo } from 'react';
import { Pressable } from 'react-native';
import { styled } from 'styled-components/native';

import { SmartMsgItemContainer, SmartMsgItemMessage } from '../../ui/chips/replyChipParts';
import type { CannedReplyGroup } from '../../ui/chips/replyChipTypes';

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
