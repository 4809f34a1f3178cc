/*
 * Renders the menu's name header with a seeded store and checks what each kind of viewer gets: an
 * editable field for a group's owner, plain text for a member, and a staff badge that depends on
 * roles in a one-to-one chat.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/seededStore';
import { ChatMenuUsername, type ChatMenuUsernameProps } from './ChatMenuUsername';

/**
 * Each call makes new mocks, so call counts start at zero in every test. Overrides are spread last
 * and win over the defaults.
 */
const props = (overrides: Partial<ChatMenuUsernameProps> = {}): ChatMenuUsernameProps => ({
  username: 'night owls',
  setUsername: jest.fn(),
  changeUsername: jest.fn(),
  isGroup: true,
  owner: false,
  chatChannel: 'g1',
  roles: ['user'],
  ...overrides,
});

test("a group's owner renames it in the field; leaving the field saves", () => {
  const given = props({ owner: true });
  renderWithStore(<ChatMenuUsername {...given} />);
  const field = screen.getByDisplayValue('night owls');
  fireEvent.changeText(field, 'day owls');
  expect(given.setUsername).toHaveBeenCalledWith('day owls');
  fireEvent(field, 'submitEditing');
  expect(given.changeUsername).toHaveBeenCalledTimes(1);
  expect(field.props.maxLength).toBe(32);
});

// The admin role is given on purpose: it would earn a badge in a one-to-one chat, so this proves
// that groups suppress it.
test("a member sees the group's name as text, with no wave and no badge", () => {
  renderWithStore(<ChatMenuUsername {...props({ roles: ['admin'] })} />);
  expect(screen.getByTestId('chat-menu-username')).toHaveTextContent('night owls');
  expect(screen.queryByTestId('wave-button')).toBeNull();
  expect(screen.queryByTestId('chat-menu-staff-badge')).toBeNull();
});

// The last case shows that one staff role among several is enough.
test.each([
  [['user'], false],
  [['volunteer'], true],
  [['user', 'admin'], true],
])('a one-to-one menu with roles %j shows the staff badge: %s', (roles, shown) => {
  renderWithStore(<ChatMenuUsername {...props({ isGroup: false, roles })} />);
  expect(!!screen.queryByText('Vesmora Team Member')).toBe(shown);
});
