/*
 * Shows the inbox's filter pills and writes the chosen one to the store as the inbox order. The
 * selected pill is derived from the store and not kept here, so it follows changes made elsewhere;
 * an order that has no pill leaves none selected.
 */
import { memo, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  selectInboxFilterBadgeNumber,
  selectInboxOrder,
} from '../../state/users/usersList/usersListSelectors';
import type { InboxOrder } from '../../state/users/usersList/usersListTypes';
import { FilterButtonSet, type FilterButtonItem } from '../../ui/menus/FilterButtonSet';

// "1:1" is an order of the state only: no pill offers it.
const PILLS: readonly { name: string; id: InboxOrder; showBadgeNumber: boolean }[] = [
  { name: 'Newest', id: 'Newest', showBadgeNumber: true },
  { name: 'Unread', id: 'Unread msgs', showBadgeNumber: true },
  { name: 'Groups', id: 'Groups', showBadgeNumber: false },
];

export interface InboxFiltersProps {
  onFilterChanged?: () => void;
}

function InboxFiltersComponent({ onFilterChanged }: InboxFiltersProps) {
  const dispatch = useAppDispatch();
  const order = useAppSelector(selectInboxOrder);
  const badgeNumber = useAppSelector(selectInboxFilterBadgeNumber);
  // Rebuilt when the order changes, as each item carries its own isSelected flag.
  const items = useMemo<FilterButtonItem[]>(
    () =>
      PILLS.map((pill) => ({
        ...pill,
        isSelected: pill.id === order,
        onPress: () => {
          // The callback runs first, so the caller can act while the store still holds the old
          // order. It also runs when the pressed pill is already selected.
          onFilterChanged?.();
          dispatch(UsersListAction.setInboxOrder(pill.id));
        },
      })),
    [dispatch, onFilterChanged, order],
  );
  return <FilterButtonSet items={items} badgeNumber={badgeNumber} />;
}

export const InboxFilters = memo(InboxFiltersComponent);
