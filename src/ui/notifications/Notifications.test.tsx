/*
 * Checks which records count as pending, and in what order, on pendingNotifications alone, then
 * renders the banner list under each theme. The records come from one factory and reach the code
 * in an OrderedMap keyed by channel, because the order of the map is part of what is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { OrderedMap } from 'immutable';

import type { ChatNotification, NotificationMap } from '../../state/chat/chatTypes';
import { renderWithStore } from '../../test/seededStore';
import { THEME_NAMES } from '../../test/theme';
import { Notifications, pendingNotifications } from './Notifications';

/**
 * The defaults make an unshown one-to-one text message. Overrides are merged one level deep, so
 * passing last_message or unread replaces that whole object.
 */
function makeNotification(overrides: Partial<ChatNotification> = {}): ChatNotification {
  return {
    channel: 'c1',
    type: 'onetoone',
    group_name: '',
    showed: false,
    unread: { count: 1, inbox_read: false },
    last_message: { message_type: 'text', content: 'Hey there', sender_username: 'Ann' },
    ...overrides,
  };
}

/**
 * Keyed by channel like the real map, so two records for the same channel collapse into one entry
 * holding the later record.
 */
const mapOf = (...records: ChatNotification[]): NotificationMap =>
  OrderedMap(records.map((record) => [record.channel, record] as const));

describe('pendingNotifications', () => {
  // The last row relies on OrderedMap.set keeping the position of an existing key: 'a' was shown,
  // its replacement is not, and the result is a, b rather than b, a.
  test.each([
    ['a shown record draws nothing', mapOf(makeNotification({ showed: true })), []],
    [
      'the map order is kept',
      mapOf(makeNotification({ channel: 'a' }), makeNotification({ channel: 'b' })),
      ['a', 'b'],
    ],
    [
      'a newer record for a channel shows again in its old place',
      mapOf(
        makeNotification({ channel: 'a', showed: true }),
        makeNotification({ channel: 'b' }),
      ).set('a', makeNotification({ channel: 'a' })),
      ['a', 'b'],
    ],
  ])('%s', (_case, map, channels) => {
    expect(pendingNotifications(map).map((record) => record.channel)).toEqual(channels);
  });
});

// The app hands in the inbox's row; here a plain one stands for it.
const renderRow = (record: ChatNotification, close: () => void) => (
  <Pressable testID={`row-${record.channel}`} onPress={close}>
    <Text>{record.group_name || record.last_message.sender_username}</Text>
  </Pressable>
);

describe.each(THEME_NAMES)('Notifications in %s', (theme) => {
  test('draws one blurred banner per pending record, holding its row', () => {
    // Three records go in but only two are pending, so the expected count of two also covers the
    // filter.
    const map = mapOf(
      makeNotification({ channel: 'a' }),
      makeNotification({ channel: 'g', type: 'group', group_name: 'Climbers' }),
      makeNotification({ channel: 's', showed: true, group_name: 'Seen' }),
    );
    renderWithStore(
      <Notifications notifications={map} closeNotification={jest.fn()} renderRow={renderRow} />,
      { theme },
    );
    expect(screen.getAllByTestId('in-app-notification-blur')).toHaveLength(2);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.getByText('Climbers')).toBeOnTheScreen();
    expect(screen.queryByText('Seen')).toBeNull();
  });

  test("the row's close dismisses its own record", () => {
    const closeNotification = jest.fn();
    // The two records differ only in channel, so the expected argument tells b's record from a's.
    const first = makeNotification({ channel: 'a' });
    const second = makeNotification({ channel: 'b' });
    renderWithStore(
      <Notifications
        notifications={mapOf(first, second)}
        closeNotification={closeNotification}
        renderRow={renderRow}
      />,
      { theme },
    );
    fireEvent.press(screen.getByTestId('row-b'));
    expect(closeNotification).toHaveBeenCalledTimes(1);
    expect(closeNotification).toHaveBeenCalledWith(second);
  });

  test('nothing pending draws nothing', () => {
    // The map holds a record that was already shown, so this covers the filtered-to-nothing case,
    // where even the overlay is left out.
    renderWithStore(
      <Notifications
        notifications={mapOf(makeNotification({ showed: true }))}
        closeNotification={jest.fn()}
        renderRow={renderRow}
      />,
      { theme },
    );
    expect(screen.queryByTestId('in-app-notifications')).toBeNull();
  });
});
