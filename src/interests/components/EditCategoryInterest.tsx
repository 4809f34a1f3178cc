/*
 * Lets the user search for interests and attach one as a parent category of the record being
 * created or edited. The record is read from the store, categoryTarget picks the one to work on,
 * and its current categories mark the matching rows in the list. A pick or removal is turned into
 * a change object first, and apply then dispatches it or shows a toast if it was refused.
 * Searching itself belongs to the parent, which supplies the results, the loading state and the
 * paging flag.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { InterestAction } from '../../state/users/interest/interestActions';
import {
  selectCreateInterst,
  selectEdittingInterest,
} from '../../state/users/interest/interestSelectors';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { softShadows } from '../../ui/theme/shadows';
import { useToastQueue } from '../../ui/toast/useToastQueue';
import {
  categoryTarget,
  currentCategories,
  pickCategory,
  removeCategory,
  type CategoryChange,
} from '../categoryPickerRules';
import { categoryListFlags, uniqueByName } from '../interestScreenRules';
import { AutosuggestOptionList } from './AutosuggestOptionList';
import { CategoryBar } from './CategoryBar';
import { InterestHeader } from './InterestHeader';
import {
  InterestComponentWrapper,
  LoadingSpinnerContainer,
  ResultsArea,
} from './InterestScreenStyles';
import { ScreenToasts } from './ScreenToasts';
import { SegmentedSpinner } from './SegmentedSpinner';

const HEADER_TEXT = { fontSize: 17 } as const;
const HEADER_STYLE = { zIndex: 100000, elevation: 100000 } as const;
/**
 * These two match the distances the new-interest panel hangs below its area in
 * AutosuggestOptionList, 65 with categories chosen and 10 without.
 */
const PANEL_OVERHANG_WITH_CHIPS = 65;
const PANEL_OVERHANG = 10;

export interface EditCategoryInterestProps {
  title?: string;
  goBack: () => void;
  clearInterestsResults: () => void;
  searchInterest: (text: string) => void;
  searchResults: InterestRecord[];
  isLoadingSearchResults: boolean;
  /**
   * Kept apart from the field's own text, interestValue; categoryListFlags gets both, and loading
   * more repeats this one.
   */
  searchText: string;
  hasMore: boolean;
  newInterestInfoDescription: string;
  isCreate: boolean;
}

export const InterestCategoryWrapper = InterestComponentWrapper;

/** Searches the catalogue for parent categories and writes a pick into the record being edited. */
function EditCategoryInterestComponent({
  title = 'Add interests',
  goBack,
  clearInterestsResults,
  searchInterest,
  searchResults,
  isLoadingSearchResults,
  searchText,
  hasMore,
  newInterestInfoDescription,
  isCreate,
}: EditCategoryInterestProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const draft = useAppSelector(selectCreateInterst);
  const editing = useAppSelector(selectEdittingInterest);
  const [interestValue, setInterestValue] = useState('');
  // Zero until the header has been laid out; afterwards it places the toasts just below it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const { toasts, addToast } = useToastQueue();

  // The selection and removal callbacks depend on this value, so memoising it also keeps them
  // stable between unrelated renders.
  const target = useMemo(
    () => categoryTarget(isCreate, draft, editing),
    [isCreate, draft, editing],
  );
  const categories = useMemo(() => currentCategories(target, editing), [target, editing]);
  // Names are made unique before anything else uses the results, so the list, the flags and the
  // bar all work from the same set.
  const results = useMemo(() => uniqueByName(searchResults), [searchResults]);
  // The list gets listLoading, while the bar and loadMore use the raw loading prop, so the two can
  // differ.
  const { renderNewInterest, showLoading, listLoading } = categoryListFlags({
    results,
    searchText,
    inputText: interestValue,
    isLoadingSearchResults,
  });
  const hasSelectedInterest = Object.keys(categories).length > 0;

  // The one place where a change takes effect. A refusal leaves the store alone and shows the
  // reason carried by the change.
  const apply = useCallback(
    (change: CategoryChange) => {
      if (change.kind === 'create') dispatch(InterestAction.createInterest(change.draft));
      if (change.kind === 'edit') dispatch(InterestAction.editInterest(change.interest));
      if (change.kind === 'refused') {
        addToast({ title: change.toast, backgroundColor: theme.mainBlue });
      }
    },
    [dispatch, addToast, theme],
  );

  const onSelect = useCallback(
    (picked: InterestRecord) => {
      const change = pickCategory(target, picked);
      apply(change);
      // The screen closes only after a pick that was written. A refused one stays here, where its
      // toast can be seen and another row chosen.
      if (change.kind === 'create' || change.kind === 'edit') {
        clearInterestsResults();
        goBack();
      }
    },
    [target, apply, clearInterestsResults, goBack],
  );
  // Unlike a pick, a removal does not close the screen, so the row can show its "Removed" marker
  // and more changes can follow.
  const onRemove = useCallback(
    (removed: InterestRecord) => apply(removeCategory(target, removed)),
    [target, apply],
  );
  // The list may report its end while a page is still on its way; the loading check keeps that
  // from starting a second request. The same text is sent again, so choosing the next page is up
  // to searchInterest.
  const loadMore = useCallback(() => {
    if (hasMore && !isLoadingSearchResults) searchInterest(searchText);
  }, [hasMore, isLoadingSearchResults, searchInterest, searchText]);

  // Stays 0 while the result list is shown. With the panel up it is 65 if the record already has a
  // category and 10 if not.
  let overhang = 0;
  if (renderNewInterest)
    overhang = hasSelectedInterest ? PANEL_OVERHANG_WITH_CHIPS : PANEL_OVERHANG;

  return (
    <InterestCategoryWrapper testID="edit-category-interest">
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <InterestHeader
          onBackPress={goBack}
          title={title}
          textColor="SystemDefault"
          headerTextStyle={HEADER_TEXT}
          headerStyle={HEADER_STYLE}
          screenOrientation="PORTRAIT"
        />
      </View>
      <ResultsArea $overhang={overhang}>
        <AutosuggestOptionList
          results={results}
          onSelect={onSelect}
          onRemove={onRemove}
          hasMoreInterests={hasMore}
          onLoadMoreInterest={loadMore}
          searchText={searchText}
          hasSelectedInterest={hasSelectedInterest}
          renderNewInterest={renderNewInterest}
          isLoadingSearchResults={listLoading}
          newInterestInfoDescription={newInterestInfoDescription}
          currentInterests={categories}
          showLoading={showLoading}
          isAddCategory
        />
      </ResultsArea>
      <CategoryBar
        insetBottom={insets.bottom ?? 0}
        onSearch={searchInterest}
        searchResults={results}
        interestValue={interestValue}
        setInterestValue={setInterestValue}
        isLoadingInterests={isLoadingSearchResults}
      />
      {showLoading ? (
        <LoadingSpinnerContainer $top={insets.top} style={softShadows} testID="search-spinner">
          <SegmentedSpinner size={23} color={theme.main.text} />
        </LoadingSpinnerContainer>
      ) : null}
      <ScreenToasts toasts={toasts} top={headerHeight} />
    </InterestCategoryWrapper>
  );
}

export const EditCategoryInterest = memo(EditCategoryInterestComponent);
