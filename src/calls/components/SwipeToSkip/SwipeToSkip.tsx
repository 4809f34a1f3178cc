/*
 * Draws the pill that tells how far a swipe has come. `callState` supplies the label and picks
 * what goes beside it: a glyph before the text at rest and when armed, a cancel button after it
 * while searching. The component holds no state; position and width arrive as an animated style
 * from the host, and a press on cancel goes back to it.
 */
import { memo, type ComponentProps } from 'react';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { SwipeUpSkipCallSvg } from '../../../ui/icons/SwipeUpSkipCallSvg';
import { font } from '../../../ui/theme/fonts';
import { width as windowWidth } from '../../../ui/theme/layout';
import { defaultShadows } from '../../../ui/theme/shadows';
import { scaleFor, type SwipeCallState } from '../../swipeToNextCallRules';
import { CancelButton } from '../CancelButton/CancelButton';
import { ReleaseToSkipSvg } from '../SwipeGlyphs';

const PILL_GREY = '#656365';
const PILL_HEIGHT = 47;

/**
 * Fits a design size to the window width, which is read once when the module loads, so these sizes
 * do not follow a later change of window.
 */
const scale = (size: number) => scaleFor(windowWidth, size);

export interface SwipeToSkipProps {
  callState: SwipeCallState;
  /** The animated width and vertical offset. */
  quickCallStyle: ComponentProps<typeof Animated.View>['style'];
  /**
   * Reached from the cancel button alone, which is drawn while the status is Start.
   */
  onPressCallButton: () => void;
}

// Hangs just below the bottom edge; the offset lifts it into view.
const PillPlace = styled.View`
  position: absolute;
  top: 100%;
  left: 0;
  right: 0;
  align-items: center;
`;

/**
 * The animated style sets the width, and the 90% cap still bounds it: on a 750 wide window the
 * searching pill's 435 stays below 675.
 */
const PillRow = styled(Animated.View)`
  height: ${PILL_HEIGHT}px;
  max-width: 90%;
  border-radius: ${scale(35)}px;
  background-color: white;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const GlyphBox = styled.View`
  width: ${scale(20)}px;
  height: ${scale(20)}px;
  margin-right: 6px;
  align-items: center;
  justify-content: center;
`;

const PillLabel = styled.Text`
  font-family: ${font.bold};
  font-size: ${scale(14)}px;
  line-height: ${scale(18.5)}px;
  letter-spacing: 0.5px;
  color: ${PILL_GREY};
`;

const CancelPlace = styled.View`
  margin-left: 4.5px;
`;

function SwipeToSkipComponent({ callState, quickCallStyle, onPressCallButton }: SwipeToSkipProps) {
  const { callStatus, text } = callState;
  // The holder spans the full width, so it lets touches through to what lies behind; the pill and
  // its button inside still receive theirs. `quickCallStyle` comes last in the style list and so
  // wins over the shadow styles.
  return (
    <PillPlace pointerEvents="box-none">
      <PillRow testID="swipe-to-skip" style={[defaultShadows, quickCallStyle]}>
        {callStatus === 'Stop' ? (
          <GlyphBox>
            <SwipeUpSkipCallSvg color={PILL_GREY} height={23} />
          </GlyphBox>
        ) : null}
        {callStatus === 'Begin' ? (
          <GlyphBox>
            <ReleaseToSkipSvg color={PILL_GREY} height={scale(20)} />
          </GlyphBox>
        ) : null}
        <PillLabel testID="swipe-to-skip-label">{text}</PillLabel>
        {callStatus === 'Start' ? (
          <CancelPlace>
            <CancelButton
              size={scale(38)}
              onPress={onPressCallButton}
              testID="swipe-to-skip-cancel"
              accessibilityLabel="Cancel search"
            />
          </CancelPlace>
        ) : null}
      </PillRow>
    </PillPlace>
  );
}

/** The skip pill: how far the swipe has come and, while a search runs, its cancel button. */
export const SwipeToSkip = memo(SwipeToSkipComponent);
