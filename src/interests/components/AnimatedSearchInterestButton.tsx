/*
 * Wraps the general interest button in an animated box and fixes its size and look for the user's
 * own interests. The box zooms as the chip enters or leaves, moves with a transition when its
 * place in the row changes and dims while sorting. Taps pass through a local handler, whereas the
 * long-press and removal callbacks go straight to the button.
 */
import { memo, useCallback, useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import Animated, {
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';

import { InterestLocation, type InterestRecord } from '../../state/users/interest/interestTypes';
import { MY_INTEREST_SIZE } from '../../ui/theme/layout';
import { InterestChipBackgroundCode, InterestChipLabelColor } from '../interestChipRules';
import { InterestButton, type InterestCallback } from './InterestButton';

export interface AnimatedSearchInterestButtonProps {
  interest: InterestRecord;
  selected?: boolean;
  isSorting?: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
  onSearch?: InterestCallback;
  onEdit?: InterestCallback;
  removeInterest?: InterestCallback;
}

/**
 * Built once outside the component, so renders reuse the same transition.
 */
const MOVE = LinearTransition.springify().damping(25).duration(5);
const ICON_BOX: ViewStyle = { marginLeft: 0 };
const PILL: ViewStyle = { marginTop: 0, marginLeft: 0 };
/**
 * Keeps the chip at its full width when the row does not wrap.
 */
const BOX: ViewStyle = { flexShrink: 0, alignSelf: 'center' };

function AnimatedSearchInterestButtonView({
  interest,
  selected = false,
  isSorting = false,
  backgroundColorCode = InterestChipBackgroundCode.ProfileInterest,
  onSearch,
  onEdit,
  removeInterest,
}: AnimatedSearchInterestButtonProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Dims to 0.8 within 50 ms when sorting starts and returns to 1 within 100 ms when it ends.
    // The value starts at 1, so a chip mounted outside sorting shows no fade.
    opacity.set(withTiming(isSorting ? 0.8 : 1, { duration: isSorting ? 50 : 100 }));
  }, [isSorting, opacity]);
  // Reads the shared value inside the animated style, so the fade runs without rendering the
  // component again.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // The chip redraws only for a new tap handler, so a change of selection brings one.
  const onPress = useCallback<InterestCallback>(
    (tapped) => onSearch?.(tapped),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `selected` is what renews it
    [onSearch, selected],
  );

  return (
    <Animated.View
      testID="animated-search-interest"
      entering={ZoomIn}
      exiting={ZoomOut}
      layout={MOVE}
      style={[BOX, fade]}
    >
      <InterestButton
        interest={interest}
        size={MY_INTEREST_SIZE}
        interestLocation={InterestLocation.MyInterests}
        backgroundColorCode={backgroundColorCode}
        addProfileBorder
        iconSize={27}
        iconWrapperStyle={ICON_BOX}
        wrapperStyle={PILL}
        labelColor={InterestChipLabelColor.ProfileLabel}
        useSemiBoldFont
        isSelected={selected}
        onPress={onPress}
        onLongPress={onEdit}
        onDelete={removeInterest}
      />
    </Animated.View>
  );
}

/** One of the user's own interests as a chip that zooms in and out of its row. */
export const AnimatedSearchInterestButton = memo(AnimatedSearchInterestButtonView);
