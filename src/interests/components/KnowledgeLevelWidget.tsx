/*
 * Shows one interest and lets the user rate it. The level lives in local state: it is seeded from
 * the interest, changed by the circles through nextLevel, and handed to onChange when "Done" is
 * pressed, while "Remove rating" hands over null at once. The widget does not store the rating
 * itself, so the caller must act on onChange. Editing takes a separate path: the store and then
 * the editor screen for registered users, a sign-in alert for guests.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { AuthButtonList } from '../../auth/AuthButtonList';
import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { Routes, type ScreenToast } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { LoginType } from '../../state/users/auth/authTypes';
import { InterestAction } from '../../state/users/interest/interestActions';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { selectIsGuest } from '../../state/users/user/userSelectors';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';
import { ButtonType } from '../../ui/buttons/buttonTypes';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { EditIcon } from '../../ui/icons/EditIcon';
import { color } from '../../ui/theme/color';
import { getInterestNameWithDetails } from '../interestNameRules';
import {
  firstCategory,
  initialLevel,
  nextLevel,
  showsRemoveRating,
  termsLine,
} from '../knowledgeLevelRules';
import { InterestIcon } from './InterestIcon';
import { LinearKnowledgeLevelDisplay } from './KnowledgeLevel';
import {
  CategoryRow,
  DescriptionText,
  EditButtonContainer,
  InterestColumn,
  InterestName,
  InterestRow,
  KnowledgeLevelWidgetContainer,
  KnowledgeLevelWidgetWrapper,
  StyledDoneButton,
  TopTextViewWrapper,
  WidgetTitle,
} from './KnowledgeLevelStyles';

export const EDIT_SIGN_IN_TITLE = 'Sign in to edit this interest';

export interface KnowledgeLevelWidgetProps {
  interest: InterestRecord;
  /** The chosen level on "Done" (0 when unrated and untouched); null on "Remove rating". */
  onChange: (level: number | null) => void;
  /**
   * Not called here; it is passed on to the editor screen as a navigation parameter.
   */
  addToast: (toast: ScreenToast) => void;
}

/** The rating sheet's content: the interest, five levels to pick from, and its buttons. */
export function KnowledgeLevelWidget({ interest, onChange, addToast }: KnowledgeLevelWidgetProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const isGuest = useAppSelector(selectIsGuest);
  // Set once: later changes of the interest do not reset a choice being made.
  const [level, setLevel] = useState(() => initialLevel(interest));
  // The updater form works from the latest level, so quick presses do not use a stale one, and it
  // allows the empty dependency list. The stable identity is what lets the memoised circles skip
  // renders.
  const changeLevel = useCallback(
    (pressed: number) => setLevel((current) => nextLevel(current, pressed)),
    [],
  );

  // An empty result hides the whole line, so an interest with no terms leaves no blank row under
  // its name.
  const terms = termsLine(interest.search_terms);
  // May be absent, in which case the row is not drawn. A category without an avatar still shows
  // its name, just without the icon.
  const category = firstCategory(interest.categories);

  // Passes the interest as received in props, so a level picked but not yet confirmed with "Done"
  // is not carried into the editor.
  const openEditor = () => {
    // Runs before the guest check, so any earlier updated interest is cleared for guests too. For
    // registered users it must come before editInterest, or it would run after editing had
    // started.
    dispatch(InterestAction.clearUpdatedInterest());
    if (!isGuest) {
      // Dispatched before navigating, so the store has received the interest by the time the
      // editor screen renders.
      dispatch(InterestAction.editInterest(interest));
      navigation.navigate(Routes.EditInterest, { interest, addToast });
      // Ends the registered path here; without it the sign-in alert would open as well.
      return;
    }
    // With no alert host mounted the optional call does nothing. The sheet has no buttons of its
    // own, so AuthButtonList supplies the actions, and both finishing sign-in and dismissing the
    // list close the alert.
    vesmoraAlertRef?.show({
      ioniconName: 'log-in-outline',
      title: EDIT_SIGN_IN_TITLE,
      description: (
        <AuthButtonList
          loginOrSignUp={LoginType.SignUp}
          onAuthCompleted={hideVesmoraAlert}
          onHideComponent={hideVesmoraAlert}
        />
      ),
      buttons: null,
    });
  };

  // The removal button depends on the local level, not the stored one: on an unrated general
  // interest, pressing circle 4 makes it appear before "Done". Pressing it reports null but leaves
  // the local level alone, so the circles stay lit until the caller unmounts the widget or another
  // circle is pressed.
  return (
    <KnowledgeLevelWidgetWrapper testID="knowledge-level-widget">
      <TopTextViewWrapper>
        <InterestRow>
          <InterestIcon
            imageUrl={interest.avatar}
            name={interest.name}
            color={interest.color}
            size={48}
            customRadius={15}
          />
          <InterestColumn>
            <InterestName
              testID="knowledge-interest-name"
              numberOfLines={1}
              adjustsFontSizeToFit
              maxFontSizeMultiplier={1}
            >
              {getInterestNameWithDetails(interest.name).name}
            </InterestName>
            {terms ? (
              <DescriptionText
                testID="knowledge-interest-terms"
                numberOfLines={1}
                adjustsFontSizeToFit
                maxFontSizeMultiplier={1}
              >
                {terms}
              </DescriptionText>
            ) : null}
          </InterestColumn>
        </InterestRow>
        {category ? (
          <CategoryRow testID="knowledge-interest-category">
            {category.avatar ? (
              <InterestIcon
                imageUrl={category.avatar}
                name={category.name}
                color={category.color}
                size={20}
                customRadius={3}
              />
            ) : null}
            <DescriptionText>{category.name}</DescriptionText>
          </CategoryRow>
        ) : null}
        <EditButtonContainer
          testID="knowledge-edit-interest"
          accessibilityRole="button"
          accessibilityLabel="Edit interest"
          onPress={openEditor}
          style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
        >
          <EditIcon color={color.white} height={17} opacity={1} />
        </EditButtonContainer>
      </TopTextViewWrapper>
      <KnowledgeLevelWidgetContainer>
        <WidgetTitle numberOfLines={1} ellipsizeMode="tail">
          My knowledge level:
        </WidgetTitle>
        <LinearKnowledgeLevelDisplay level={level} changeLevel={changeLevel} />
        {showsRemoveRating(interest.type, level) ? (
          <View style={{ alignItems: 'center' }}>
            <PrimaryButton
              testID="knowledge-remove-rating"
              type={ButtonType.text}
              label="Remove rating"
              isTextMainBlue
              onPress={() => onChange(null)}
            />
          </View>
        ) : null}
      </KnowledgeLevelWidgetContainer>
      <StyledDoneButton testID="knowledge-done" label="Done" onPress={() => onChange(level)} />
    </KnowledgeLevelWidgetWrapper>
  );
}
