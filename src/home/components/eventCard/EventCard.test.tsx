/*
 * Renders the event card on a seeded store and checks what it shows and what its presses send. The
 * clock stands at Wednesday 6 January 2027, 10:00 local time, so wording such as "Today" or
 * "Coming Saturday" is predictable. Display tests render the card directly, while press tests go
 * through a small list row that turns a press into a store action, recorded in `dispatched`. The
 * store's answer is played by rendering the row again with another status.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Entypo } from '../../../ui/icons/iconSets';
import { useAppDispatch } from '../../../core/storeHooks';
import type { GroupEvent } from '../../../state/users/groupTypes';
import { eventDateParts, makeEvent } from '../../../state/users/usersList/usersListFixtures';
import { renderWithStore } from '../../../test/seededStore';
import { eventAttendanceAction } from '../../groupEventRules';
import { EventCard, type EventCardProps } from './EventCard';

/**
 * The overrides are spread last, so a test replaces whole fields: a new `attendees` array takes
 * the place of the three here and is not merged with them. Three attendees are sent while the
 * count says 7, which leaves 4 for the "+4" text.
 */
const cardEvent = (overrides: Partial<GroupEvent> = {}): GroupEvent =>
  makeEvent({
    id: 5,
    channel: 'grp1',
    name: 'Board game night',
    // Saturday 9 January 2027, 19:30 where the device is.
    ...eventDateParts(new Date(2027, 0, 9, 19, 30)),
    recurrence: 'once',
    status: 'not_attending',
    creator: {
      uuid: 'ann',
      username: 'ann marie',
      avatar: { url: 'https://pics.test/ann.png' },
    } as GroupEvent['creator'],
    attendees: [
      { uuid: 'a1', avatar: { url: 'https://pics.test/a1.png' } },
      { uuid: 'a2', avatar: {} },
      { uuid: 'a3', avatar: { url: 'https://pics.test/a3.png' } },
    ] as GroupEvent['attendees'],
    attendees_count: 7,
    ...overrides,
  });

/**
 * The user is 'me' and the default host is 'ann', so the attend button shows unless a test changes
 * the creator or hides it.
 */
const signedIn = { user: { uuid: 'me', authentication_token: 'tok' } };

/** The group event list's use of the card: a press asks the store to attend or leave. */
function EventListRow(props: Omit<EventCardProps, 'onAttendPress'>) {
  const dispatch = useAppDispatch();
  // The whole event is handed to the rule because its status picks the action: 'not_attending'
  // gives the attend action and 'attending' the one for leaving.
  return <EventCard {...props} onAttendPress={(event) => dispatch(eventAttendanceAction(event))} />;
}

// The options glyph's font, loaded before any card draws it.
beforeAll(() => Entypo.loadFont());

beforeEach(() => {
  // The two immediate functions stay real, so work queued with them still runs while the rest of
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  // Wednesday 6 January 2027, 10:00 where the device is.
  jest.setSystemTime(new Date(2027, 0, 6, 10, 0));
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers started on the fake clock are
  // cleared on that same clock.
  cleanup();
  jest.useRealTimers();
});

test('a card shows the event, its host, who is going and the attend button', () => {
  renderWithStore(<EventCard event={cardEvent()} />, { state: signedIn });

  expect(screen.getByTestId('group-event-card')).toBeTruthy();
  expect(screen.getByText('Board game night')).toBeTruthy();
  expect(screen.getByText('Coming Saturday 07:30pm')).toBeTruthy();
  expect(screen.getByText('Host:')).toBeTruthy();
  expect(screen.getByText('Ann Marie')).toBeTruthy();
  expect(screen.getByText('Attendees:')).toBeTruthy();
  // The closing `$` keeps out longer ids such as `call-users-tail-face-a2-image`, which would
  // otherwise add to the count.
  expect(screen.getAllByTestId(/^call-users-tail-face-a\d$/)).toHaveLength(3);
  expect(screen.getByText('+4')).toBeTruthy();
  expect(screen.getByLabelText('Attend')).toBeTruthy();
  expect(screen.getByTestId('event-options')).toBeTruthy();
});

// With the clock on the 6th, the 7th is "Tomorrow", while the 14th is eight days off and gets a
// date instead of the "Coming Saturday" form used three days ahead.
test.each([
  ['today', new Date(2027, 0, 6, 19, 30), 'Today,  07:30pm'],
  ['tomorrow morning', new Date(2027, 0, 7, 8, 5), 'Tomorrow,  08:05am'],
  ['next week', new Date(2027, 0, 14, 12, 0), 'Thu 14/Jan  12:00pm'],
])('an event due %s', (_case, local, text) => {
  renderWithStore(<EventCard event={cardEvent(eventDateParts(local))} />, { state: signedIn });
  expect(screen.getByText(text)).toBeTruthy();
});

// The number after the faces comes from `attendees_count`, less the faces drawn: 12 - 3 gives
// "+9", and 3 - 3 leaves nothing to show.
test.each([
  ['2 going, 2 sent', 2, ['a1', 'a2'], null],
  ['3 going, 3 sent', 3, ['a1', 'a2', 'a3'], null],
  ['12 going, 3 sent', 12, ['a1', 'a2', 'a3'], '+9'],
])('attendees: %s', (_case, count, faces, countText) => {
  const event = cardEvent({
    attendees: faces.map((uuid) => ({ uuid, avatar: {} })) as GroupEvent['attendees'],
    attendees_count: count,
  });
  renderWithStore(<EventCard event={event} />, { state: signedIn });

  // The last two characters of the id are the uuid, so the comparison covers the order of the
  // faces as well as their number.
  expect(
    screen
      .getAllByTestId(/^call-users-tail-face-a\d$/)
      .map((face) => String(face.props.testID).slice(-2)),
  ).toEqual(faces);
  if (countText) expect(screen.getByTestId('call-users-tail-count')).toHaveTextContent(countText);
  else expect(screen.queryByTestId('call-users-tail-count')).toBeNull();
});

test('an attendee without a picture shows the person picture, not the group one', () => {
  renderWithStore(<EventCard event={cardEvent()} />, { state: signedIn });
  // 'a2' has an empty avatar in the default event. Turning the source into a string lets the check
  // look for the file name without depending on the source's shape.
  expect(
    JSON.stringify(screen.getByTestId('call-users-tail-face-a2-image').props.source),
  ).toContain('avatar.png');
});

// Both the list and the count have to be empty, since a positive rest count alone would still draw
// the tail.
test('with nobody going only the title shows', () => {
  renderWithStore(<EventCard event={cardEvent({ attendees: [], attendees_count: 0 })} />, {
    state: signedIn,
  });
  expect(screen.getByText('Attendees:')).toBeTruthy();
  expect(screen.queryByTestId('call-users-tail')).toBeNull();
});

// The first row hides the button because the creator's uuid equals the signed-in one. In the last
// row the flag hides it although the user is not the creator.
test.each([
  ['the creator', { uuid: 'me', username: 'me' }, {}, false],
  ['another user', { uuid: 'ann', username: 'ann' }, {}, true],
  [
    'another user in the selected-event view',
    { uuid: 'ann' },
    { hideAttendingButton: true },
    false,
  ],
])('the attend button for %s', (_case, creator, flags, shown) => {
  renderWithStore(<EventCard event={cardEvent({ creator })} {...flags} />, { state: signedIn });
  expect(screen.queryByTestId('event-attend') !== null).toBe(shown);
});

test('the selected-event view shows neither the button nor the dots', () => {
  renderWithStore(<EventCard event={cardEvent()} hideAttendingButton hideOptions />, {
    state: signedIn,
  });
  expect(screen.queryByTestId('event-attend')).toBeNull();
  expect(screen.queryByTestId('event-options')).toBeNull();
});

// An explicit `undefined` still overwrites the default creator in the spread. A missing creator
// does not count as the current user, so the button stays.
test('an event without a creator shows the default picture, no name, and the button', () => {
  renderWithStore(<EventCard event={cardEvent({ creator: undefined })} />, { state: signedIn });
  expect(screen.getByTestId('event-host-avatar')).toBeTruthy();
  expect(screen.queryByText('Ann Marie')).toBeNull();
  expect(screen.getByLabelText('Attend')).toBeTruthy();
});

test('the dots open the event', () => {
  const opened: GroupEvent[] = [];
  const event = cardEvent();
  renderWithStore(<EventCard event={event} setSelectedGroupEvent={(e) => opened.push(e)} />, {
    state: signedIn,
  });
  fireEvent.press(screen.getByLabelText('Event options'));
  expect(opened).toEqual([event]);
});

test('attending from the list asks the store, waits, and shows the answer', () => {
  const { dispatched, rerender } = renderWithStore(<EventListRow event={cardEvent()} />, {
    state: signedIn,
  });

  fireEvent.press(screen.getByLabelText('Attend'));
  expect(dispatched).toContainEqual({ type: '[UserList] Attend event', payload: { eventId: 5 } });
  expect(screen.getByTestId('blue-material-indicator')).toBeTruthy();
  // The label stays "Attend" while the button is busy, so it is the visible text that shows the
  // spinner has taken the title's place.
  expect(screen.queryByText('Attend')).toBeNull();

  // The store's answer replaces the listed event.
  rerender(<EventListRow event={cardEvent({ status: 'attending' })} />);
  expect(screen.queryByTestId('blue-material-indicator')).toBeNull();
  expect(screen.getByLabelText('Attending')).toHaveTextContent('Attending');
});

test('leaving from the list asks the store to leave', () => {
  const { dispatched } = renderWithStore(
    <EventListRow event={cardEvent({ status: 'attending' })} />,
    {
      state: signedIn,
    },
  );
  fireEvent.press(screen.getByLabelText('Attending'));
  expect(dispatched).toContainEqual({ type: '[UserList] UnAttend event', payload: { eventId: 5 } });
});

// Being busy swaps the button's content but does not disable it, so the second press finds the
// same label and dispatches the same action again.
test('a busy button still takes presses', () => {
  const { dispatched } = renderWithStore(<EventListRow event={cardEvent()} />, {
    state: signedIn,
  });
  fireEvent.press(screen.getByLabelText('Attend'));
  fireEvent.press(screen.getByLabelText('Attend'));
  expect(dispatched.filter((action) => action.type === '[UserList] Attend event')).toHaveLength(2);
});
