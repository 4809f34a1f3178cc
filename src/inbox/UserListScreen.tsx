import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Keyboard, type ListRenderItem, type NativeScrollEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debounceTime, filter, mergeMap, Subject, catchError, EMPTY } from 'rxjs';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { Routes, type ScreenProps, type UserListRouteParams } from '../core/routes';
import { isTablet } from '../core/screenClass';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { searchParticipants } from '../net/groupsApi';
import { useHeaderNavigation } from '../navigation/kitNavigation';
import { selectIsDarkMode } from '../state/app/appSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { selectToken } from '../state/users/user/userSelectors';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import {
  selectChatSummary,
  selectIsGroupAdmin,
  selectLoadingParticipantsFeature,
  selectParticipantsArray,
  selectParticipantsHasNextPage,
} from '../state/users/usersList/usersListSelectors';
import { GroupAvatar } from '../ui/avatar/GroupAvatar';
import { Header } from '../ui/header/Header';
import { BlueMaterialIndicator } from '../ui/presence/BlueMaterialIndicator';
import { color } from '../ui/theme/color';
import { shadowStyles } from '../ui/theme/shadows';
import { DEFAULT_DEBOUNCE_TIME, PARTICIPANT_LIMIT } from '../utils/constants';
import { AddPersonItem } from './components/AddPersonItem';
import { memberRows, shouldShowLoaded, type MemberRow } from './memberListRules';

const Screen = styled.View<{ $side: number }>`
  flex: 1;
  padding: 0 ${(p) => p.$side}px;
  background-color: ${(p) => p.theme.main.background};
`;

const SearchField = styled.TextInput`
  width: 85%;
  height: 45px;
  border-radius: 23px;
  align-self: center;
  text-align: center;
  font-size: 18px;
  margin: 6px 0 10px;
  color: ${(p) => p.theme.interests.autocompleteList.color};
  background-color: ${(p) => p.theme.interests.autocompleteList.borderBottom};
`;

const Footer = styled.View<{ $bottom: number }>`
  width: 100%;
  min-height: 75px;
  align-items: center;
  justify-content: center;
  margin-bottom: ${(p) => p.$bottom}px;
`;

export const ModalLayer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 101;
  background-color: ${color.gray_transparent_light};
`;

const TouchLayer = styled.Pressable`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const UserListTabletView = styled.View`
  position: absolute;
  top: 0;
  bottom: 0;
  right: 0;
  width: 50%;
`;

const ROWS_STYLE = { flex: 1 };
// The panel has no safe-area side to lean on: its rows keep off its edges by themselves.
const PANEL_ROWS = { paddingHorizontal: 16 };
const TABLET_FRAME = shadowStyles({ radius: 2, borderWidth: 0, elevation: 5, opacity: 0.1 });

export function ModalWrapper({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <ModalLayer>
      <TouchLayer testID="user-list-outside" onPress={onPress} />
      {children}
    </ModalLayer>
  );
}

const nearEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - layoutMeasurement.height / 2;

const keyOf = (row: MemberRow) => row.uuid;

export interface UserListProps extends UserListRouteParams {
  goBackCallback: () => void;
}

/** A group's members, page by page, with a search of its own. */
export function UserList({
  goBackCallback,
  chatChannel,
  firstTwoParticipants,
  myUuid,
  disableOnUserPress,
}: UserListProps) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const headerNavigation = useHeaderNavigation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const participants = useAppSelector(selectParticipantsArray(chatChannel));
  const loadingParticipants = useAppSelector(selectLoadingParticipantsFeature);
  const hasNextPage = useAppSelector(selectParticipantsHasNextPage);
  const token = useAppSelector(selectToken) ?? '';
  const isDarkMode = !!useAppSelector(selectIsDarkMode);
  const selectAdmin = useMemo(() => selectIsGroupAdmin(chatChannel), [chatChannel]);
  const selectSummary = useMemo(() => selectChatSummary(chatChannel), [chatChannel]);
  const isGroupAdmin = useAppSelector(selectAdmin);
  const chatSummary = useAppSelector(selectSummary);

  const [searchResults, setSearchResults] = useState<readonly UserRecord[]>(participants);
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');

  // The first page is asked for on every opening, members loaded or not.
  useEffect(() => {
    dispatch(UsersListAction.getParticipants(chatChannel, 0, PARTICIPANT_LIMIT));
  }, [dispatch, chatChannel]);

  const previous = useRef({ count: participants.length, chatChannel, keyword });
  useEffect(() => {
    const before = previous.current;
    const now = { count: participants.length, chatChannel, keyword };
    if (shouldShowLoaded(before, now)) setSearchResults(participants);
    previous.current = now;
  }, [participants, chatChannel, keyword]);

  const phrase$ = useMemo(() => new Subject<string>(), []);
  useEffect(() => {
    const subscription = phrase$
      .pipe(
        debounceTime(DEFAULT_DEBOUNCE_TIME),
        filter((text) => text !== ''),
        mergeMap((text) =>
          searchParticipants(services.http, token, chatChannel, text).pipe(
            // A failed search leaves the list as it was.
            catchError(() => EMPTY),
            filter(() => keywordRef.current === text),
          ),
        ),
      )
      .subscribe((found) => setSearchResults(found));
    return () => subscription.unsubscribe();
  }, [phrase$, services.http, token, chatChannel]);

  const handleChangeText = useCallback(
    (text: string) => {
      keywordRef.current = text;
      setKeyword(text);
      phrase$.next(text);
    },
    [phrase$],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
      if (!nearEnd(nativeEvent)) return;
      if (!loadingParticipants && keywordRef.current === '' && hasNextPage) {
        dispatch(
          UsersListAction.getParticipants(chatChannel, participants.length, PARTICIPANT_LIMIT),
        );
      }
    },
    [chatChannel, dispatch, hasNextPage, loadingParticipants, participants.length],
  );

  const handleTouch = useCallback(
    (uuid: string) => {
      if (disableOnUserPress) return;
      const member = searchResults.find((user) => user.uuid === uuid) ?? null;
      Keyboard.dismiss();
      services.navigation.navigate(Routes.UserProfile, {
        chatUserId: uuid,
        chatUser: member,
        myUuid,
        canBlock: isGroupAdmin,
        chatChannel,
      });
    },
    [chatChannel, disableOnUserPress, isGroupAdmin, myUuid, searchResults, services.navigation],
  );

  const renderChatUser = useCallback<ListRenderItem<MemberRow>>(
    ({ item }) =>
      item.uuid === 'footer' ? (
        <Footer testID="user-list-footer" $bottom={insets.bottom || 10}>
          {loadingParticipants ? <BlueMaterialIndicator /> : null}
        </Footer>
      ) : (
        <AddPersonItem user={item} selected={false} listStyle handleTouch={handleTouch} />
      ),
    [handleTouch, insets.bottom, loadingParticipants],
  );

  const rows = useMemo(() => memberRows(searchResults), [searchResults]);

  return (
    <Screen testID="user-list" $side={Math.max(insets.left, insets.right)}>
      <Header
        title="Group members:"
        textColor="SystemDefault"
        avatar={
          <GroupAvatar
            participants={firstTwoParticipants}
            avatar={chatSummary?.avatar}
            isDarkMode={isDarkMode}
          />
        }
        onBackPress={goBackCallback}
        navigation={headerNavigation}
      />
      <SearchField
        testID="user-list-search"
        value={keyword}
        onChangeText={handleChangeText}
        placeholder="Search"
        placeholderTextColor={theme.interests.autocompleteList.color}
        numberOfLines={1}
        keyboardAppearance={isDarkMode ? 'dark' : 'light'}
      />
      <FlatList
        style={ROWS_STYLE}
        contentContainerStyle={isTablet() ? PANEL_ROWS : undefined}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderChatUser}
        extraData={loadingParticipants}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="always"
      />
    </Screen>
  );
}

/** The "UserList" route; on a tablet the list is a panel over the dimmed screen. */
export function UserListScreen({ route, navigation }: ScreenProps<'UserList'>) {
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const list = <UserList {...route.params} goBackCallback={goBack} />;
  if (!isTablet()) return list;
  return (
    <ModalWrapper onPress={goBack}>
      <UserListTabletView style={TABLET_FRAME}>{list}</UserListTabletView>
    </ModalWrapper>
  );
}
