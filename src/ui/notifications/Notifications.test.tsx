import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import type { ChatNotification, NotificationMap } from '../../state/chat/chatTypes';
import { renderWithStore } from '../../test/seededStore';
import { THEME_NAMES } from '../../test/theme';
import { Notifications, pendingNotifications } from './Notifications';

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

const mapOf = (...records: ChatNotification[]): NotificationMap =>
  OrderedMap(records.map((record) => [record.channel, record] as const));

describe('pendingNotifications', () => {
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

describe.each(THEME_NAMES)('Notifications in %s', (theme) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws one blurred banner per pending record', () => {
    const map = mapOf(
      makeNotification({ channel: 'a' }),
      makeNotification({
        channel: 'g',
        type: 'group',
        group_name: 'Climbers',
        last_message: { message_type: 'image', sender_username: 'Bo' },
      }),
    );
    renderWithStore(
      <Notifications notifications={map} closeNotification={jest.fn()} onOpenChat={jest.fn()} />,
      { theme },
    );
    expect(screen.getAllByTestId('in-app-notification-blur')).toHaveLength(2);
    expect(screen.getByText('Hey there')).toBeOnTheScreen();
    expect(screen.getByText('Climbers')).toBeOnTheScreen();
    expect(screen.getByText('Sent an image')).toBeOnTheScreen();
  });

  test('a tap within 500 ms does nothing; after that it closes the record', () => {
    const closeNotification = jest.fn();
    const record = makeNotification();
    renderWithStore(
      <Notifications
        notifications={mapOf(record)}
        closeNotification={closeNotification}
        onOpenChat={jest.fn()}
      />,
      {
        theme,
      },
    );
    fireEvent.press(screen.getByTestId('notification-row-c1'));
    expect(closeNotification).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('notification-row-c1'));
    expect(closeNotification).toHaveBeenCalledWith(record);
  });

  test('nothing pending draws nothing', () => {
    renderWithStore(
      <Notifications
        notifications={mapOf(makeNotification({ showed: true }))}
        closeNotification={jest.fn()}
        onOpenChat={jest.fn()}
      />,
      { theme },
    );
    expect(screen.queryByTestId('in-app-notifications')).toBeNull();
  });
});
