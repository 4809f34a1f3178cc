/*
 * Wraps the suggestion input in the bar's shadowed frame and keeps it clear of the bottom of the
 * screen. It has no state for the text: the value and its setter come from the parent, which also
 * supplies the results and the loading flag, and receives searches through onSearch.
 */
import { memo } from 'react';

import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { softShadows } from '../../ui/theme/shadows';
import { AutosuggestInput } from './AutosuggestInput';
import { useSpaceBelowBar } from './InterestsBar';
import {
  InterestBarActionsContainer,
  InterestBarContainer,
  StyledInterestsBarView,
} from './InterestsBarStyles';

export interface CategoryBarProps {
  insetBottom: number;
  onSearch: (text: string) => void;
  searchResults?: InterestRecord[];
  /**
   * The parent must store what setInterestValue hands it and pass it back here, because the bar
   * keeps no copy.
   */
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
  // Placed after the shadows in the style array, so its values win wherever both set the same
  // property.
  const spaceBelow = useSpaceBelowBar(insetBottom);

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
