import { memo, useCallback, useEffect } from 'react';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import { Ionicons } from '../../../ui/icons/iconSets';
import { useLatest } from '../../../core/useLatest';
import { useMainBlue } from '../../../ui/theme/accentHooks';
import { palette } from '../../../ui/theme/palette';
import { hardShadow } from '../../../ui/theme/shadows';
import {
  CALL_BUTTON_COLOUR_MS,
  CALL_BUTTON_TURN_MS,
  callButtonTarget,
  HUNG_UP_TURN_DEG,
} from '../../searchingConversationRules';

export interface CallButtonProps {
  onPress: () => void;
  /** Red with the handset hung up while true; blue and upright otherwise. */
  isCalling?: boolean;
  /** Called once the button has turned back to its idle look. */
  onEndCall?: () => void;
  size?: number;
  hasShadow?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const TouchArea = styled.TouchableOpacity<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
`;

const Face = styled(Animated.View)<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  align-items: center;
  justify-content: center;
`;

function CallButtonComponent({
  onPress,
  isCalling = true,
  onEndCall,
  size = 70,
  hasShadow = false,
  testID = 'call-button',
  accessibilityLabel = 'Call',
}: CallButtonProps) {
  const blue = useMainBlue();
  const colour = useSharedValue(callButtonTarget(isCalling));
  const turn = useSharedValue(callButtonTarget(isCalling));
  const latestOnEndCall = useLatest(onEndCall);

  const endCall = useCallback(() => latestOnEndCall.current?.(), [latestOnEndCall]);

  useEffect(() => {
    const target = callButtonTarget(isCalling);
    turn.set(withTiming(target, { duration: CALL_BUTTON_TURN_MS }));
    colour.set(
      withTiming(target, { duration: CALL_BUTTON_COLOUR_MS }, (finished) => {
        if (finished && !isCalling) scheduleOnRN(endCall);
      }),
    );
  }, [isCalling, colour, turn, endCall]);

  const faceStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(colour.get(), [0, 1], [palette.red, blue]),
  }));
  const glyphStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(turn.get(), [0, 1], [HUNG_UP_TURN_DEG, 0])}deg` }],
  }));

  return (
    <TouchArea
      $size={size}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Face
        $size={size}
        style={[hasShadow ? hardShadow : null, faceStyle]}
        testID={`${testID}-face`}
      >
        <Animated.View style={glyphStyle} testID={`${testID}-glyph`}>
          <Ionicons name="call" size={size / 2} color={palette.white} />
        </Animated.View>
      </Face>
    </TouchArea>
  );
}

/** The round button that starts a call, or stops it while `isCalling`. */
export const CallButton = memo(CallButtonComponent);
