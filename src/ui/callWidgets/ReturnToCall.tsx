/*
 * Keeps a strip at the top of the screen that is as high as the safe-area inset when idle and
 * grows to hold a label when there is a search or call to go back to. Calling state from the store
 * and the hide flag are reduced to one banner value, and that value decides the label, target
 * height, colour and press target together. Two effects animate shared values towards the targets,
 * and the animated style reads them.
 */
import { memo, useCallback, useEffect } from 'react';
import { TouchableOpacity, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import {
  selectCallingChannel,
  selectCallingChatId,
  selectIsCaller,
  selectIsCalling,
  selectIsSeekingQuickCall,
  selectJoinCall,
} from '../../state/calling/callingSelectors';
import { Glyph } from '../buttons/Glyph';
import { color } from '../theme/color';
import { font } from '../theme/fonts';
import {
  RETURN_TO_CALL_GROW_MS,
  RETURN_TO_CALL_HEIGHT,
  returnToCallBanner,
  returnToCallLabel,
} from './callWidgetRules';

export interface ReturnToCallProps {
  /**
   * Hides the label and turns presses off, but the strip still takes up the inset.
   */
  hideReturnToCall?: boolean;
  /** A press while a partner search runs. */
  onOpenSearch: () => void;
  /** A press while a call runs, with the call's chat. */
  onOpenCall: (chatId: string) => void;
}

/**
 * The wrapped component can take a style driven by shared values; a plain TouchableOpacity cannot.
 */
const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

/**
 * Content sits at the bottom edge, so the inset stays free above it: in a strip of 55 over an
 * inset of 20, the label row of 35 starts at 20.
 */
const stripStyle: ViewStyle = {
  width: '100%',
  top: 0,
  zIndex: 20,
  justifyContent: 'flex-end',
};

const ReturnToCallContent = styled.View`
  height: ${RETURN_TO_CALL_HEIGHT}px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const SearchIconWrapper = styled.View`
  margin-right: 8px;
`;

const ReturnToCallText = styled.Text`
  height: 21px;
  font-family: ${font.medium};
  font-size: 15px;
  color: ${color.white};
  text-align: center;
`;

function ReturnToCallComponent({
  hideReturnToCall = false,
  onOpenSearch,
  onOpenCall,
}: ReturnToCallProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const isCaller = useAppSelector(selectIsCaller);
  const { isJoined } = useAppSelector(selectJoinCall);
  const isCalling = useAppSelector(selectIsCalling);
  const chatId = useAppSelector(selectCallingChatId);
  const isSeekingQuickCall = useAppSelector(selectIsSeekingQuickCall);
  const callingChannel = useAppSelector(selectCallingChannel);

  const banner = returnToCallBanner({
    hideReturnToCall,
    isSeekingQuickCall,
    isJoined,
    isCalling,
    isCaller,
    callingChannel,
  });
  // Everything below depends on this one flag, so label, size, colour and press state cannot
  // disagree.
  const shown = banner !== 'hidden';
  const label = returnToCallLabel(banner);

  // The initial value is used on the first render alone. Starting from the inset and not from the
  // target makes a strip mounted during a call grow in as well.
  const height = useSharedValue(top);
  const background = useSharedValue('transparent');
  const targetHeight = shown ? top + RETURN_TO_CALL_HEIGHT : top;
  const targetBackground = shown ? theme.mainBlue : 'transparent';

  // Runs when the target changes, which includes a new inset, for example after a rotation. A
  // change halfway through continues from the current height.
  useEffect(() => {
    height.value = withTiming(targetHeight, { duration: RETURN_TO_CALL_GROW_MS });
  }, [height, targetHeight]);

  // Kept apart from the height so that a theme change recolours the strip without restarting its
  // growth. No duration is given, so the library's default applies.
  useEffect(() => {
    background.value = withTiming(targetBackground);
  }, [background, targetBackground]);

  const animatedStyle = useAnimatedStyle(() => ({
    height: height.value,
    backgroundColor: background.value,
  }));

  // A search opens the search and a call opens its chat; a hidden banner matches neither branch
  // and does nothing, in addition to the touchable being disabled.
  const onPress = useCallback(() => {
    if (banner === 'seeking') {
      onOpenSearch();
    } else if (banner === 'call') {
      onOpenCall(chatId);
    }
  }, [banner, chatId, onOpenSearch, onOpenCall]);

  // The touchable stays mounted while hidden, because it holds the inset's room and must be there
  // to animate. Without a banner it drops its role and label, so it is not announced as a button.
  return (
    <AnimatedTouchable
      testID="return-to-call"
      accessibilityRole={shown ? 'button' : undefined}
      accessibilityLabel={shown ? label : undefined}
      disabled={!shown}
      activeOpacity={0.8}
      onPress={onPress}
      style={[stripStyle, animatedStyle]}
    >
      {shown ? (
        <ReturnToCallContent>
          {banner === 'seeking' ? (
            <SearchIconWrapper>
              <Glyph testID="return-to-call-search" name="search" size={17} color={color.white} />
            </SearchIconWrapper>
          ) : null}
          <ReturnToCallText>{label}</ReturnToCallText>
        </ReturnToCallContent>
      ) : null}
    </AnimatedTouchable>
  );
}

/** The strip on top that leads back to a running call or the partner search. */
export const ReturnToCall = memo(ReturnToCallComponent);
