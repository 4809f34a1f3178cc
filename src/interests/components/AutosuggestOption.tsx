/*
 * Draws one row of the suggestion list: an icon, the title with its search terms, category names,
 * and an "Added" or "Removed" marker. The row holds no list data of its own; a tap goes out
 * through onSelect or onRemove depending on interest.existing, and the parent answers with a new
 * interest prop. What it does hold is a short-lived removed flag, set by a tap or by existing
 * turning false, and cleared by a timer. That flag and existing together go through markerOf,
 * which decides the marker and the border colour.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useEffect, useState } from 'react';
import { FadeIn, FadeOut } from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { color } from '../../ui/theme/color';
import {
  REMOVED_SHOWS_MS,
  categoryNames,
  markerOf,
  optionTitle,
  searchTermsLine,
  type OptionRecord,
} from '../autosuggestListRules';
import {
  AddedLabel,
  AddedText,
  CategoryBadge,
  CategoryLine,
  CategoryName,
  OptionFrame,
  OptionText,
  PlaceholderBlock,
  PlaceholderRow,
  TermsText,
  TitleLine,
} from './AutosuggestStyles';
import { InterestIcon } from './InterestIcon';

export type OptionCallback = (interest: OptionRecord) => void;

export interface AutosuggestOptionProps {
  interest: OptionRecord;
  /**
   * Turns the row into a placeholder; interest.isloading does the same for a single record.
   */
  isLoading: boolean;
  onSelect: OptionCallback;
  onRemove: OptionCallback;
  /**
   * Chooses the picker look: a filled badge beside the text instead of a worded label on a
   * coloured border.
   */
  isAddCategory?: boolean;
}

/**
 * The blocks sit in a row with the same 53px height and margins as a real option, so the list does
 * not jump when results replace them.
 */
export function renderLoadingItem(tint: string) {
  return (
    <PlaceholderRow testID="autosuggest-placeholder">
      <PlaceholderBlock $tint={tint} $width={30} />
      <PlaceholderBlock $tint={tint} />
    </PlaceholderRow>
  );
}

export function InterestSearchTerms({ terms }: { terms: unknown }) {
  const line = searchTermsLine(terms);
  return line ? <TermsText testID="autosuggest-terms">{`  ${line}`}</TermsText> : null;
}

/**
 * The terms are nested inside the title's text, so both share one line and are cut off together at
 * its tail.
 */
export function InterestTitleAndTerms({ interest }: { interest: OptionRecord }) {
  return (
    <TitleLine testID="autosuggest-title" numberOfLines={1} ellipsizeMode="tail">
      {optionTitle(interest.name)}
      <InterestSearchTerms terms={interest.search_terms} />
    </TitleLine>
  );
}

export function InterestCategoryNames({ interest }: { interest: OptionRecord }) {
  const names = categoryNames(interest.categories);
  if (names.length === 0) return null;
  return (
    <CategoryLine testID="autosuggest-categories">
      {names.map((name) => (
        <CategoryName key={name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </CategoryName>
      ))}
    </CategoryLine>
  );
}

/**
 * The badge takes its own place in the row, while the label is positioned over the top border and
 * needs the list's background to hide the line behind it.
 */
export function renderExistingMarker(
  marker: ReturnType<typeof markerOf>,
  isAddCategory: boolean,
  colours: { added: string; removed: string; background: string },
) {
  if (!marker) return null;
  const colour = marker === 'added' ? colours.added : colours.removed;
  const glyph = marker === 'added' ? 'check' : 'close';
  if (isAddCategory) {
    return (
      <CategoryBadge testID={`autosuggest-${marker}`} $colour={colour} entering={FadeIn}>
        <FontAwesome name={glyph} size={13} color={color.white} />
      </CategoryBadge>
    );
  }
  return (
    <AddedLabel
      testID={`autosuggest-${marker}`}
      $background={colours.background}
      entering={FadeIn}
      exiting={FadeOut}
    >
      <FontAwesome name={glyph} size={13} color={colour} />
      <AddedText $colour={colour}>{marker === 'added' ? 'Added' : 'Removed'}</AddedText>
    </AddedLabel>
  );
}

function AutosuggestOptionComponent({
  interest,
  isLoading,
  onSelect,
  onRemove,
  isAddCategory = false,
}: AutosuggestOptionProps) {
  const theme = useTheme();
  const [removed, setRemoved] = useState(false);
  const [wasExisting, setWasExisting] = useState(interest.existing);

  // An interest removed elsewhere shows "Removed" for a moment too.
  if (wasExisting !== interest.existing) {
    // Storing the new value first lets the repeated render find both equal and pass this block by;
    // without it the render would loop.
    setWasExisting(interest.existing);
    // Reached when existing went from true to false. After a tap on this row the flag is already
    // set, so nothing more happens.
    if (wasExisting && !removed) setRemoved(true);
  }

  // The cleanup drops the timer if the row unmounts first, so it cannot set state on a row that is
  // gone.
  useEffect(() => {
    if (!removed) return undefined;
    const timer = setTimeout(() => setRemoved(false), REMOVED_SHOWS_MS);
    return () => clearTimeout(timer);
  }, [removed]);

  // Must stay below the hooks: a row can switch between loading and loaded, and React needs the
  // same hooks on both paths.
  if (isLoading || interest.isloading) {
    return renderLoadingItem(
      theme.mode === 'dark' ? theme.main.chatBoxSkeletonBold : theme.main.chatBoxSkeletonLight,
    );
  }

  const marker = markerOf(interest.existing, removed);
  const list = theme.interests.autocompleteList;
  const colours = { added: theme.mainBlue, removed: list.removed, background: list.background };
  // In the picker look the border stays transparent even for a marked row, since the badge already
  // carries the colour.
  const border =
    isAddCategory || !marker ? 'transparent' : marker === 'added' ? colours.added : colours.removed;

  const onPress = () => {
    if (interest.existing) {
      onRemove(interest);
      setRemoved(true);
    } else {
      onSelect(interest);
    }
  };

  return (
    <OptionFrame
      testID="autosuggest-option"
      accessibilityRole="button"
      accessibilityState={{ selected: interest.existing }}
      onPress={onPress}
      $border={border}
    >
      <InterestIcon
        imageUrl={interest.avatar}
        name={interest.name}
        color={interest.color}
        size={35}
      />
      <OptionText>
        <InterestTitleAndTerms interest={interest} />
        <InterestCategoryNames interest={interest} />
      </OptionText>
      {renderExistingMarker(marker, isAddCategory, colours)}
    </OptionFrame>
  );
}

export const AutosuggestOption = memo(AutosuggestOptionComponent);
