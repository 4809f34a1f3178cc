/*
 * Builds the bottom bar of the interest search screens: a strip of chips that opens and closes,
 * above the search field. The strip's height follows the number of distinct names in the given
 * interests, and its margin is derived from that height. The space under the bar combines
 * keyboard, device and host insets into one animated padding. While the bar is mounted, the
 * window's own resizing is switched off so that the keyboard is not accounted for twice.
 */
import { memo, useEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/appServices';
import { isAndroid } from '../../core/settings';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { useKeyboard } from '../../ui/system/useKeyboard';
import { softShadows } from '../../ui/theme/shadows';
import {
  STRIP_ANIMATION_MS,
  STRIP_HEIGHT,
  STRIP_MARGIN,
  barSpaceFor,
  distinctNameCount,
  stripHeightFor,
} from '../interestsBarRules';
import { AllInterests } from './AllInterests';
import { AutosuggestInput } from './AutosuggestInput';
import {
  CurrentInterestsWrapper,
  InterestBarActionsContainer,
  InterestBarContainer,
  StyledInterestsBarView,
} from './InterestsBarStyles';

// Read once when the bar's code loads: the most room the bar ever keeps below.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const STRIP_LAYOUT = LinearTransition.springify().damping(18).duration(50);

export interface InterestsListProps {
  /**
   * Used for the height alone; the chips are rendered by AllInterests, which is not handed this
   * list.
   */
  interests: readonly InterestRecord[] | null | undefined;
  showAllBtn: boolean;
}

function InterestsListComponent({ interests, showAllBtn }: InterestsListProps) {
  const count = distinctNameCount(interests);
  // Starts at the height that fits the first count, so a bar mounted with interests is open at
  // once instead of animating from zero.
  const height = useSharedValue(stripHeightFor(count));
  // The effect depends on this flag, not the count, so going from one name to three starts no
  // animation; crossing between zero and one does.
  const open = count > 0;

  useEffect(() => {
    height.set(withTiming(open ? STRIP_HEIGHT : 0, { duration: STRIP_ANIMATION_MS }));
  }, [open, height]);

  // The margin shrinks in step with the height: with a height of 50 and a margin of 5, a half-open
  // strip of 25 has 2.5 below it, and a closed one leaves no gap.
  const style = useAnimatedStyle(() => ({
    height: height.get(),
    // As stripMarginFor, inline: the style runs on the UI thread.
    marginBottom: (height.get() / STRIP_HEIGHT) * STRIP_MARGIN,
  }));

  return (
    <CurrentInterestsWrapper testID="interests-strip" style={style} layout={STRIP_LAYOUT}>
      <AllInterests isHorizontal showAllBtn={showAllBtn} isFromInterestScreen />
    </CurrentInterestsWrapper>
  );
}

/** The chip strip of the interests bar; the chips are the user's local interests. */
export const InterestsList = memo(InterestsListComponent);

export interface InterestsBarProps {
  currentInterests: InterestRecord[];
  /**
   * Room the host wants kept under the bar while the keyboard is down.
   */
  insetBottom: number;
  onSearch: (text: string) => void;
  onAddInterest?: (interest: InterestRecord) => void;
  searchResults?: InterestRecord[];
  interestValue: string;
  setInterestValue: (text: string) => void;
  isLoadingInterests: boolean;
}

/** The room below a search bar: it rides the keyboard, so the Android window must not resize. */
export function useSpaceBelowBar(insetBottom: number) {
  const { softInputMode } = useAppServices().platform;
  const [keyboardHeight, keyboardDuration] = useKeyboard();
  const deviceInsetBottom = useSafeAreaInsets().bottom;
  const space = barSpaceFor({
    keyboardHeight,
    deviceInsetBottom,
    isAndroid,
    insetBottom,
    windowHeight: WINDOW_HEIGHT,
  });

  // Tied to mounting: resizing stops when the bar appears, and the cleanup restores it when the
  // bar goes, so other screens get their usual behaviour back.
  useEffect(() => {
    softInputMode.stopResizing();
    return () => softInputMode.restoreResizing();
  }, [softInputMode]);

  // Uses the keyboard's own duration so that bar and keyboard move together. Both values are
  // listed as dependencies because the style must be rebuilt when either changes.
  return useAnimatedStyle(
    () => ({ paddingBottom: withTiming(space, { duration: keyboardDuration }) }),
    [space, keyboardDuration],
  );
}

function InterestsBarComponent({
  currentInterests,
  insetBottom,
  onSearch,
  onAddInterest,
  searchResults,
  interestValue,
  setInterestValue,
  isLoadingInterests,
}: InterestsBarProps) {
  const spaceBelow = useSpaceBelowBar(insetBottom);

  return (
    <StyledInterestsBarView testID="interests-bar" style={[softShadows, spaceBelow]}>
      <InterestBarContainer>
        <InterestsList interests={currentInterests} showAllBtn />
        <InterestBarActionsContainer>
          <AutosuggestInput
            onAddInterest={onAddInterest}
            onSearch={onSearch}
            searchResults={searchResults}
            interestValue={interestValue}
            setInterestValue={setInterestValue}
            isLoadingInterests={isLoadingInterests}
          />
        </InterestBarActionsContainer>
      </InterestBarContainer>
    </StyledInterestsBarView>
  );
}

/** The bottom bar of the interest search screens: the chips picked so far over the search field. */
export const InterestsBar = memo(InterestsBarComponent);
