/*
 * Draws a round-cornered button that leads to the Interests screen. A press may first update the
 * onboarding state, then calls the caller's hook, resets the search text in the store and
 * navigates last. The store supplies a single flag, which decides whether that first step is
 * needed. Because the component is memoised, a parent can redraw without redrawing the button
 * while the props keep their identity.
 */
import { memo, useCallback } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { styled } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { Routes } from '../../core/routes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import { OnboardingAction } from '../../state/users/onboarding/onboardingActions';
import { selectAddInterestExplainer } from '../../state/users/onboarding/onboardingSelectors';
import { PlusIcon } from '../../ui/icons/PlusIcon';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import { CUSTOM_ADD_INTEREST_ICON_SIZE } from '../../ui/theme/layout';
import { DEFAULT_HIT_SLOP } from '../../utils/constants';

export interface SearchInterestsOwnProps {
  /** Runs after the explainer is hidden and before the Interests screen opens. */
  onPressAddInterests?: () => void;
  /** The plus sign alone, a little larger. */
  hideLabel?: boolean;
}

/** Touchable props given here win over the button's own, `onPress` included. */
export type SearchInterestsProps = SearchInterestsOwnProps & TouchableOpacityProps;

const LABELLED_ICON_SIZE = 15;

export const InterestButtonWrapper = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  border-radius: 15px;
  padding: 8px 12px;
  background-color: ${color.mainBlue};
`;

export const Label = styled(CenteredText)`
  margin-left: 5px;
  color: ${color.white};
  font-family: ${font.semiBold};
  font-size: 17px;
`;

/**
 * The remaining props are spread after the defaults, so an onPress among them replaces the whole
 * of openInterests: no explainer dispatch, no hook call, no search reset and no navigation.
 */
function SearchInterestsView({
  onPressAddInterests,
  hideLabel = false,
  ...touchable
}: SearchInterestsProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const showExplainer = useAppSelector(selectAddInterestExplainer);

  const openInterests = useCallback(() => {
    // Skipped once the explainer is hidden, so later presses do not dispatch an action that has
    // nothing to change.
    if (showExplainer) dispatch(OnboardingAction.hideAddInterestExplainer());
    onPressAddInterests?.();
    // The Interests screen starts from the unfiltered suggestions.
    dispatch(InterestsAction.searchInterests(''));
    navigation.navigate(Routes.Interests);
  }, [dispatch, navigation, onPressAddInterests, showExplainer]);

  // The accessibility label does not depend on hideLabel, so the button is still announced as
  // "Interests" when only the plus sign is drawn.
  return (
    <InterestButtonWrapper
      testID="search-interests-button"
      accessibilityRole="button"
      accessibilityLabel="Interests"
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={openInterests}
      {...touchable}
    >
      <PlusIcon
        color={color.white}
        height={hideLabel ? CUSTOM_ADD_INTEREST_ICON_SIZE : LABELLED_ICON_SIZE}
      />
      {hideLabel ? null : <Label>Interests</Label>}
    </InterestButtonWrapper>
  );
}

/** The blue "Interests" button that opens the interest search. */
export const SearchInterests = memo(SearchInterestsView);
/**
 * A second name for the same memoised component, so both imports share one component type.
 */
export const SearchInterestsComponent = SearchInterests;
