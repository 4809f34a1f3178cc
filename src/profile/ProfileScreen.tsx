import { CommonActions, type NavigationState } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../core/appServices';
import type { ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { selectSearchedInterests } from '../state/users/searchInterests/searchInterestsSelectors';
import { selectHasUserLocalInterests, selectIsGuest } from '../state/users/user/userSelectors';
import { VesmoraLoading } from '../ui/loading/VesmoraLoading';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { useProfileBg, useStatusBarColorAndroid } from '../ui/theme/themeHooks';
import { ToastNotification } from '../ui/toast/ToastNotification';
import { useToastQueue } from '../ui/toast/useToastQueue';
import { MyInterestList } from './components/MyInterestList';
import {
  AppVersion,
  AuthButtons,
  SettingButton,
  UserSocials,
  VesmoraSocials,
} from './components/ProfileBottomParts';
import { ProfileHeader } from './components/ProfileHeader';
import {
  contentContainerStyle,
  ProfileBottom,
  ProfileContainer,
  ProfileTop,
  ProfileVersionContainer,
  scrollViewContainerStyle,
  ToastColumn,
} from './components/ProfileStyles';
import { ProfileVesmoraLink } from './components/ProfileVesmoraLink';
import { pruneProfileRoutes } from './profileRules';

export const CONTENT_DEFER_MS = 200;
const NO_IDS: number[] = [];

function ProfileScreenComponent({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const { systemBars } = services.platform;
  const isDarkMode = useAppSelector(selectIsDarkMode) ?? false;
  const isGuest = useAppSelector(selectIsGuest);
  const hasInterests = useAppSelector(selectHasUserLocalInterests);
  const selectedSearchInterests = useAppSelector(selectSearchedInterests) ?? NO_IDS;
  const profileBg = useProfileBg();
  const statusBarColor = useStatusBarColorAndroid();
  const [isPreparingImage, setIsPreparingImage] = useState(false);
  // Drawing a long list with the sheet's entrance would stutter it: the list comes a beat later.
  const [isContentDeferred, setIsContentDeferred] = useState(hasInterests);
  const lastIsGuest = useRef(isGuest);
  const sheet = useRef<SlideUpWrapperHandle>(null);
  const { toasts, addToast } = useToastQueue();

  useEffect(() => {
    systemBars.setNavigationBarColor(profileBg, !isDarkMode);
  }, [systemBars, profileBg, isDarkMode]);

  useEffect(() => {
    const timer = setTimeout(() => setIsContentDeferred(false), CONTENT_DEFER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const state = (event.data as { state: NavigationState }).state;
        const routes = pruneProfileRoutes(state.routes);
        if (!routes) return;
        navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
      }),
    [navigation],
  );

  useEffect(() => {
    if (lastIsGuest.current && !isGuest) sheet.current?.slideDown();
    lastIsGuest.current = isGuest;
  }, [isGuest]);

  const dismissProfile = useCallback(() => {
    requestAnimationFrame(() => {
      services.navigation.goBack();
      if (selectedSearchInterests.length > 0) {
        dispatch(SearchInterestsAction.instantSearchInterests(selectedSearchInterests));
      }
      systemBars.setNavigationBarColor(statusBarColor, !isDarkMode);
    });
  }, [dispatch, services, selectedSearchInterests, systemBars, statusBarColor, isDarkMode]);

  const scrollToTop = useCallback((callback: () => void) => {
    if (sheet.current) sheet.current.scrollToTop(callback);
    else callback();
  }, []);

  return (
    <>
      <SlideUpWrapper
        ref={sheet}
        testID="profile-sheet"
        onDismiss={dismissProfile}
        canDismiss
        noInsetBottom
        fullScreenView
        scrollViewContainerStyle={scrollViewContainerStyle}
        contentContainerStyle={contentContainerStyle}
        backgroundColor={profileBg}
      >
        <ProfileVersionContainer>
          <ProfileTop>
            <ProfileContainer>
              <ProfileHeader />
              {isContentDeferred ? null : (
                <MyInterestList scrollToTop={scrollToTop} addToast={addToast} />
              )}
              <ProfileVesmoraLink />
            </ProfileContainer>
          </ProfileTop>
          {isContentDeferred ? null : (
            <ProfileBottom>
              <AuthButtons isGuest={isGuest} />
              <UserSocials isGuest={isGuest} />
              <VesmoraSocials isGuest={isGuest} setIsPreparingImage={setIsPreparingImage} />
              <AppVersion />
            </ProfileBottom>
          )}
          <SettingButton />
        </ProfileVersionContainer>
      </SlideUpWrapper>
      <VesmoraLoading isShowing={isPreparingImage} />
      <ToastColumn pointerEvents="box-none">
        {toasts.map((toast) => (
          <ToastNotification
            key={toast.id}
            title={toast.title}
            subheader={toast.subheader}
            backgroundColor={toast.backgroundColor}
            customPt={60}
            CustomPb={15}
          />
        ))}
      </ToastColumn>
    </>
  );
}

/** The user's own profile, drawn as a sheet over whatever was open. */
export const ProfileScreen = memo(ProfileScreenComponent);
