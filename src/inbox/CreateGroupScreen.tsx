/*
 * Shows a sheet of people to pick, and its button either adds them to the open group or creates a
 * new group with them. The people come from the store page by page: one request on mount, more as
 * the list nears its end, with refs counting the answered pages to place the next request. The
 * selection and group name are held outside the sheet, so they outlast a rebuild of it. The
 * screen's route is removed through the sheet's dismiss callback, not by the button's own handler.
 */
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { vesmoraToastRef } from '../core/overlayRefs';
import type { ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectScreenOrientation } from '../state/app/appSelectors';
import { ChatAction } from '../state/chat/chatActions';
import { selectCreatingGroupChat, selectOpenChatChannel } from '../state/chat/chatSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { selectInviteList } from '../state/users/usersList/usersListSelectors';
import { Glyph } from '../ui/buttons/Glyph';
import { BlueMaterialIndicator } from '../ui/presence/BlueMaterialIndicator';
import { SlideUpWrapperList, type SlideUpWrapperListHandle } from '../ui/sheet/SlideUpWrapperList';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import {
  canInvite,
  DEFAULT_GROUP_NAME,
  INVITE_PAGE_SIZE,
  inviteButtonLabel,
  isSelected,
  pageAnswered,
  toggled,
  wantsNextPage,
  type InvitePaging,
} from './addPersonRules';
import { AddPersonItem } from './components/AddPersonItem';
import { GroupName } from './components/GroupName';
import { InviteUsersButton } from './components/InviteUsersButton';
import { GROUP_SHARE_TITLE, groupShareMessage } from '../core/groupShare';

const HeaderRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: center;
  align-items: center;
  padding: 10px 0;
`;

const Title = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 22px;
  line-height: 32px;
  text-align: center;
  color: ${(p) => p.theme.inviteToGroup.title};
`;

const ShareButton = styled.Pressable`
  position: absolute;
  right: 10px;
`;

const LoadingRow = styled.View`
  margin-top: 10px;
  align-items: center;
`;

export function BlueShareIcon() {
  const theme = useTheme();
  return <Glyph name="share-social" size={25} color={theme.mainBlue} />;
}

/**
 * `groupMembers` matters only when a group is created, where it goes ahead of the picks; adding to
 * an open group ignores it. `isFromInbox` feeds the button's label and its enabled state, and
 * makes the sheet close as soon as creation is requested.
 */
export interface AddPersonListProps {
  groupMembers: readonly string[];
  isGroup: boolean;
  isFromInbox?: boolean;
  goBackCallback: () => void;
}

/**
 * `||` also catches an empty uuid, so such a row is keyed by its position instead of sharing one
 * key with others like it.
 */
const keyOf = (user: UserRecord, index: number) => user?.uuid || String(index);

/** The list's header row: a group's title with its share button, or the new group's name. */
function renderListHeader(
  isGroup: boolean,
  onShareGroup: (() => void) | undefined,
  setGroupName: (name: string) => void,
): ReactElement {
  if (!isGroup) return <GroupName setName={setGroupName} />;
  return (
    <HeaderRow>
      <Title>Invite to group</Title>
      {/* A build that names no site has no link to share. */}
      {onShareGroup ? (
        <ShareButton
          testID="share-group-button"
          accessibilityRole="button"
          accessibilityLabel="Share group"
          onPress={onShareGroup}
          style={({ pressed }) => ({ opacity: pressed ? 0.4 : 1 })}
        >
          <BlueShareIcon />
        </ShareButton>
      ) : null}
    </HeaderRow>
  );
}

function AddPersonListComponent({
  groupMembers,
  isGroup,
  isFromInbox,
  goBackCallback,
}: AddPersonListProps) {
  const dispatch = useAppDispatch();
  const { platform } = useAppServices();
  const insets = useSafeAreaInsets();
  const creating = useAppSelector(selectCreatingGroupChat);
  const openChat = useAppSelector(selectOpenChatChannel);
  const inviteList = useAppSelector(selectInviteList);
  const screenOrientation = useAppSelector(selectScreenOrientation);
  const [selection, setSelection] = useState<string[]>([]);
  // Starts from the default, so a group that is never given a name still has one to send.
  const [groupName, setGroupName] = useState(DEFAULT_GROUP_NAME);
  const sheetRef = useRef<SlideUpWrapperListHandle>(null);

  // Pages answered so far; a page that failed is asked for again at the same offset.
  const answeredPages = useRef(0);
  // The object changes only when one of its three values does, so the effect that watches it runs
  // on changes of the list's state, not on every render.
  const paging = useMemo<InvitePaging>(
    () => ({
      isLoading: inviteList.isLoading,
      pages_left: inviteList.pages_left,
      usersCount: inviteList.users.length,
    }),
    [inviteList.isLoading, inviteList.pages_left, inviteList.users.length],
  );
  // The paging state from just before the latest request, or null when no answer is awaited. A ref
  // serves because nothing drawn depends on it.
  const atRequest = useRef<InvitePaging | null>(null);
  // Once loading has ended, compares the state at the request with the present one and moves the
  // offset on only if a page arrived. Clearing the snapshot keeps one answer from counting twice.
  // This effect must stay above the one that asks for the first page: run after it, it could take
  // the state before loading for a finished request and drop the snapshot.
  useEffect(() => {
    const before = atRequest.current;
    if (!before || paging.isLoading) return;
    if (pageAnswered(before, paging)) answeredPages.current += 1;
    atRequest.current = null;
  }, [paging]);

  // The snapshot is taken before the dispatch, so it cannot already include the request's own
  // effect. The offset counts answered pages, not requests: after two answers it is 2 *
  // INVITE_PAGE_SIZE, and it stays there if the third fails.
  const getInviteList = useCallback(() => {
    atRequest.current = paging;
    dispatch(
      UsersListAction.getInviteList(
        openChat ?? '',
        answeredPages.current * INVITE_PAGE_SIZE,
        INVITE_PAGE_SIZE,
      ),
    );
  }, [dispatch, openChat, paging]);

  // Keeps the first render's function, so the mount effect need not depend on `getInviteList`.
  // That callback changes with each paging change, and depending on it would run the cleanup and
  // ask for a page again every time.
  const firstPage = useRef(getInviteList);
  useEffect(() => {
    firstPage.current();
    return () => void dispatch(UsersListAction.getInviteListCleanup());
  }, [dispatch]);

  // The list can report its end more than once, so the paging state decides whether a request
  // really goes out.
  const handleOnEndReached = useCallback(() => {
    if (wantsNextPage(paging)) getInviteList();
  }, [getInviteList, paging]);

  // Working from the current selection lets quick taps build on one another, and keeps this
  // callback the same across renders.
  const handleTouch = useCallback((uuid: string) => setSelection((now) => toggled(now, uuid)), []);

  const handleInvite = useCallback(() => {
    // Adding returns early, so one press cannot also create a group.
    if (isGroup && openChat && selection.length > 0) {
      dispatch(ChatAction.addToGroupChat(selection, openChat));
      sheetRef.current?.slideDown();
      return;
    }
    // While a creation is under way, further presses do nothing, which prevents a second group
    // from a double tap once the store has marked the first.
    if (!creating && selection.length > 0) {
      // Existing members come first, then the picks: members a with picks u2, u1 give a, u2, u1.
      // Trimming only tests for a blank name; the name itself goes out untrimmed.
      dispatch(
        ChatAction.createGroupChat(
          [...groupMembers, ...selection],
          groupName.trim() ? groupName : DEFAULT_GROUP_NAME,
        ),
      );
      // From the inbox the sheet closes without waiting for the answer; opened from elsewhere, it
      // stays up after the request.
      if (isFromInbox) sheetRef.current?.slideDown();
    }
  }, [creating, dispatch, groupMembers, groupName, isFromInbox, isGroup, openChat, selection]);

  // Null without an open chat. The header then gets no share callback and leaves its button out.
  const shareMessage = openChat ? groupShareMessage(openChat) : null;
  const shareGroup = useCallback(() => {
    if (!shareMessage) return;
    // Only a copied link gets a toast. A rejected share ends quietly here and does not become an
    // unhandled rejection.
    platform.shareSheet
      .share({ title: GROUP_SHARE_TITLE, message: shareMessage })
      .then((outcome) => {
        if (outcome === 'copied') {
          vesmoraToastRef?.showToast({
            description: 'Group link copied',
            durationInMs: 2000,
            ionIconName: 'information-circle',
          });
        }
      })
      .catch(() => undefined);
  }, [shareMessage, platform.shareSheet]);

  // Depends on the selection, so a tap yields a new function and the rows redraw with their
  // current marks.
  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => (
      <AddPersonItem
        user={item}
        handleTouch={handleTouch}
        selected={isSelected(selection, item?.uuid)}
      />
    ),
    [handleTouch, selection],
  );

  const listHeader = renderListHeader(isGroup, shareMessage ? shareGroup : undefined, setGroupName);

  // The padding grows with the device's inset: a bottom inset of 34 gives 34 + 75 = 109.
  // `flexGrow` lets a short list still fill the height.
  const contentStyle = useMemo(
    () => ({
      width: '95%' as const,
      alignSelf: 'center' as const,
      flexGrow: 1,
      paddingBottom: insets.bottom + 75,
    }),
    [insets.bottom],
  );

  // The footer's indicator is for later pages only; with no users yet, the empty list shows its
  // own, and the two would otherwise appear together.
  return (
    <SlideUpWrapperList
      // Built anew for the new screen shape; the selection and the name taken stay here.
      key={screenOrientation}
      ref={sheetRef}
      testID="add-person-list"
      fullScreenView
      canDismiss
      noInsetBottom
      onDismiss={goBackCallback}
      outsideScrollViewChildren={
        <InviteUsersButton
          inviteUsers={handleInvite}
          creating={creating}
          label={inviteButtonLabel(isFromInbox)}
          disabled={!canInvite(selection, isFromInbox)}
        />
      }
      flatListProps={{
        data: inviteList.users,
        renderItem,
        keyExtractor: keyOf,
        extraData: selection,
        contentContainerStyle: contentStyle,
        ListHeaderComponent: listHeader,
        ListEmptyComponent: <BlueMaterialIndicator />,
        ListFooterComponent:
          inviteList.isLoading && inviteList.users.length > 0 ? (
            <LoadingRow testID="invite-list-loading">
              <BlueMaterialIndicator />
            </LoadingRow>
          ) : null,
        onEndReached: handleOnEndReached,
        onEndReachedThreshold: 0.01,
      }}
    />
  );
}

/** Picks people to start a group with, or to add to the open group. */
export const AddPersonList = memo(AddPersonListComponent);

/** The "Create Group" route: the add person list over the screen that opened it. */
export function CreateGroupScreen({ route, navigation }: ScreenProps<'Create Group'>) {
  // The new group's chat may open before the sheet has slid away: this removes the sheet's
  // own route, not whatever is in front by then.
  const goBack = useCallback(
    () =>
      navigation.dispatch((state) => {
        // Matching by key removes this one entry even when another route lies above it. From
        // Inbox, Create Group, chat it leaves Inbox, chat.
        const routes = state.routes.filter((entry) => entry.key !== route.key);
        // The index must be set again because the list may now be shorter: with two routes left it
        // is 1, which keeps the last one in front.
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      }),
    [navigation, route.key],
  );
  // The route may be opened without params; it then starts a new group with no members besides the
  // picks.
  return (
    <AddPersonList
      groupMembers={route.params?.members ?? []}
      isGroup={!!route.params?.isGroup}
      isFromInbox={route.params?.isFromInbox}
      goBackCallback={goBack}
    />
  );
}
