import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import type { UserRecord } from '../state/users/user/userTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { selectUserFeature } from '../state/users/usersList/usersListSelectors';

export interface ChatMenuProfileInput {
  chatUserId?: string;
  chatChannel?: string;
  chatUser?: UserRecord | null;
  goBack: () => void;
  isGroup?: boolean;
  isGroupAdmin?: boolean;
}

/**
 * The person a menu is about: the store's record (a channel's members first,
 * then the feed), else the one given. A stored person is refreshed once; an
 * unknown one is fetched when there is a channel to fetch it in, and without
 * one the menu closes. A group's admin also gets the person's permissions there.
 */
export function useChatMenuProfile({
  chatUserId = '',
  chatChannel,
  chatUser,
  goBack,
  isGroup,
  isGroupAdmin,
}: ChatMenuProfileInput): UserRecord | null {
  const dispatch = useAppDispatch();
  const stored: UserRecord | undefined = useAppSelector(selectUserFeature(chatUserId));
  const person = stored ?? chatUser ?? null;
  const fetched = useRef(false);
  const permissionsFetched = useRef(false);

  useEffect(() => {
    if (isGroup) return;
    if (person) {
      if (chatChannel && !fetched.current) {
        fetched.current = true;
        dispatch(UsersListAction.getParticipantProfile(person.uuid, chatChannel));
      }
    } else if (chatChannel && chatUserId) {
      dispatch(UsersListAction.getParticipantProfile(chatUserId, chatChannel));
    } else {
      goBack();
    }
    // The person's identity and the group flag decide; a new callback alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [person, isGroup]);

  useEffect(() => {
    if (!isGroupAdmin || !chatUserId || !chatChannel || permissionsFetched.current) return;
    permissionsFetched.current = true;
    dispatch(UsersListAction.getUserGroupPermissions(chatUserId, chatChannel));
  }, [isGroupAdmin, chatUserId, chatChannel, dispatch]);

  return person;
}
