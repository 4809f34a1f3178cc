import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AlertButtonOptions } from '../../core/overlayRefs';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { Routes } from '../../core/routes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import {
  selectAddInterestExplainer,
  selectOnboarding,
} from '../../state/users/onboarding/onboardingSelectors';
import {
  selectInterestsCount,
  selectUserLocalInterests,
} from '../../state/users/user/userSelectors';
import { VesmoraAlert } from '../../ui/alert/VesmoraAlert';
import { AddMoreInterestsSvg } from '../../ui/icons/AddMoreInterestsSvg';
import { MIN_NUMBER_OF_INTERESTS } from '../../ui/sheet/sheetConstants';
import { decideOnFocus } from '../addMoreInterestsRules';
import { AddMoreInterestsContainer } from '../MainScreenStyles';
import { useAppServices } from '../../core/appServices';

/** What the prompt needs of its host screen's navigator. */
export interface HostFocusEvents {
  addListener(type: 'focus', callback: () => void): () => void;
}

export interface AddMoreInterestsPopUpProps {
  navigation: HostFocusEvents;
  alwaysShowPopUp?: boolean;
  /** The host's feature needs the interests: leaving the prompt leaves the host too. */
  featurePopup?: boolean;
  /** Decides once on mount as well, for a host that already has focus when it draws the prompt. */
  showAtOnce?: boolean;
}

const TITLE = 'Add more interests';
const FEATURE_DESCRIPTION = `Add at least ${MIN_NUMBER_OF_INTERESTS} interests to use this feature.`;
const DESCRIPTION =
  `Vesmora works best if you add at least ${MIN_NUMBER_OF_INTERESTS} interests. ` +
  'It will help to find good conversations and make new friends.';

const icon = <AddMoreInterestsSvg />;

function AddMoreInterestsPopUpComponent({
  navigation,
  alwaysShowPopUp = false,
  featurePopup = false,
  showAtOnce = false,
}: AddMoreInterestsPopUpProps) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const isExplainerShowing = useAppSelector(selectAddInterestExplainer);
  const isTermsDue = useAppSelector(selectOnboarding);
  const interestsCount = useAppSelector(selectInterestsCount);
  // The host draws the prompt because its working list fell short, whatever was saved before.
  const workingCount = useAppSelector(selectUserLocalInterests).length;
  const [isVisible, setIsVisible] = useState(
    () =>
      showAtOnce &&
      decideOnFocus({
        interestsCount: workingCount,
        isExplainerShowing,
        isTermsDue,
        alwaysShowPopUp,
        focusCount: 0,
      }).isVisible,
  );
  // Counts across every visit while mounted: the home route stays under the others.
  const focusCount = useRef(0);

  // Only a focus decides: interests added elsewhere leave a showing prompt alone.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const decision = decideOnFocus({
          interestsCount,
          isExplainerShowing,
          isTermsDue,
          alwaysShowPopUp,
          focusCount: focusCount.current,
        });
        focusCount.current = decision.focusCount;
        setIsVisible(decision.isVisible);
      }),
    [navigation, interestsCount, isExplainerShowing, isTermsDue, alwaysShowPopUp],
  );

  // The sheet closes itself before a button's action, so "Add interests" runs this first too.
  const onDismiss = useCallback(() => {
    if (featurePopup) services.navigation.goBack();
    setIsVisible(false);
  }, [featurePopup, services]);

  const buttons = useMemo<AlertButtonOptions[]>(() => {
    const addInterests: AlertButtonOptions = {
      title: 'Add interests',
      onPress: () => {
        dispatch(InterestsAction.searchInterests(''));
        services.navigation.navigate(Routes.Interests);
        setIsVisible(false);
      },
    };
    return featurePopup ? [addInterests] : [addInterests, { title: 'Not Now', type: 'cancel' }];
  }, [dispatch, featurePopup, services]);

  if (!isVisible) return null;
  return (
    <AddMoreInterestsContainer testID="add-more-interests">
      <VesmoraAlert
        isVisible
        icon={icon}
        title={TITLE}
        description={featurePopup ? FEATURE_DESCRIPTION : DESCRIPTION}
        buttons={buttons}
        onDismiss={onDismiss}
      />
    </AddMoreInterestsContainer>
  );
}

/** Asks the user to add interests while they have fewer than the app needs. */
export const AddMoreInterestsPopUp = memo(AddMoreInterestsPopUpComponent);
