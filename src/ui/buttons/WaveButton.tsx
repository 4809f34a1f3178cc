import { memo, useCallback, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import { CenteredText } from '../theme/CenteredText';
import { font } from '../theme/fonts';

export const WAVE_HAND = '👋';
export const WAVED_TEXT = 'waved';

const SHAKE_STEP_MS = 50;
const SHAKE_PX = 3;
const SHRINK_MS = 100;
const WAVED_HOLD_MS = 2000;
const WAVED_FADE_MS = 300;

export interface WaveButtonProps {
  onPress?: () => void;
  isWaveBack?: boolean;
  onDisappeared?: () => void;
  text?: string;
  noWaveTextFeedback?: boolean;
  disable?: boolean;
  fireOnPressOnDisabled?: boolean;
  smartMessageWave?: boolean;
  /** For a button that must be told apart from other wave buttons on one screen. */
  testID?: string;
}

const Container = styled.View`
  align-items: center;
  justify-content: center;
`;

const StyledPressable = styled(Animated.createAnimatedComponent(Pressable))<{
  $smartMessageWave: boolean;
}>`
  flex-direction: row;
  align-items: center;
  border-radius: 10px;
  overflow: hidden;
  background-color: ${({ theme, $smartMessageWave }) =>
    $smartMessageWave ? 'transparent' : theme.button.smartMessageBgMain};
`;

const WaveContainer = styled.View<{ $isWaveBack: boolean; $smartMessageWave: boolean }>`
  height: 32px;
  min-height: 32px;
  max-height: 32px;
  padding: 0 12px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme, $isWaveBack, $smartMessageWave }) => {
    if ($isWaveBack) return theme.mainBlue;
    return $smartMessageWave ? theme.button.smartMessageBg : theme.button.smartMessageBgMain;
  }};
  ${({ $smartMessageWave }) => ($smartMessageWave ? 'margin-right: 8px;' : '')}
`;

const WaveIconText = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 14px;
  text-align: center;
`;

const WaveTitle = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 14px;
  color: ${({ theme }) => theme.main.text};
  margin-right: 14px;
  padding-left: 5px;
`;

// Laid over the shrunk pill, as wide as the feed's wave halo: the pill alone is too narrow
// for the word, which a browser then cuts instead of shrinking its font.
const WaveText = styled(Animated.Text)<{ $isWaveBack: boolean }>`
  position: absolute;
  min-width: 70px;
  font-family: ${font.bold};
  font-size: 14px;
  text-align: center;
  color: ${({ theme, $isWaveBack }) => ($isWaveBack ? theme.mainBlue : theme.main.text)};
`;

/** The wave pill: the hand tilts, the pill shrinks, "waved" shows and the button goes. */
function WaveButtonComponent({
  onPress,
  isWaveBack = false,
  onDisappeared,
  text,
  noWaveTextFeedback = false,
  disable = false,
  fireOnPressOnDisabled = false,
  smartMessageWave = false,
  testID = 'wave-button',
}: WaveButtonProps) {
  const [shown, setShown] = useState(true);
  const [pressed, setPressed] = useState(false);
  // A button waves once and then goes: a second tap while it shrinks is not a second wave.
  const waved = useRef(false);
  const rotateOffset = useSharedValue(0);
  const scaleOffset = useSharedValue(1);
  const textScaleOffset = useSharedValue(0);
  const textOpacityOffset = useSharedValue(1);
  const translateXOffset = useSharedValue(0);

  const handleOnDisappeared = useCallback(() => {
    onDisappeared?.();
    setShown(false);
  }, [onDisappeared]);

  const afterShake = useCallback(() => {
    if (fireOnPressOnDisabled) onPress?.();
  }, [fireOnPressOnDisabled, onPress]);

  const handlePress = useCallback(() => {
    if (disable) {
      translateXOffset.set(
        withSequence(
          withTiming(SHAKE_PX, { duration: SHAKE_STEP_MS }),
          withTiming(-SHAKE_PX, { duration: SHAKE_STEP_MS }),
          withTiming(SHAKE_PX, { duration: SHAKE_STEP_MS }),
          // Runs also when a new press cuts the shake short, as every completion does.
          withTiming(0, { duration: SHAKE_STEP_MS }, () => scheduleOnRN(afterShake)),
        ),
      );
      return;
    }
    if (waved.current) return;
    waved.current = true;
    // Before the animation, so the caller hears of the wave first on every runtime.
    onPress?.();
    rotateOffset.set(
      withSequence(
        withTiming(30, { duration: 100 }),
        withTiming(-10, { duration: 150 }),
        withTiming(0, { duration: 150 }, () => {
          scaleOffset.set(withTiming(0, { duration: SHRINK_MS }));
          textScaleOffset.set(
            withTiming(1, { duration: SHRINK_MS }, () => {
              if (noWaveTextFeedback) scheduleOnRN(handleOnDisappeared);
            }),
          );
          if (!noWaveTextFeedback) {
            textOpacityOffset.set(
              withDelay(
                WAVED_HOLD_MS,
                withTiming(0, { duration: WAVED_FADE_MS }, () => scheduleOnRN(handleOnDisappeared)),
              ),
            );
          }
        }),
      ),
    );
  }, [
    afterShake,
    disable,
    handleOnDisappeared,
    noWaveTextFeedback,
    onPress,
    rotateOffset,
    scaleOffset,
    textOpacityOffset,
    textScaleOffset,
    translateXOffset,
  ]);

  const pillStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateXOffset.get() }, { scale: scaleOffset.get() }],
  }));
  const handStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotateOffset.get()}deg` }],
  }));
  const wavedStyle = useAnimatedStyle(() => ({
    opacity: textOpacityOffset.get(),
    transform: [{ scale: textScaleOffset.get() }],
  }));

  if (!shown) return null;
  return (
    <Container>
      <StyledPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text ?? 'Wave'}
        $smartMessageWave={smartMessageWave}
        onPress={handlePress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[{ opacity: pressed ? 0.5 : 1 }, pillStyle]}
      >
        <WaveContainer $isWaveBack={isWaveBack} $smartMessageWave={smartMessageWave}>
          <Animated.View style={handStyle}>
            <WaveIconText>{WAVE_HAND}</WaveIconText>
          </Animated.View>
        </WaveContainer>
        {text ? <WaveTitle>{text}</WaveTitle> : null}
      </StyledPressable>
      {noWaveTextFeedback ? null : (
        <WaveText
          testID={`${testID}-waved`}
          $isWaveBack={isWaveBack}
          numberOfLines={isWaveBack ? 3 : 1}
          adjustsFontSizeToFit
          allowFontScaling
          textBreakStrategy="simple"
          style={wavedStyle}
        >
          {smartMessageWave ? '' : WAVED_TEXT}
        </WaveText>
      )}
    </Container>
  );
}

export const WaveButton = memo(WaveButtonComponent);
