import { memo, useEffect } from 'react';
import { Dimensions } from 'react-native';
import { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/appServices';
import { isAndroid } from '../../core/settings';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { useKeyboard } from '../../ui/system/useKeyboard';
import { softShadows } from '../../ui/theme/shadows';
import { barSpaceFor } from '../interestsBarRules';
import { AutosuggestInput } from './AutosuggestInput';
import {
  InterestBarActionsContainer,
  InterestBarContainer,
  StyledInterestsBarView,
} from './InterestsBarStyles';

const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface CategoryBarProps {
  insetBottom: number;
  onSearch: (text: string) => void;
  searchResults?: InterestRecord[];
  interestValue: string;
  setInterestValue: (text: string) => void;
  isLoadingInterests: boolean;
}

/** The category picker's search field: the interests bar without its chips. */
function CategoryBarComponent({
  insetBottom,
  onSearch,
  searchResults,
  interestValue,
  setInterestValue,
  isLoadingInterests,
}: CategoryBarProps) {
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

  useEffect(() => {
    softInputMode.stopResizing();
    return () => softInputMode.restoreResizing();
  }, [softInputMode]);

  const spaceBelow = useAnimatedStyle(
    () => ({ paddingBottom: withTiming(space, { duration: keyboardDuration }) }),
    [space, keyboardDuration],
  );

  return (
    <StyledInterestsBarView testID="category-bar" style={[softShadows, spaceBelow]}>
      <InterestBarContainer>
        <InterestBarActionsContainer>
          <AutosuggestInput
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

export const CategoryBar = memo(CategoryBarComponent);
