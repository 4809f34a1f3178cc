/*
 * Shows search results as an inverted list, or a panel inviting the user to create a new interest
 * when renderNewInterest is set. Results are first marked against the interests already chosen,
 * then rowsShown combines them with placeholders according to the two loading flags, and the
 * outcome feeds the list. Taps pass straight through to the parent's callbacks; the marks change
 * once the parent sends new currentInterests. Reaching the far end of the list asks the parent for
 * more.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Dimensions, FlatList, ScrollView, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { isAndroid } from '../../core/settings';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { LIMIT_OF_INTERESTS } from '../../state/users/interests/interestsTypes';
import { NewInterestBG, NewInterestFG } from '../../ui/icons/NewInterestIcons';
import { color } from '../../ui/theme/color';
import { dragDismissMode } from '../../ui/press/textFieldPress';
import { useKeyboard } from '../../ui/system/useKeyboard';
import {
  markExisting,
  newInterestPictureHeights,
  rowsShown,
  showsEndSpinner,
  type CurrentInterests,
  type OptionRecord,
} from '../autosuggestListRules';
import { AutosuggestOption, type OptionCallback } from './AutosuggestOption';
import {
  InfoText,
  ListArea,
  NewInterestArea,
  NewInterestPicture,
  Title,
} from './AutosuggestStyles';
import { PointerArrow } from './PointerArrow';

// The whole screen, read once: the panel sizes itself to what the keyboard leaves of it.
const SCREEN_HEIGHT = Dimensions.get('screen').height;

export interface AutosuggestOptionListProps {
  results: InterestRecord[];
  /**
   * Either a list of interests, matched by name, or a category map, matched by its id keys.
   */
  currentInterests?: CurrentInterests;
  onSelect: OptionCallback;
  onRemove: OptionCallback;
  hasMoreInterests: boolean;
  onLoadMoreInterest?: () => void;
  /**
   * Used here just to notice a new search, which scrolls the list back to its start.
   */
  searchText: string;
  /**
   * Replaces the results with placeholders, and each drawn row is told it is loading.
   */
  isLoadingSearchResults: boolean;
  /**
   * Adds placeholders while leaving the results in view: 2 results become 12 rows.
   */
  showLoading?: boolean;
  renderNewInterest: boolean;
  newInterestInfoDescription: string;
  hasSelectedInterest: boolean;
  isAddCategory?: boolean;
}

/**
 * Keys must differ within the list. Placeholders have negative ids, which keeps them apart from
 * results such as 12 and 13.
 */
const keyOf = (row: OptionRecord) => String(row.id);

/**
 * The content is anchored to the bottom and hangs 65 or 10 below the area's edge;
 * EditCategoryInterest uses the same two numbers for its results area, so change them together.
 * Touching or dragging the panel leaves the keyboard open, so the user can go on typing.
 */
function NewInterestPanel({
  description,
  hasSelectedInterest,
}: {
  description: string;
  hasSelectedInterest: boolean;
}) {
  const theme = useTheme();
  const [keyboardHeight] = useKeyboard();
  // Worked out again whenever the keyboard height changes, so the picture follows the room that is
  // left.
  const heights = newInterestPictureHeights(SCREEN_HEIGHT, keyboardHeight);
  const background = theme.interests.autocompleteList.newInterestBackground;
  return (
    <NewInterestArea testID="new-interest-panel" $background={background}>
      <ScrollView
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: hasSelectedInterest ? -65 : -10,
          backgroundColor: background,
        }}
        contentContainerStyle={{ alignItems: 'center' }}
      >
        <NewInterestPicture testID="new-interest-picture" $height={heights.background}>
          <NewInterestBG height={heights.background} />
          <View style={{ position: 'absolute', right: 0, bottom: -8 }}>
            <NewInterestFG height={heights.foreground} />
          </View>
        </NewInterestPicture>
        <Title>You found a new interest!</Title>
        <InfoText>{description}</InfoText>
        <PointerArrow height={50} />
      </ScrollView>
    </NewInterestArea>
  );
}

/** Search results above the field, the first nearest to it; a tap adds or removes. */
export function AutosuggestOptionList({
  results,
  currentInterests,
  onSelect,
  onRemove,
  hasMoreInterests,
  onLoadMoreInterest,
  searchText,
  isLoadingSearchResults,
  showLoading = false,
  renderNewInterest,
  newInterestInfoDescription,
  hasSelectedInterest,
  isAddCategory = false,
}: AutosuggestOptionListProps) {
  const theme = useTheme();
  const list = useRef<FlatList<OptionRecord>>(null);
  // Marking depends on these two inputs alone, so a render caused by another prop reuses the
  // marked records.
  const marked = useMemo(
    () => markExisting(results, currentInterests),
    [results, currentInterests],
  );
  const rows = rowsShown({
    marked,
    isLoadingSearchResults,
    showLoading,
    placeholderColour: color.mainBlue,
  });

  // In an inverted list offset 0 is the bottom, next to the field, where the best placed result
  // sits. The optional call covers the panel, when no list is mounted.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [searchText]);

  // Placed after the hooks because the flag can change between renders, and the hook order must
  // not.
  if (renderNewInterest) {
    return (
      <NewInterestPanel
        description={newInterestInfoDescription}
        hasSelectedInterest={hasSelectedInterest}
      />
    );
  }

  // Inversion also turns the ends round: the footer spinner appears at the top, and onEndReached
  // fires as the user scrolls up to the last result, within a hundredth of the visible length.
  return (
    <ListArea testID="autosuggest-list" $background={theme.interests.autocompleteList.background}>
      <FlatList
        ref={list}
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <AutosuggestOption
            interest={item}
            isLoading={isLoadingSearchResults}
            onSelect={onSelect}
            onRemove={onRemove}
            isAddCategory={isAddCategory}
          />
        )}
        onEndReached={onLoadMoreInterest}
        onEndReachedThreshold={0.01}
        ListFooterComponent={
          showsEndSpinner(hasMoreInterests, results) ? (
            <ActivityIndicator
              testID="autosuggest-more"
              size={isAndroid ? 25 : 8}
              color={color.dusk}
              style={{ padding: 10 }}
            />
          ) : null
        }
        initialNumToRender={LIMIT_OF_INTERESTS}
        maxToRenderPerBatch={LIMIT_OF_INTERESTS}
        removeClippedSubviews={isAndroid}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={dragDismissMode('on-drag')}
      />
    </ListArea>
  );
}
