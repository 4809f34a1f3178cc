import { memo } from 'react';

import { palette } from '../../ui/theme/palette';
import { MicSvg } from '../../ui/icons/ComposerIcons';
import { SendSvg } from '../../ui/icons/SendSvg';
import { TickSvg } from '../../ui/icons/TickSvg';
import { ICONS_SIZE, IconButton, RightPanelContainer, SendContainer } from './ComposerParts';
import { useMainGray } from '../../ui/theme/themeHooks';

export interface RightPanelProps {
  handleOnEdit: () => void;
  handleOnSend: () => void;
  handleStartRecording: () => void;
  shouldShowEditButton: boolean;
  shouldShowSendButton: boolean;
  strokeIcons?: boolean;
}

const RIGHT_SLOP = { top: 0, bottom: 20, left: 20, right: 20 };

/** One button that acts on touch-down: confirm the edit, send, or record. */
function RightPanelComponent({
  handleOnEdit,
  handleOnSend,
  handleStartRecording,
  shouldShowEditButton,
  shouldShowSendButton,
  strokeIcons,
}: RightPanelProps) {
  const gray = useMainGray();
  const stroke = strokeIcons ? palette.black : undefined;
  let button;
  if (shouldShowEditButton) {
    button = (
      <IconButton
        testID="composer-edit"
        accessibilityLabel="Save edit"
        onPressIn={handleOnEdit}
        withHitSlop
        hitSlop={RIGHT_SLOP}
        svg={<TickSvg height={ICONS_SIZE + 10} color={gray} strokeColor={stroke} />}
      />
    );
  } else if (shouldShowSendButton) {
    button = (
      <IconButton
        testID="composer-send"
        accessibilityLabel="Send message"
        onPressIn={handleOnSend}
        withHitSlop
        hitSlop={RIGHT_SLOP}
        svg={<SendSvg height={ICONS_SIZE + 2} color={gray} strokeColor={stroke} />}
      />
    );
  } else {
    button = (
      <IconButton
        testID="composer-record"
        accessibilityLabel="Record voice message"
        onPressIn={handleStartRecording}
        withHitSlop
        hitSlop={RIGHT_SLOP}
        svg={<MicSvg height={ICONS_SIZE + 2} color={gray} strokeColor={stroke} />}
      />
    );
  }
  return (
    <RightPanelContainer>
      <SendContainer>{button}</SendContainer>
    </RightPanelContainer>
  );
}

export const RightPanel = memo(RightPanelComponent);
