import { memo, useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled, useTheme } from 'styled-components/native';

import { AddMoreInterestsPopUp } from '../home/components/AddMoreInterestsPopUp';
import { InterestsWrapper } from '../interests/components/SearchInterestStyles';
import { useAppServices } from '../core/appServices';
import type { ScreenProps, ScreenToast } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { selectSearchedInterests } from '../state/users/searchInterests/searchInterestsSelectors';
import { UserAction } from '../state/users/user/userActions';
import { selectUserInterests, selectUserLocalInterests } from '../state/users/user/userSelectors';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import { MIN_NUMBER_OF_INTERESTS } from '../ui/sheet/sheetConstants';
import { color } from '../ui/theme/color';
import { ToastNotification } from '../ui/toast/ToastNotification';
import { useToastQueue } from '../ui/toast/useToastQueue';
import { SearchInterestCarousel } from './components/SearchInterestCarousel';
import { ToastColumn } from './components/ProfileStyles';
import { DragAllInterests } from './drag/DragAllInterests';
import { interestOrderDiffers } from './profileRules';
import { useSaveOnLeave } from './useSaveOnLeave';

export const TopSearchCarouselContainer = styled.View`
  width: 100%;
  height: 260px;
  align-items: center;
  justify-content: center;
  background-color: ${color.white};
`;

const Root = styled(GestureHandlerRootView)`
  flex: 1;
`;

interface SearchInterestListsProps {
  addToast: (toast: ScreenToast) => void;
}

function SearchInterestListsComponent({ addToast }: SearchInterestListsProps) {
  return (
    <InterestsWrapper>
      <DragAllInterests addToast={addToast} addInterestButton />
    </InterestsWrapper>
  );
}

export const SearchInterestLists = memo(SearchInterestListsComponent);

const NO_IDS: number[] = [];

function SearchInterestsScreenComponent({ navigation }: ScreenProps<'Search Interests'>) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const { systemBars } = services.platform;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const working = useAppSelector(selectUserLocalInterests);
  const saved = useAppSelector(selectUserInterests);
  const selected = useAppSelector(selectSearchedInterests) ?? NO_IDS;
  const isDarkMode = useAppSelector(selectIsDarkMode) ?? false;
  const { toasts, addToast } = useToastQueue();
  const background = theme.searchInterest.background || color.platinum;

  useEffect(() => {
    systemBars.setNavigationBarColor(background, !isDarkMode);
  }, [systemBars, background, isDarkMode]);

  // The list last sent; a second road out finds nothing new to send.
  const sent = useRef<readonly InterestRecord[] | null>(null);
  const save = () => {
    if (!interestOrderDiffers(working, sent.current ?? saved)) return;
    sent.current = working;
    dispatch(UserAction.updateUserInterests([...working]));
  };
  const leaveOnce = useSaveOnLeave({
    save,
    leave: () => {
      // Under the minimum the gate is up, not the sheet: it has nothing of the sheet's to do.
      if (working.length < MIN_NUMBER_OF_INTERESTS) return;
      const reordered = interestOrderDiffers(working, saved) || sent.current !== null;
      if (reordered && selected.length === 0) dispatch(UsersListAction.getUsersList(true));
      save();
      dispatch(SearchInterestsAction.instantSearchInterests(selected));
      systemBars.setNavigationBarColor(theme.statusBar, !isDarkMode);
    },
  });
  const onDismiss = useCallback(() => {
    leaveOnce();
    services.navigation.goBack();
  }, [leaveOnce, services]);

  const sheetStyle: ComponentProps<typeof SlideUpWrapper>['scrollViewContainerStyle'] = {
    flex: 1,
    paddingHorizontal: 0,
    paddingBottom: insets.bottom,
    backgroundColor: background,
  };

  return (
    <Root>
      {working.length >= MIN_NUMBER_OF_INTERESTS ? (
        <SlideUpWrapper
          testID="search-interests-sheet"
          canDismiss
          fullScreenView
          removeTopSpacing
          hideSlidePill
          onDismiss={onDismiss}
          scrollViewContainerStyle={sheetStyle}
          backgroundColor={background}
        >
          <TopSearchCarouselContainer>
            <SearchInterestCarousel />
          </TopSearchCarouselContainer>
          <SearchInterestLists addToast={addToast} />
        </SlideUpWrapper>
      ) : (
        // Mounted when the list falls short too, so the gate shows at once and not at a focus.
        <AddMoreInterestsPopUp navigation={navigation} alwaysShowPopUp featurePopup showAtOnce />
      )}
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
    </Root>
  );
}

/** Where the interests are dragged into priority order; the order is saved on leaving. */
export const SearchInterestsScreen = memo(SearchInterestsScreenComponent);
