/*
 * Shows a parent category as a chip in the interest editor and handles its removal. The record
 * being edited comes from the store, either the draft of a new interest or the existing one, with
 * isCreate passed on to choose the target. Deleting computes a changed record through
 * removeCategory and dispatches it, and the store update is what takes the chip away.
 */
import { memo, useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { InterestAction } from '../../state/users/interest/interestActions';
import {
  selectCreateInterst,
  selectEdittingInterest,
} from '../../state/users/interest/interestSelectors';
import {
  InterestLocation,
  type InterestCategory,
  type InterestRecord,
} from '../../state/users/interest/interestTypes';
import { MY_INTEREST_SIZE } from '../../ui/theme/layout';
import { categoryTarget, removeCategory } from '../categoryPickerRules';
import { InterestButton } from './InterestButton';

export interface CategoryInterestProps {
  category: InterestCategory;
  /** Its key in the category map: the id as text. */
  categoryId: string;
  /**
   * Has to agree with the editor's mode, since it is handed to categoryTarget along with both
   * records.
   */
  isCreate: boolean;
}

/**
 * Kept outside the component so the button receives the same style objects on every render.
 */
const ICON_BOX = { marginLeft: 0 } as const;
const NO_MARGINS = { margin: 0 } as const;

/** One parent category in the editor; its cross takes it off the record being edited. */
function CategoryInterestComponent({ category, categoryId, isCreate }: CategoryInterestProps) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectCreateInterst);
  const editing = useAppSelector(selectEdittingInterest);
  // The button expects an interest, so the map entry is given its key as a numeric id: key '9'
  // with the name Games becomes id 9 with that name.
  const chip: InterestRecord = { id: Number(categoryId), ...category };

  const onDelete = useCallback(() => {
    const change = removeCategory(categoryTarget(isCreate, draft, editing), categoryId);
    // The kind of change picks the action, so a draft and an existing interest are written
    // separately. Any other kind dispatches nothing.
    if (change.kind === 'create') dispatch(InterestAction.createInterest(change.draft));
    if (change.kind === 'edit') dispatch(InterestAction.editInterest(change.interest));
  }, [isCreate, draft, editing, categoryId, dispatch]);

  return (
    <InterestButton
      interest={chip}
      size={MY_INTEREST_SIZE}
      interestLocation={InterestLocation.MyInterests}
      backgroundColorCode="category_interest"
      labelColor="profile_label"
      addProfileBorder
      useSemiBoldFont
      hideRating
      iconSize={27}
      iconWrapperStyle={ICON_BOX}
      wrapperStyle={NO_MARGINS}
      onDelete={onDelete}
    />
  );
}

export const CategoryInterest = memo(CategoryInterestComponent);
