/*
 * Shows one interest in a sheet and turns a chosen level into store updates. The record comes from
 * the store's updated interest when there is one, otherwise from the route. A choice builds the
 * new list, dispatches it as both the saved and the local list, announces the rated record and
 * then starts the slide down. Leaving the screen is left to the dismissal handler, which goes
 * back, clears the updated interest and restores the navigation bar.
 */
import { useCallback, useRef } from 'react';
import { useTheme } from 'styled-components/native';

import type { ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { InterestAction } from '../state/users/interest/interestActions';
import { selectUpdatedInterest } from '../state/users/interest/interestSelectors';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import { UserAction } from '../state/users/user/userActions';
import { selectUserInterests, selectUserLocalInterests } from '../state/users/user/userSelectors';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { useToastQueue } from '../ui/toast/useToastQueue';
import { KnowledgeLevelWidget } from './components/KnowledgeLevelWidget';
import { ScreenToasts } from './components/ScreenToasts';
import { ratedList } from './interestScreenRules';
import { useNavigationBarColor, useRestoreNavigationBar } from './InterestScreens';

/**
 * One shared array keeps the fallback's identity stable between renders; a fresh [] each time
 * would make onChange a new function on every render.
 */
const EMPTY: InterestRecord[] = [];

/** The knowledge-level sheet: a chosen level goes into the list, which is saved at once. */
export function LinearRatingScreen({ navigation, route }: ScreenProps<'Rating'>) {
  const { interest, isFromInterestScreen = false } = route.params;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const updatedInterest = useAppSelector(selectUpdatedInterest);
  const saved = useAppSelector(selectUserInterests) ?? EMPTY;
  const local = useAppSelector(selectUserLocalInterests) ?? EMPTY;
  const { toasts, addToast } = useToastQueue();
  const sheet = useRef<SlideUpWrapperHandle>(null);
  const restoreBar = useRestoreNavigationBar();
  const background = theme.knowledgeLevelWidget.background;
  useNavigationBarColor(background);

  // The stored record wins, so an edit made from the card shows at once, although the route still
  // holds the older copy.
  const shown = updatedInterest ?? interest;

  const onChange = useCallback(
    (level: number | null) => {
      // A null level is passed on like a number and means the rating is removed. For example, Jazz
      // in the local list and Spanish rated 3 from the search screen give a list of Jazz followed
      // by Spanish at level 3.
      const { rated, list } = ratedList({ shown, level, isFromInterestScreen, saved, local });
      dispatch(UserAction.updateUserInterests(list));
      dispatch(UserAction.setUserLocalInterests(list));
      dispatch(InterestsAction.addNewInterestWithLevel(rated));
      sheet.current?.slideDown();
    },
    [shown, isFromInterestScreen, saved, local, dispatch],
  );

  const onDismiss = useCallback(() => {
    navigation.goBack();
    // Without this, the next opening would show the leftover record in place of the interest its
    // route names, since the stored one takes precedence.
    dispatch(InterestAction.clearUpdatedInterest());
    restoreBar();
  }, [navigation, dispatch, restoreBar]);

  return (
    <>
      <SlideUpWrapper
        ref={sheet}
        testID="rating-sheet"
        onDismiss={onDismiss}
        canDismiss
        backgroundColor={background}
      >
        <KnowledgeLevelWidget interest={shown} onChange={onChange} addToast={addToast} />
      </SlideUpWrapper>
      <ScreenToasts toasts={toasts} customPt={60} CustomPb={15} />
    </>
  );
}
