/*
 * Renders the upcoming-event panel with a fake HTTP service and checks the layout, the requests
 * sent and how the button follows the answers. The function given to `renderPanel` decides how a
 * request is answered: at once, with an error, or through a subject that keeps it open. Requests
 * and alerts are collected in lists for comparison. The clock is fixed, which makes the date text
 * predictable and lets a test step through the short delay after a failure.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { of, Subject, throwError, type Observable } from 'rxjs';

import { createModalAlertRef, type ModalAlertOptions } from '../../../core/overlayRefs';
import type { GroupEvent } from '../../../state/users/groupTypes';
import { eventDateParts, makeEvent } from '../../../state/users/usersList/usersListFixtures';
import { fakeHttp, type HttpCall } from '../../../test/fakeServices';
import { renderWithStore } from '../../../test/seededStore';
import { UpcomingEvent, type UpcomingEventProps } from './UpcomingEvent';

/**
 * The overrides come last and replace whole fields. One attendee is sent with a count of 1, so no
 * "+" number follows the face.
 */
const panelEvent = (overrides: Partial<GroupEvent> = {}): GroupEvent =>
  makeEvent({
    id: 5,
    channel: 'grp1',
    name: 'Board game night',
    // Friday 8 January 2027, 18:00 where the device is.
    ...eventDateParts(new Date(2027, 0, 8, 18, 0)),
    recurrence: 'once',
    status: 'not_attending',
    creator: { uuid: 'ann', username: 'ann marie', avatar: {} } as GroupEvent['creator'],
    attendees: [{ uuid: 'a1', avatar: {} }] as GroupEvent['attendees'],
    attendees_count: 1,
    ...overrides,
  });

/**
 * One more than the two faces the panel draws for a live event, so the rest shows as "+1".
 */
const inCall = [
  { uuid: 'p1', avatar: {} },
  { uuid: 'p2', avatar: {} },
  { uuid: 'p3', avatar: {} },
];

const JoinButton = <Text testID="join-call">Join</Text>;

/**
 * Attending and leaving differ in the path alone; the id 5 comes from the default event and the
 * body is empty for both.
 */
const ATTEND = { method: 'PATCH', path: '/events/5/attend', body: {} };
const LEAVE = { method: 'PATCH', path: '/events/5/leave', body: {} };
/**
 * The token is the one seeded in `renderPanel`, sent as it is with no prefix.
 */
const HEADERS = { Authorization: 'tok', withCredentials: true };

let alerts: ModalAlertOptions[];

/**
 * The props are spread after the defaults, so a test can replace the event or make it live. The
 * default answer emits during the press itself, and its event has no status: the panel shows the
 * state it asked for and does not read it from the response.
 */
function renderPanel(
  props: Partial<UpcomingEventProps> = {},
  answer: (call: HttpCall) => Observable<unknown> = () => of({ event: {} }),
) {
  const { http, calls } = fakeHttp(answer);
  const view = renderWithStore(
    <UpcomingEvent event={panelEvent()} isOnGoing={false} joinCallButton={JoinButton} {...props} />,
    { state: { user: { uuid: 'me', authentication_token: 'tok' } }, services: { http } },
  );
  return { ...view, calls };
}

/**
 * Drops the headers, so most comparisons cover method, path and body and one test checks the
 * headers.
 */
const requests = (calls: HttpCall[]) =>
  calls.map(({ method, path, body }) => ({ method, path, body }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  // Wednesday 6 January 2027, 10:00 where the device is.
  jest.setSystemTime(new Date(2027, 0, 6, 10, 0));
  // A fresh list for each test, filled through the alert handle registered on the next line;
  // `void` there discards the number that `push` returns.
  alerts = [];
  createModalAlertRef({ show: (options) => void alerts.push(options) });
});
afterEach(() => {
  // Taking the handle away keeps a later alert from landing in this test's list. The unmount then
  // happens while the fake clock is still in place.
  createModalAlertRef(null);
  cleanup();
  jest.useRealTimers();
});

test('an upcoming event shows its host, name, date, who is going and the attend button', () => {
  renderPanel();

  expect(screen.getByTestId('upcoming-event-panel')).toBeTruthy();
  expect(screen.getByText('UPCOMING EVENT BY')).toBeTruthy();
  expect(screen.getByText('Ann Marie:')).toBeTruthy();
  expect(screen.getByText('Board game night')).toBeTruthy();
  // The 8th is two days after the fixed Wednesday, near enough for the weekday form.
  expect(screen.getByText('Coming Friday 06:00pm')).toBeTruthy();
  expect(screen.getByText('going')).toBeTruthy();
  expect(screen.getByTestId('call-users-tail-face-a1')).toBeTruthy();
  expect(screen.getByLabelText('Attend')).toBeTruthy();
  expect(screen.queryByTestId('join-call')).toBeNull();
  expect(screen.queryByTestId('event-call-faces')).toBeNull();
});

test('the creator of the event gets no attend button', () => {
  renderPanel({ event: panelEvent({ creator: { uuid: 'me', username: 'me' } }) });
  expect(screen.queryByTestId('event-attend')).toBeNull();
});

test('a live event shows the host, the name, who is in the call and the join button only', () => {
  renderPanel({ isOnGoing: true, participants: inCall });

  expect(screen.getByText('LIVE EVENT BY:')).toBeTruthy();
  expect(screen.getByText('Ann Marie:')).toBeTruthy();
  expect(screen.getByText('Board game night')).toBeTruthy();
  expect(screen.getAllByTestId(/^call-users-tail-face-p\d$/)).toHaveLength(2);
  expect(screen.getByText('+1')).toBeTruthy();
  expect(screen.getByTestId('join-call')).toBeTruthy();
  // The date, the "going" line and the attend button belong to the time before the event; once it
  // is live they give way to the call's faces and the join button.
  expect(screen.queryByTestId('event-date')).toBeNull();
  expect(screen.queryByText('going')).toBeNull();
  expect(screen.queryByTestId('event-attend')).toBeNull();
});

// The join button depends on the event being live, not on somebody already being in the call.
test('a live event with nobody in the call shows no faces', () => {
  renderPanel({ isOnGoing: true, participants: [] });
  expect(screen.queryByTestId('event-call-faces')).toBeNull();
  expect(screen.getByTestId('join-call')).toBeTruthy();
});

// The event's status seeds the button's state on the first render, with no press or request
// needed.
test('an event the user goes to shows "Attending" at once', () => {
  renderPanel({ event: panelEvent({ status: 'attending' }) });
  expect(screen.getByLabelText('Attending')).toHaveTextContent('Attending');
});

test('attending sends the request itself and shows the user as going', () => {
  // The subject holds the answer back, so the spinner can be seen between the press and the reply.
  const answers = new Subject<unknown>();
  const { calls, dispatched } = renderPanel({}, () => answers);

  fireEvent.press(screen.getByLabelText('Attend'));
  expect(requests(calls)).toEqual([ATTEND]);
  expect(calls[0]?.headers).toEqual(HEADERS);
  expect(screen.getByTestId('blue-material-indicator')).toBeTruthy();

  // The answer arrives outside a press, so `act` is needed to apply the state change before the
  // next check.
  act(() => answers.next({ event: { id: 5, status: 'attending' } }));
  expect(screen.queryByTestId('blue-material-indicator')).toBeNull();
  expect(screen.getByLabelText('Attending')).toHaveTextContent('Attending');
  // Unlike the card in the event list, the panel talks to the backend itself and leaves the store
  // out of it.
  expect(dispatched).toEqual([]);
});

test('leaving sends the leave request and shows the button to attend again', () => {
  const { calls } = renderPanel({ event: panelEvent({ status: 'attending' }) });

  fireEvent.press(screen.getByLabelText('Attending'));
  expect(requests(calls)).toEqual([LEAVE]);
  expect(screen.getByLabelText('Attend')).toHaveTextContent('Attend');
});

// The two rows run the same failure in both directions: `before` is the label to return to, and
// `asked` the one shown briefly.
test.each([
  ['attend', 'not_attending', 'Attend', 'Attending', 'Attending event failed'],
  ['leave', 'attending', 'Attending', 'Attend', 'Leaving event failed'],
])(
  'a failed %s shows the asked state for a moment, turns back and explains',
  (_kind, status, before, asked, title) => {
    renderPanel({ event: panelEvent({ status }) }, () => throwError(() => new Error('500')));

    fireEvent.press(screen.getByLabelText(before));
    // The error arrives within the press, and the change to the asked state has already ended the
    // wait, so no spinner is left even before the clock moves.
    expect(screen.queryByTestId('blue-material-indicator')).toBeNull();
    expect(screen.getByLabelText(asked)).toBeTruthy();
    expect(alerts).toEqual([
      {
        title,
        description: "We couldn't process your request, Please try again later.",
        buttons: [{ title: 'OK' }],
      },
    ]);

    // Matches `FAILED_ATTENDANCE_SHOWN_MS`; until the clock is moved this far the asked state
    // stays on screen.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByLabelText(before)).toHaveTextContent(before);
    expect(screen.queryByTestId('blue-material-indicator')).toBeNull();
  },
);

// The alert is optional: with no handle registered the press still fails quietly and the old label
// comes back after the delay.
test('a failure without the modal alert mounted only turns back', () => {
  createModalAlertRef(null);
  renderPanel({}, () => throwError(() => new Error('500')));

  fireEvent.press(screen.getByLabelText('Attend'));
  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByLabelText('Attend')).toBeTruthy();
});

// The subject does not emit, so the attendance is unchanged at the second press and the same
// request is worked out again: attend twice, not attend and then leave.
test('a second press while the first is under way sends the same request again', () => {
  const { calls } = renderPanel({}, () => new Subject());

  fireEvent.press(screen.getByLabelText('Attend'));
  fireEvent.press(screen.getByLabelText('Attend'));
  expect(requests(calls)).toEqual([ATTEND, ATTEND]);
});

test('a new record from the feed with another status wins over the presses', () => {
  const { rerender } = renderPanel();

  fireEvent.press(screen.getByLabelText('Attend'));
  expect(screen.getByLabelText('Attending')).toBeTruthy();

  // The same status again leaves the user's choice alone.
  rerender(<UpcomingEvent event={panelEvent()} isOnGoing={false} joinCallButton={JoinButton} />);
  expect(screen.getByLabelText('Attending')).toBeTruthy();

  // The feed has to pass through 'attending' first. A new status is compared with the last one
  // fed, not with what the button shows, so going straight to 'not_attending' would count as no
  // change and leave the user's choice standing.
  rerender(
    <UpcomingEvent
      event={panelEvent({ status: 'attending' })}
      isOnGoing={false}
      joinCallButton={JoinButton}
    />,
  );
  rerender(
    <UpcomingEvent
      event={panelEvent({ status: 'not_attending' })}
      isOnGoing={false}
      joinCallButton={JoinButton}
    />,
  );
  expect(screen.getByLabelText('Attend')).toBeTruthy();
});
