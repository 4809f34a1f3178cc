/*
 * Shows the paged list of conversations and keeps the store told whether the user is on it.
 * Mounting asks for the first page if none is held or loading; scrolling near the end asks for the
 * next one from the count already loaded, and a pull asks again from zero. The answers come back
 * through the selectors, and `inboxEntries` turns partners and the loading flag into rows or
 * placeholders. The outer component paints the navigation bar on mount and marks messages seen on
 * unmount, while the body inside it owns the in-inbox flag, the search text and the way home.
 */
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../core/appServices';
import { Routes, type ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { useHeaderNavigation } from '../navigation/kitNavigation';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import {
  SelectInboxSearchQuery,
  selectLoadingPartnerFeature,
  selectPartnerHasNextPage,
  selectPartnersFeature,
} from '../state/users/usersList/usersListSelectors';
import { Header } from '../ui/header/Header';
import { changeNavigationBarColor } from '../ui/system/navigationBar';
import { WEB_LIST_CONTENT } from '../ui/theme/listContent';
import { useStatusBarColorAndroid } from '../ui/theme/themeHooks';
import { PARTNER_LIMIT } from '../utils/constants';
import { EnvelopIcon } from './components/InboxIcons';
import {
  InboxConversationBox,
  InboxConversationBoxSkeleton,
} from './components/InboxConversationBox';
import { InboxFilters } from './components/InboxFilters';
import { InboxFloatingNewGroupButton } from './components/InboxFloatingNewGroupButton';
import { List, type ListHandle } from './components/InboxList';
import { InboxRefreshControl } from './components/InboxRefreshControl';
import { InboxSearchInput } from './components/InboxSearchInput';
import {
  BackgroundWrapper,
  ConversationsWrapper,
  EmptyStateContainer,
  EmptyStateDescription,
  EmptyStateIconContainer,
  InboxWrapper,
  style,
} from './components/inboxParts';
import {
  END_DISTANCE,
  hasReachedEnd,
  inboxEntries,
  isPlaceholder,
  type InboxEntry,
  type ScrollMetrics,
} from './inboxRules';

const keyOf = (entry: InboxEntry) => entry.channel;

// Four screens ahead and behind, drawn a few rows a turn, keep each frame's share of new rows small.
const LIST_WINDOW = 9;
const ROWS_PER_BATCH = 4;

/**
 * Builds the row renderer for one loading state. Placeholder entries draw a skeleton while a page
 * is loading and nothing afterwards, so a load that fails leaves no skeletons behind.
 */
function renderConversationBoxes(loading: boolean): ListRenderItem<InboxEntry> {
  return function ConversationBox({ item }) {
    if (isPlaceholder(item)) return loading ? <InboxConversationBoxSkeleton /> : null;
    return (
      <InboxConversationBox
        chatSummary={item}
        useDefaultBackgroundForGroups={false}
        forceDefaultTextColor
      />
    );
  };
}

function EmptyState() {
  return (
    <EmptyStateContainer testID="inbox-empty">
      <EmptyStateIconContainer>
        <EnvelopIcon height={150} />
      </EmptyStateIconContainer>
      <EmptyStateDescription>Looks like there’s nothing here!</EmptyStateDescription>
      <EmptyStateDescription>go back and start some conversations</EmptyStateDescription>
    </EmptyStateContainer>
  );
}

type InboxProps = Pick<ScreenProps<'Inbox'>, 'navigation'>;

function InboxComponent({ navigation }: InboxProps) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const headerNavigation = useHeaderNavigation();
  const insets = useSafeAreaInsets();
  const partners = useAppSelector(selectPartnersFeature);
  const loadingPartner = useAppSelector(selectLoadingPartnerFeature);
  const hasNextPage = useAppSelector(selectPartnerHasNextPage);
  const inboxSearchQuery = useAppSelector(SelectInboxSearchQuery);
  const [isPullToRefresh, setIsPullToRefresh] = useState(false);
  const listComponentRef = useRef<ListHandle>(null);
  // 1 until the list's first scroll event, so the new-group button starts expanded.
  const translationY = useSharedValue(1);

  // The scroll handler reads the latest values without being made anew on every page.
  const latest = useRef({ loadingPartner, hasNextPage, count: 0, bottom: insets.bottom });
  // Without a dependency list this runs after every commit, so a scroll event handled later sees
  // the loading flag, count and inset of the render on screen.
  useLayoutEffect(() => {
    latest.current = {
      loadingPartner,
      hasNextPage,
      count: partners?.length ?? 0,
      bottom: insets.bottom,
    };
  });

  useEffect(() => {
    // Partners already in the store are shown as they are, and a load under way is not doubled; a
    // return visit with loaded rows therefore sends no request from here.
    if ((!partners || partners.length === 0) && !loadingPartner) {
      dispatch(UsersListAction.getPartnersList(0, PARTNER_LIMIT));
    }
    const onFocus = navigation.addListener('focus', () =>
      dispatch(UsersListAction.setIsInInboxScreen(true)),
    );
    const onBlur = navigation.addListener('blur', () =>
      dispatch(UsersListAction.setIsInInboxScreen(false)),
    );
    // Mounting happens while the route is focused: the first focus may have gone by.
    if (navigation.isFocused()) dispatch(UsersListAction.setIsInInboxScreen(true));
    // The listeners go first, then the flag is cleared by hand, so it ends up false even if the
    // route is removed without a blur reaching this component.
    return () => {
      onFocus();
      onBlur();
      dispatch(UsersListAction.setIsInInboxScreen(false));
    };
    // Mount and unmount only: the list's own changes do not re-run this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, navigation]);

  const wasLoading = useRef(loadingPartner);
  useEffect(() => {
    // Only the step from loading to not loading ends the pull. Testing `!loadingPartner` alone
    // could clear the flag in a render where the pull is set but its request has not yet turned
    // loading on.
    if (wasLoading.current && !loadingPartner && isPullToRefresh) setIsPullToRefresh(false);
    wasLoading.current = loadingPartner;
  }, [isPullToRefresh, loadingPartner]);

  const checkHasReachedEnd = useCallback(
    (event: ScrollMetrics) => {
      const now = latest.current;
      // The bottom inset is also part of the content's padding, so the trigger distance grows with
      // it; an inset of 34 moves the trigger 34 earlier.
      if (!hasReachedEnd(event, END_DISTANCE + now.bottom)) return;
      // Scroll events keep coming while the end is in reach. The loading check stops them from
      // asking for the same page again, and `hasNextPage` stops them after the last one.
      if (!now.loadingPartner && now.hasNextPage) {
        // The number of loaded partners is the next offset: with 10 rows held, the request starts
        // from 10.
        dispatch(UsersListAction.getPartnersList(now.count, PARTNER_LIMIT));
      }
    },
    [dispatch],
  );

  const onRefresh = useCallback(() => {
    // Tells a pull from other loads. The refresh control spins only when this flag and
    // `loadingPartner` are both true, so paging at the end of the list does not show it.
    setIsPullToRefresh(true);
    dispatch(UsersListAction.getPartnersList(0, PARTNER_LIMIT));
  }, [dispatch]);

  const onChangeSearch = useCallback(
    (text: string) => dispatch(UsersListAction.setInboxSearchQuery(text)),
    [dispatch],
  );

  // Pops back to the feed below: a plain navigate would stack a second feed on every visit.
  const goHome = useCallback(
    () =>
      services.navigation.dispatch(
        CommonActions.navigate(Routes.MainScreen, { refresh: true }, { pop: true }),
      ),
    [services.navigation],
  );

  const entries = useMemo(() => inboxEntries(partners, loadingPartner), [partners, loadingPartner]);
  // A new function per loading state makes the list draw its rows again when loading flips; a
  // stable one closing over the old flag would keep the skeletons.
  const renderItem = useMemo(() => renderConversationBoxes(loadingPartner), [loadingPartner]);
  // The empty state centres itself in a flex column; rows stack as a block (see `WEB_LIST_CONTENT`).
  const hasRows = entries.length > 0;
  // The last row has to scroll clear of the floating button and the system inset: an inset of 34
  // gives a padding of 104. `flexGrow` lets short content fill the list's height, which the
  // centred empty state relies on.
  const contentStyle = useMemo(
    () => [{ paddingBottom: 70 + insets.bottom, flexGrow: 1 }, hasRows ? WEB_LIST_CONTENT : null],
    [hasRows, insets.bottom],
  );

  return (
    <InboxWrapper testID="inbox-screen">
      <Header
        title="Inbox"
        textColor="SystemDefault"
        headerStyle={style.headerStyle}
        onBackPress={goHome}
        navigation={headerNavigation}
      />
      <InboxSearchInput
        value={inboxSearchQuery ?? ''}
        placeholder="Search members"
        onChangeText={onChangeSearch}
      />
      <ConversationsWrapper>
        <List
          ref={listComponentRef}
          translationY={translationY}
          testID="inbox-list"
          data={entries}
          keyExtractor={keyOf}
          extraData={loadingPartner}
          renderItem={renderItem}
          windowSize={LIST_WINDOW}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          onScroll={checkHasReachedEnd}
          contentContainerStyle={contentStyle}
          ListEmptyComponent={EmptyState}
          ListHeaderComponent={<InboxFilters />}
          refreshControl={
            <InboxRefreshControl
              refreshing={loadingPartner && isPullToRefresh}
              onRefresh={onRefresh}
            />
          }
        />
        <InboxFloatingNewGroupButton translationY={translationY} />
      </ConversationsWrapper>
    </InboxWrapper>
  );
}

/** The inbox body: the search field, the pills and the paged list of conversations. */
export const Inbox = memo(InboxComponent);

interface InboxScreenComponentProps extends Pick<ScreenProps<'Inbox'>, 'navigation'> {
  /** The theme's status-bar colour, which the navigation bar takes too. */
  statusBarBg: string | undefined;
}

function InboxScreenComponent({ navigation, statusBarBg }: InboxScreenComponentProps) {
  const dispatch = useAppDispatch();
  const { platform } = useAppServices();
  const isDarkMode = !!useAppSelector(selectIsDarkMode);

  useEffect(() => {
    // With no status-bar colour the bar falls back to black in dark mode and white in light mode.
    // An empty string counts as no colour too, because of `||`.
    const barColor = statusBarBg || (isDarkMode ? '#000000' : '#FFFFFF');
    changeNavigationBarColor(platform.systemBars, barColor, !isDarkMode);
    // The bar is painted once, as the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dispatch sits in the cleanup, so it runs on unmount and not on blur: opening a chat on top
  // of the inbox does not trigger it. `void` keeps the cleanup from returning the dispatch result.
  useEffect(() => () => void dispatch(UsersListAction.unreadMessagesSeen()), [dispatch]);

  return (
    <BackgroundWrapper>
      <Inbox navigation={navigation} />
    </BackgroundWrapper>
  );
}

/**
 * Reads the colour one level up, so the component below already has it as a prop when its
 * mount-only effect paints the bar.
 */
function InboxScreenWrapper({ navigation }: ScreenProps<'Inbox'>) {
  const statusBarBg = useStatusBarColorAndroid();
  return <InboxScreenComponent navigation={navigation} statusBarBg={statusBarBg} />;
}

/** The `Inbox` route: the body on the status bar's colour; leaving it marks the inbox read. */
export const InboxScreen = InboxScreenWrapper;
