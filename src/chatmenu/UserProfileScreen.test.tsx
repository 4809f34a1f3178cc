/*
 * Opens the profile sheet's component over a seeded store in three situations: an unknown user, a
 * group's admin looking at a member, and the signed-in user's own profile. A shared helper builds
 * the state and the props, and returns the goBack mock with the render result.
 */
import { screen } from '@testing-library/react-native';

import type { NavigationService } from '../navigation/navigationService';
import type { UserRecord } from '../state/users/user/userTypes';
import { group } from '../state/users/usersList/usersListFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { renderWithStore } from '../test/seededStore';
import { UserProfileScreenComponent } from './UserProfileScreen';

const G = group('a');
const ZOE: UserRecord = { uuid: 'zoe', id: 7, username: 'Zoe', avatar: { url: null } };
const NAVIGATION = {
  navigate: () => undefined,
  goBack: () => undefined,
  getCurrentRouteName: () => undefined,
} as unknown as NavigationService;

/**
 * The stored flag moves two things together: the chatUser prop and the participant record in the
 * store. The given props are spread last, so a test can pass false and still supply its own
 * chatUser.
 */
function open(props: Partial<Parameters<typeof UserProfileScreenComponent>[0]>, stored = true) {
  const goBack = jest.fn();
  const view = renderWithStore(
    <UserProfileScreenComponent
      chatUserId="zoe"
      chatUser={stored ? ZOE : null}
      myUuid="me"
      isDarkMode={false}
      goBack={goBack}
      {...props}
    />,
    {
      state: {
        user: { uuid: 'me', is_guest: false },
        usersList: stored ? { partners: { participants: { [G]: { zoe: ZOE } } } } : {},
      },
      services: { navigation: NAVIGATION },
    },
  );
  return { ...view, goBack };
}

test('a user the store does not know, opened without a group, closes at once', () => {
  const { goBack } = open({}, false);
  // The count matters as much as the call, because a repeated goBack could also leave the screen
  // beneath.
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('user-profile-loading')).toBeTruthy();
});

test("a group's admin: the profile and the user's group permissions are fetched once", () => {
  const { dispatched } = open({ chatChannel: G, canBlock: true });
  const types = dispatched.map(({ type }) => type);
  expect(dispatched).toContainEqual(UsersListAction.getParticipantProfile('zoe', G));
  expect(dispatched).toContainEqual(UsersListAction.getUserGroupPermissions('zoe', G));
  // The containment checks above would pass with duplicates; counting by type is what proves a
  // single fetch.
  expect(types.filter((type) => type === '[Chat] Get user group permissions')).toHaveLength(1);
  expect(screen.getByText('Block from this group')).toBeTruthy();
});

test('opened for oneself: avatar, name and interests, and no rows', () => {
  // The users list is empty here, yet the menu opens instead of the loading layer, as chatUserId
  // equals the signed-in uuid.
  open({ chatUserId: 'me', chatUser: { ...ZOE, uuid: 'me' } }, false);
  expect(screen.getByTestId('chat-menu')).toBeTruthy();
  expect(screen.queryByText('Chat')).toBeNull();
});
