export const INVITE_PAGE_SIZE = 30;
export const DEFAULT_GROUP_NAME = 'New Group';

/** Toggles a person: a selected uuid leaves, any other goes to the head. */
export const toggled = (selection: readonly string[], uuid: string): string[] =>
  selection.includes(uuid) ? selection.filter((id) => id !== uuid) : [uuid, ...selection];

/** Whether a person is in the selection; a row without a user never is. */
export const isSelected = (selection: readonly string[], uuid: string | undefined) =>
  uuid !== undefined && selection.includes(uuid);

export const inviteButtonLabel = (isFromInbox: boolean | undefined) =>
  isFromInbox ? 'Create group' : 'Invite';

/** A new group from the inbox needs two people besides the user; anything else one. */
export const canInvite = (selection: readonly string[], isFromInbox: boolean | undefined) =>
  selection.length >= (isFromInbox ? 2 : 1);

export interface InvitePaging {
  isLoading: boolean;
  pages_left: number;
  usersCount: number;
}

/** Whether the list's end asks for another page. */
export const wantsNextPage = ({ isLoading, pages_left, usersCount }: InvitePaging) =>
  !isLoading && (pages_left !== 0 || usersCount === 0);

/**
 * Whether a finished load answered: the users grew or the pages left changed. A
 * failed page leaves both as they were, and its offset is asked for again.
 */
export const pageAnswered = (before: InvitePaging, after: InvitePaging) =>
  after.usersCount > before.usersCount || after.pages_left !== before.pages_left;
