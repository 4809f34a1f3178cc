import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';

import { OnboardingAlert } from '../auth/components/OnboardingAlert';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import type { Routes, ScreenProps } from '../core/routes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { selectUsersFeature } from '../state/users/usersList/usersListSelectors';
import { AddMoreInterestsPopUp } from './components/AddMoreInterestsPopUp';
import { ChatboxList } from './components/chatboxList/ChatboxList';
import { Navbar } from './components/navbar/Navbar';
import { ChatboxListScreenWrapper } from './MainScreenStyles';

type ChatboxListScreenProps = ScreenProps<typeof Routes.MainScreen>;

/** The home feed: suggestions, the bottom bar and the two prompts that can cover them. */
function ChatboxListScreenComponent({ navigation, route }: ChatboxListScreenProps) {
  const dispatch = useAppDispatch();
  const users = useAppSelector(selectUsersFeature);
  const mounted = useRef(true);
  const previousRefresh = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Tells the chat effects whether inbox updates may land at once; false on blur and unmount.
  useFocusEffect(
    useCallback(() => {
      if (mounted.current) dispatch(UsersListAction.setIsInChatBoxListScreen(true));
      return () => {
        dispatch(UsersListAction.setIsInChatBoxListScreen(false));
      };
    }, [dispatch]),
  );

  const refresh = route.params?.refresh;
  useEffect(() => {
    const changed = refresh !== previousRefresh.current;
    previousRefresh.current = refresh;
    if (!changed || refresh !== true || !mounted.current) return;
    dispatch(UsersListAction.getSuggestedProfiles());
    // One fetch per request: the parameter reads false until someone asks again.
    if (route.params) navigation.setParams({ ...route.params, refresh: false });
  }, [dispatch, navigation, refresh, route.params]);

  return (
    <ChatboxListScreenWrapper testID="main-screen">
      <ChatboxList users={users} />
      <Navbar />
      <AddMoreInterestsPopUp navigation={navigation} />
      <OnboardingAlert />
    </ChatboxListScreenWrapper>
  );
}

export const ChatboxListScreen = memo(ChatboxListScreenComponent);
/** The route's view under the name the root stack lists. */
export const MainScreen = ChatboxListScreen;
