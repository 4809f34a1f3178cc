/*
 * Draws the "All" chip and, on a press, dispatches the actions that the tap rule derives from the
 * selection and the search-all flag. Both come from the store, so the parent decides just the
 * look.
 */
import { memo, useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import {
  selectSearchAllInterests,
  selectSearchedInterests,
} from '../../state/users/searchInterests/searchInterestsSelectors';
import type { InterestChipBackgroundCode } from '../interestChipRules';
import { allInterestsTapActions } from '../interestFilterRules';
import { AddAllInterestsBtn, AddAllInterestsBtnText } from './SearchInterestStyles';

export interface AllInterestsButtonProps {
  addBorder?: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
}

function AllInterestsButtonView({
  addBorder = false,
  backgroundColorCode,
}: AllInterestsButtonProps) {
  const dispatch = useAppDispatch();
  const searchAll = useAppSelector(selectSearchAllInterests);
  const selection = useAppSelector(selectSearchedInterests);

  const onPress = useCallback(() => {
    // With the flag on and nothing selected the list is empty and the press does nothing. With id
    // 1 selected it clears the selection, flips the flag and reloads.
    allInterestsTapActions({ selection, searchAll }).forEach(dispatch);
  }, [dispatch, searchAll, selection]);

  // Box and text share one object, so their colours follow the same state.
  const look = { isSelected: searchAll, backgroundColorCode, addBorder };
  return (
    <AddAllInterestsBtn
      testID="all-interests-button"
      accessibilityRole="button"
      accessibilityState={{ selected: searchAll }}
      onPress={onPress}
      $look={look}
    >
      <AddAllInterestsBtnText $look={look}>All</AddAllInterestsBtnText>
    </AddAllInterestsBtn>
  );
}

/** The "All" chip: clears the interest filter. */
export const AllInterestsButton = memo(AllInterestsButtonView);
