import { memo, useEffect } from 'react';
import Animated, {
  FadeInRight,
  FadeOutRight,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { palette } from '../../ui/theme/palette';
import { ArrowRightSvg, CameraSvg, GallerySvg } from '../../ui/icons/ComposerIcons';
import { CommandSvg } from '../../ui/icons/CommandSvg';
import {
  ICONS_SIZE,
  IconButton,
  LEFT_PANEL_SLOT,
  LeftPanelContainer,
  LeftPanelFullPanelContainer,
} from './ComposerParts';
import { useMainGray } from '../../ui/theme/themeHooks';

export interface LeftPanelProps {
  shouldShowFullPanel: boolean;
  isInCallingChat: boolean;
  onTakePicturePress: () => void;
  onChoosePicturePress: () => void;
  onCommandPress: () => void;
  toggleFullPanel: () => void;
  strokeIcons?: boolean;
}

/** Three slots unfolded, the unfold button alone folded; a call view keeps gallery and command. */
export function leftPanelWidth(shouldShowFullPanel: boolean, isInCallingChat: boolean): number {
  if (isInCallingChat) return 2 * LEFT_PANEL_SLOT;
  return shouldShowFullPanel ? 3 * LEFT_PANEL_SLOT : LEFT_PANEL_SLOT;
}

function LeftPanelComponent({
  shouldShowFullPanel,
  isInCallingChat,
  onTakePicturePress,
  onChoosePicturePress,
  onCommandPress,
  toggleFullPanel,
  strokeIcons,
}: LeftPanelProps) {
  const gray = useMainGray();
  const stroke = strokeIcons ? palette.black : undefined;
  const targetWidth = leftPanelWidth(shouldShowFullPanel, isInCallingChat);
  const width = useSharedValue(targetWidth);
  useEffect(() => {
    width.set(withTiming(targetWidth, { duration: 100 }));
  }, [targetWidth, width]);
  const sized = useAnimatedStyle(() => ({ width: width.value }));

  const showButtons = shouldShowFullPanel || isInCallingChat;
  return (
    <LeftPanelContainer style={sized} testID="composer-left-panel">
      {showButtons ? (
        <LeftPanelFullPanelContainer>
          {!isInCallingChat && (
            <IconButton
              testID="composer-camera"
              accessibilityLabel="Take a picture"
              onPress={onTakePicturePress}
              svg={<CameraSvg height={ICONS_SIZE} color={gray} strokeColor={stroke} />}
            />
          )}
          <IconButton
            testID="composer-gallery"
            accessibilityLabel="Choose a picture"
            onPress={onChoosePicturePress}
            svg={<GallerySvg height={ICONS_SIZE} color={gray} strokeColor={stroke} />}
          />
          <IconButton
            testID="composer-command"
            accessibilityLabel="Commands"
            onPress={onCommandPress}
            svg={<CommandSvg height={ICONS_SIZE + 2} color={gray} strokeColor={stroke} />}
          />
        </LeftPanelFullPanelContainer>
      ) : (
        <Animated.View entering={FadeInRight.duration(100)} exiting={FadeOutRight.duration(100)}>
          <IconButton
            testID="composer-unfold"
            accessibilityLabel="Show more"
            onPress={toggleFullPanel}
            svg={<ArrowRightSvg height={ICONS_SIZE} color={gray} />}
          />
        </Animated.View>
      )}
    </LeftPanelContainer>
  );
}

export const LeftPanel = memo(LeftPanelComponent);
