/*
 * Hosts two screens that pick interests through the same EditInterests form, each handing it a
 * working list, ways to add and remove, and a way to save. The own screen keeps its list in the
 * store, so sign-in and other actions can change it while the screen is up; the group screen
 * copies its list into component state at mount. Search state and its actions come from one shared
 * hook, which means both screens work on the same search in the store. Two further hooks paint the
 * navigation bar and put it back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import type { ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import {
  selectHasMore,
  selectIsLoadingSearchResults,
  selectSearchResults,
  selectSearchText,
} from '../state/users/interests/interestsSelectors';
import { UserAction } from '../state/users/user/userActions';
import {
  selectIsGuest,
  selectUserInterests,
  selectUserLocalInterests,
} from '../state/users/user/userSelectors';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { selectChatSummary } from '../state/users/usersList/usersListSelectors';
import { setNavigationBarColor } from '../ui/system/navigationBar';
import { EditInterests } from './components/EditInterests';
import {
  addToGroupList,
  afterGuestSignIn,
  removeFromGroupList,
  type GuestChanges,
} from './interestScreenRules';

const OWN_TITLE = 'Add interests to Your Profile';
const GROUP_TITLE = 'Edit group interests';
export const OWN_NEW_INTEREST_DESCRIPTION =
  'Tap to add the new interest to your profile. Vesmora admins will also check it later, if its unique we’ll add it for everyone to find. ';
export const GROUP_NEW_INTEREST_DESCRIPTION =
  'Tap to add the new interest to group and to this list for\r\n      other Vesmora users to search for.';

/**
 * One shared array, so a missing list keeps the same identity from render to render. A fresh []
 * each time would rerun the effects that depend on the list. It must never be changed in place.
 */
const EMPTY: InterestRecord[] = [];

/** Paints the Android navigation bar while the screen is up, again on a theme change. */
export function useNavigationBarColor(barColor: string) {
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const { systemBars } = useAppServices().platform;
  // There is no cleanup, so the colour stays after the screen has gone until something else paints
  // the bar.
  useEffect(() => {
    setNavigationBarColor(systemBars, barColor, isDarkMode);
  }, [systemBars, barColor, isDarkMode]);
}

/** Puts the bar back to the colour of the screen below. */
export function useRestoreNavigationBar() {
  // Hands back a function instead of painting at once; the caller chooses the moment, and the
  // colour is that of the theme at the last render.
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const { systemBars } = useAppServices().platform;
  return useCallback(
    () => setNavigationBarColor(systemBars, theme.statusBar, isDarkMode),
    [systemBars, theme.statusBar, isDarkMode],
  );
}

/** The search state and its actions, the same on both screens. */
function useSearchProps() {
  // Callbacks depend on dispatch alone and so keep their identity while the user types. Values the
  // store has not set yet are turned into an empty list, empty text or false before they reach the
  // form.
  const dispatch = useAppDispatch();
  const searchResults = useAppSelector(selectSearchResults);
  const searchText = useAppSelector(selectSearchText);
  const hasMore = useAppSelector(selectHasMore);
  const isLoadingSearchResults = useAppSelector(selectIsLoadingSearchResults);
  const searchInterest = useCallback(
    (text: string) => dispatch(InterestsAction.searchInterests(text)),
    [dispatch],
  );
  const clearInterestsResults = useCallback(
    () => dispatch(InterestsAction.clearInterestsResults()),
    [dispatch],
  );
  const addNewInterest = useCallback(
    (interest: InterestRecord) => dispatch(InterestsAction.addNewInterestSuccess(interest)),
    [dispatch],
  );
  const removeInterest = useCallback(
    (interest: InterestRecord) => dispatch(InterestsAction.removeInterestSuccess(interest)),
    [dispatch],
  );
  const clearNewInterest = useCallback(
    () => dispatch(InterestsAction.clearNewInterest()),
    [dispatch],
  );
  return {
    searchResults: searchResults ?? EMPTY,
    searchText: searchText ?? '',
    hasMore: hasMore === true,
    isLoadingSearchResults: isLoadingSearchResults === true,
    searchInterest,
    clearInterestsResults,
    addNewInterest,
    removeInterest,
    clearNewInterest,
  };
}

/** The user's own interests: the working list is the profile's local list, saved on leaving. */
export function InterestScreen({ navigation }: ScreenProps<'Interests'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const search = useSearchProps();
  const localInterests = useAppSelector(selectUserLocalInterests) ?? EMPTY;
  const restoreBar = useRestoreNavigationBar();
  useNavigationBarColor(theme.knowledgeLevelWidget.background);

  const addUserLocalInterests = useCallback(
    (interest: InterestRecord) => dispatch(UserAction.addUserLocalInterests(interest)),
    [dispatch],
  );
  const removeUserLocalInterests = useCallback(
    (interest: InterestRecord) => dispatch(UserAction.removeUserLocalInterests(interest)),
    [dispatch],
  );
  const updateUserInterests = useCallback(
    (interests: InterestRecord[]) => dispatch(UserAction.updateUserInterests(interests)),
    [dispatch],
  );
  // The bar is painted after the navigation call. The painting effect above does not undo this, as
  // it runs again only when its colour, the mode or the service changes.
  const goBack = useCallback(() => {
    navigation.goBack();
    restoreBar();
  }, [navigation, restoreBar]);

  // A guest who signs up from the new-interest prompt comes back to the account's list: what
  // the guest had picked here goes on into it, to be saved on leaving as ever.
  const isGuest = useAppSelector(selectIsGuest) === true;
  // What the store holds as saved, kept beside the working list so that a guest's real changes can
  // be told from a list left as it was.
  const savedInterests = useAppSelector(selectUserInterests) ?? EMPTY;
  // The guest's latest lists. A ref, because writing it must not cause a render and the value has
  // to outlive the switch to an account.
  const guestChanges = useRef<GuestChanges | null>(null);
  // While the user is a guest, every change of either list refreshes the snapshot. The first run
  // after sign-in finds it and merges; a user who was signed in from the start finds null and
  // nothing happens. For example, a guest list of Chess and Jazz meeting an account with Spanish
  // becomes Chess, Jazz, Spanish.
  useEffect(() => {
    if (isGuest) {
      guestChanges.current = { working: localInterests, saved: savedInterests };
      return;
    }
    const changes = guestChanges.current;
    // Cleared before the dispatch below, which changes localInterests and so runs this effect
    // again. That second run finds null, and the picks are carried over once.
    guestChanges.current = null;
    const carried = changes && afterGuestSignIn(changes, localInterests);
    if (carried) dispatch(UserAction.setUserLocalInterests(carried));
  }, [isGuest, localInterests, savedInterests, dispatch]);

  return (
    <EditInterests
      {...search}
      title={OWN_TITLE}
      localInterests={localInterests}
      addUserLocalInterests={addUserLocalInterests}
      removeUserLocalInterests={removeUserLocalInterests}
      updateUserInterests={updateUserInterests}
      goBack={goBack}
      newInterestInfoDescription={OWN_NEW_INTEREST_DESCRIPTION}
    />
  );
}

/**
 * A group's interests, held here from the group's summary at mount. Leaving
 * saves them only when that summary was there or the list was changed, so a
 * group the state does not hold never has its interests wiped on the server.
 */
export function GroupInterestScreen({ navigation, route }: ScreenProps<'Group Interests'>) {
  const { channel } = route.params;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const search = useSearchProps();
  const summary = useAppSelector(selectChatSummary(channel));
  // The initializer runs once, so a summary that arrives or changes later alters neither the flag
  // nor the list. An empty array counts as known; a missing summary or missing interests does not.
  const [start] = useState(() => ({
    known: Array.isArray(summary?.interests),
    list: (summary?.interests as InterestRecord[] | undefined) ?? EMPTY,
  }));
  const [working, setWorking] = useState<InterestRecord[]>(start.list);
  // A ref, so the save sees an edit at once, even if the screen is left before another render, and
  // updateUserInterests keeps its identity.
  const changed = useRef(false);
  useNavigationBarColor(theme.profileModal.mainBackground);

  const addUserLocalInterests = useCallback((interest: InterestRecord) => {
    changed.current = true;
    // The updater form builds on the newest list, so two quick taps both count although this
    // callback is never made anew.
    setWorking((list) => addToGroupList(list, interest));
  }, []);
  const removeUserLocalInterests = useCallback((interest: InterestRecord) => {
    changed.current = true;
    setWorking((list) => removeFromGroupList(list, interest));
  }, []);
  const updateUserInterests = useCallback(
    (interests: InterestRecord[]) => {
      // An unknown group left untouched has an empty list here, and sending it would erase the
      // real one. Once the user has edited, the list is sent, even if it ended up empty.
      if (start.known || changed.current) {
        dispatch(UsersListAction.editGroupInterests(channel, interests));
      }
    },
    [start, dispatch, channel],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <EditInterests
      {...search}
      title={GROUP_TITLE}
      localInterests={working}
      addUserLocalInterests={addUserLocalInterests}
      removeUserLocalInterests={removeUserLocalInterests}
      updateUserInterests={updateUserInterests}
      goBack={goBack}
      newInterestInfoDescription={GROUP_NEW_INTEREST_DESCRIPTION}
      channel={channel}
    />
  );
}
