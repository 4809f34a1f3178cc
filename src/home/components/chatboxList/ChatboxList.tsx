import { Component, memo, type ReactElement } from 'react';

import type { Suggestion } from '../../../state/users/usersList/usersListTypes';
import { deepEqualProps } from '../../../ui/sheet/deepEqualProps';
import { prepareEntries, splitEntries, type ChatboxEntry } from '../../chatboxListRules';
import { ChatboxListContainer } from './ChatboxListContainer';

export interface ChatboxListProps {
  /** The feed's suggestions; nothing before the first list and while a new search loads. */
  users: readonly Suggestion[] | null | undefined;
}

export class ChatboxListComponent extends Component<ChatboxListProps> {
  getUsers(): readonly ChatboxEntry[] {
    return prepareEntries(this.props.users);
  }

  // The stream sends the whole list on every frame; an unchanged one draws nothing.
  shouldComponentUpdate(next: ChatboxListProps): boolean {
    return !deepEqualProps(this.props, next);
  }

  render(): ReactElement {
    const { groups, oneOnOnes } = splitEntries(this.getUsers());
    return <ChatboxListContainer groups={groups} oneOnOnes={oneOnOnes} />;
  }
}

export const ChatboxList = memo(ChatboxListComponent);
