/*
 * Draws the home feed's bottom bar with its fade, its unread dot and the add-interest explainer.
 * `Navbar` reads the store and the safe area and hands plain values to the memoised
 * `NavbarComponent`, which works out the layout from the bottom inset and the guest flag. The
 * three route buttons share one path: wait a frame, hide the explainer if it shows, then navigate.
 * The quick call button and the bubble's close button use the same hide handler, so the bubble
 * goes away whichever of these is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../../core/appServices';
import { enableAgoraLog } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/storeHooks';
import { IconBadge } from '../../../ui/badges/IconBadge';
import { useMainGray } from '../../../ui/theme/themeHooks';
import { Routes, type RootStackParamList } from '../../../core/routes';
import { OnboardingAction } from '../../../state/users/onboarding/onboardingActions';
import { selectAddInterestExplainer } from '../../../state/users/onboarding/onboardingSelectors';
import { selectIsGuest } from '../../../state/users/user/userSelectors';
import { selectUnreadCountFeature } from '../../../state/users/usersList/usersListSelectors';
import { Explainer } from '../../../ui/explainer/Explainer';
import { QuickCallNavButton } from '../QuickCallNavButton';
import { showEngineLogSheet } from './engineLogSheet';
import { ExplainerIcons } from './ExplainerIcons';
import { GradientEffect } from './GradientEffect';
import { NavActionContainer, NavButton } from './NavButton';
import { InboxSvg, ProfileSvg, SearchSvg } from './NavbarIcons';
import { NavbarView, SearchInterestsButton } from './navbarParts';
import {
  explainerBottom,
  INTERESTS_LONG_PRESS_MS,
  interestsLift,
  navbarHeight,
  navIconHeight,
} from './navbarSizes';

const EXPLANATION =
  'Add languages, locations, skills, hobbies, etc here to find interesting people.';
/**
 * Kept outside the component so the bubble receives the same object on each render.
 */
const EXPLAINER_MARGINS = { paddingLeft: '21%', paddingRight: '21%' } as const;
/**
 * The outer width, ring included; the dot inside measures 12.
 */
const UNREAD_DOT_SIZE = 17;

/**
 * Limited to the routes opened here without parameters, since `open` passes none to `navigate`.
 */
type BarRoute = typeof Routes.Profile | typeof Routes.Inbox | typeof Routes.SearchInterests;

export interface NavbarComponentProps {
  unreadMessagesCount: number;
  showingAddInterestExplainer: boolean;
  isGuest: boolean;
  hideAddInterestExplainer: () => void;
  /** Only the bottom inset counts; none counts as 0. */
  insets?: Partial<EdgeInsets> | null;
}

function NavbarViewComponent({
  unreadMessagesCount,
  showingAddInterestExplainer,
  isGuest,
  hideAddInterestExplainer,
  insets,
}: NavbarComponentProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { platform } = useAppServices();
  const iconColor = useMainGray();
  // Missing insets and a missing bottom value both become 0, so the size helpers below get a
  // number.
  const bottomInset = insets?.bottom ?? 0;
  const iconHeight = navIconHeight(isGuest);

  // The guard keeps a press from dispatching a hide action when no bubble is showing. The flag is
  // a dependency because a stale callback would go on acting on the earlier value.
  const hideExplainer = useCallback(() => {
    if (showingAddInterestExplainer) hideAddInterestExplainer();
  }, [hideAddInterestExplainer, showingAddInterestExplainer]);

  // Waiting for the next frame lets the handler return before navigation starts, so the pressed
  // state has a chance to be drawn. Nothing cancels the frame, and it uses the `hideExplainer`
  // captured at the press.
  const open = useCallback(
    (route: BarRoute) =>
      requestAnimationFrame(() => {
        // The explainer is hidden before navigating, so the feed no longer shows the bubble when
        // the user comes back to it.
        hideExplainer();
        navigation.navigate(route);
      }),
    [hideExplainer, navigation],
  );
  const openProfile = useCallback(() => open(Routes.Profile), [open]);
  const openInbox = useCallback(() => open(Routes.Inbox), [open]);
  const openSearch = useCallback(() => open(Routes.SearchInterests), [open]);
  // The sheet returns at once when the log flag is off, so the long press then has no effect.
  // `void` marks the promise as deliberately not awaited.
  const openEngineLog = useCallback(
    () => void showEngineLogSheet(enableAgoraLog, platform),
    [platform],
  );

  // Built once because it is drawn either bare or inside the badge. The badge gets a size but no
  // number, so 1 and 57 unread messages look alike.
  const inboxIcon = <InboxSvg height={iconHeight} color={iconColor} />;

  return (
    <>
      <Explainer
        explanation={EXPLANATION}
        isShowing={showingAddInterestExplainer}
        iconComponent={<ExplainerIcons />}
        bottomPosition={explainerBottom(bottomInset)}
        onClosePress={hideExplainer}
        wrapperStyle={EXPLAINER_MARGINS}
      />
      <GradientEffect bottomInset={bottomInset} pointerEvents="none" />
      <NavbarView
        testID="navbar"
        pointerEvents="box-none"
        $height={navbarHeight(bottomInset)}
        $bottomInset={bottomInset}
      >
        <SearchInterestsButton
          testID="navbar-interests"
          $lift={interestsLift(bottomInset)}
          onLongPress={openEngineLog}
          delayLongPress={INTERESTS_LONG_PRESS_MS}
        />
        <NavButton onPress={openProfile} testID="navbar-profile" accessibilityLabel="Profile">
          <NavActionContainer>
            <ProfileSvg height={iconHeight} color={iconColor} />
          </NavActionContainer>
        </NavButton>
        <QuickCallNavButton onPress={hideExplainer} />
        <NavButton onPress={openInbox} testID="navbar-inbox" accessibilityLabel="Inbox">
          <NavActionContainer>
            {unreadMessagesCount > 0 ? (
              <IconBadge height={UNREAD_DOT_SIZE} width={UNREAD_DOT_SIZE} withBorder>
                {inboxIcon}
              </IconBadge>
            ) : (
              inboxIcon
            )}
          </NavActionContainer>
        </NavButton>
        <NavButton onPress={openSearch} testID="navbar-search" accessibilityLabel="Search">
          <NavActionContainer>
            <SearchSvg height={iconHeight} color={iconColor} />
          </NavActionContainer>
        </NavButton>
      </NavbarView>
    </>
  );
}

/** The home feed's bottom bar, drawn from its properties alone. */
export const NavbarComponent = memo(NavbarViewComponent);

/** The home feed's bottom bar over the store and the device's safe area. */
export function Navbar() {
  const dispatch = useAppDispatch();
  const unreadMessagesCount = useAppSelector(selectUnreadCountFeature);
  const showingAddInterestExplainer = useAppSelector(selectAddInterestExplainer);
  // The strict comparison turns a guest flag that is not known yet into false, so the icons then
  // take the registered size.
  const isGuest = useAppSelector(selectIsGuest) === true;
  const insets = useSafeAreaInsets();
  // A stable callback matters here: a new one on each render would defeat the memo on
  // `NavbarComponent` and rebuild the handlers that depend on it.
  const hideAddInterestExplainer = useCallback(
    () => dispatch(OnboardingAction.hideAddInterestExplainer()),
    [dispatch],
  );
  return (
    <NavbarComponent
      unreadMessagesCount={unreadMessagesCount}
      showingAddInterestExplainer={showingAddInterestExplainer}
      isGuest={isGuest}
      hideAddInterestExplainer={hideAddInterestExplainer}
      insets={insets}
    />
  );
}
