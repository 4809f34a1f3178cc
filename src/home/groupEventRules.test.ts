/*
 * Checks the event rules as plain functions: tables of inputs go in, and exact texts, flags,
 * layouts or store actions come out, with nothing rendered. Only the date cases depend on a clock,
 * so that block freezes it; the others rest on their arguments alone. Attendance is followed from
 * the raw status to the value held, then to the request a press makes, and last to the action the
 * store receives.
 */
import {
  attendanceOf,
  attendanceRequest,
  attendeeCountText,
  attendeeTail,
  eventAttendanceAction,
  eventDateText,
  eventPanelHeading,
  eventPanelLayout,
  hostNameText,
  isEventCreator,
  showsCardAttendButton,
} from './groupEventRules';

// Events come from the backend in UTC; the days are counted where the device is.
const BERLIN_WINTER = 60;
/**
 * Offsets are minutes added to UTC, so places west of Greenwich are negative: 03:00 UTC less 300
 * minutes is 22:00 on the day before.
 */
const NEW_YORK_WINTER = -300;

describe('eventDateText', () => {
  beforeEach(() => {
    // The two immediate functions stay real, so code that waits on them still runs while the date
    // stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Wednesday 6 January 2027, 10:00 in Berlin.
    jest.setSystemTime(new Date('2027-01-06T09:00:00.000Z'));
  });
  // Puts the real clock back after each case, so the frozen date does not reach the blocks below.
  afterEach(() => jest.useRealTimers());

  // The distance in local days picks the wording. 23:30 UTC plus 60 minutes is 00:30 on the 7th,
  // one day after the frozen 6th, so it reads "Tomorrow". Two to six days ahead give the weekday;
  // seven days ahead, or a day already past, gives the short date. That form carries no year, as
  // the 2028 row shows. The double spaces are part of the expected text.
  test.each([
    ['later today', '2027-01-06', '18:30', 'Today,  07:30pm'],
    ['earlier today', '2027-01-06', '06:05:00', 'Today,  07:05am'],
    ['late in UTC, already tomorrow here', '2027-01-06', '23:30', 'Tomorrow,  12:30am'],
    ['tomorrow', '2027-01-07', '11:00', 'Tomorrow,  12:00pm'],
    ['in two days', '2027-01-08', '17:00', 'Coming Friday 06:00pm'],
    ['in three days', '2027-01-09', '08:15', 'Coming Saturday 09:15am'],
    ['in six days', '2027-01-12', '12:00', 'Coming Tuesday 01:00pm'],
    ['in seven days', '2027-01-13', '12:00', 'Wed 13/Jan  01:00pm'],
    ['yesterday', '2027-01-05', '12:00', 'Tue 05/Jan  01:00pm'],
    ['late yesterday in UTC, today here', '2027-01-05', '23:10', 'Today,  12:10am'],
    ['next year', '2028-03-01', '09:00', 'Wed 01/Mar  10:00am'],
  ])('in Berlin: %s', (_case, date, time, text) => {
    expect(eventDateText({ date, time }, BERLIN_WINTER)).toBe(text);
  });

  // The day shown is the local one here too: 01:00 UTC on the 7th less 300 minutes is 20:00 on the
  // 6th, which is still "Today".
  test.each([
    // 04:00 in New York on Wednesday.
    ['early in UTC, still yesterday here', '2027-01-06', '03:00', 'Tue 05/Jan  10:00pm'],
    ['tonight', '2027-01-07', '01:00', 'Today,  08:00pm'],
    ['tomorrow night', '2027-01-08', '02:30', 'Tomorrow,  09:30pm'],
  ])('in New York: %s', (_case, date, time, text) => {
    expect(eventDateText({ date, time }, NEW_YORK_WINTER)).toBe(text);
  });

  // Missing and empty values both end as an empty text, not as an error or an invalid date.
  test.each([
    ['no day or time', null, null],
    ['empty texts', '', ''],
  ])('%s reads as nothing', (_case, date, time) => {
    expect(eventDateText({ date, time }, BERLIN_WINTER)).toBe('');
  });
});

describe('who hosts', () => {
  // Comparing the uuids alone would not do: two missing or two empty ones are equal, and would
  // make a user without a uuid the host of an event without a known creator. The last two rows
  // guard against that.
  test.each([
    ['the user created it', { uuid: 'me' }, 'me', true],
    ['someone else created it', { uuid: 'ann' }, 'me', false],
    ['no creator', undefined, 'me', false],
    ['a creator without uuid, a user without uuid', {}, undefined, false],
    ['empty uuids on both sides', { uuid: '' }, '', false],
  ])('%s', (_case, creator, myUuid, expected) => {
    expect(isEventCreator({ creator }, myUuid)).toBe(expected);
  });

  // Only the first character of each word is raised, so the inner capital of "McKay" stays. Outer
  // blanks are kept, which puts the colon after the trailing ones, while an empty or missing name
  // gets no colon at all.
  test.each([
    ['jane doe', false, 'Jane Doe'],
    ['jane doe', true, 'Jane Doe:'],
    ['McKay de la Cruz', false, 'McKay De La Cruz'],
    ['  élodie  ', true, '  Élodie  :'],
    ['', true, ''],
    [undefined, true, ''],
  ])('the name %j, colon %s, reads %j', (username, colon, text) => {
    expect(hostNameText(username, colon)).toBe(text);
  });

  test.each([
    [false, 'UPCOMING EVENT BY'],
    [true, 'LIVE EVENT BY:'],
  ])('the panel heading when live is %s', (isOnGoing, heading) => {
    expect(eventPanelHeading(isOnGoing)).toBe(heading);
  });
});

describe('attendee faces and count', () => {
  // Numbered names let a case check which faces are drawn and in what order, not just how many.
  const people = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);

  // The columns are records sent, backend count, faces, rest and text. A count above 3 decides the
  // rest: 7 - 3 = 4. Any other count falls back to the records, so 5 sent with a count of 2 gives
  // 5 - 3 = 2. A negative count or one held as text takes the same fallback, and the rest never
  // drops below 0.
  test.each([
    ['7 going, 3 sent', 3, 7, ['p1', 'p2', 'p3'], 4, '+4'],
    ['2 going, 2 sent', 2, 2, ['p1', 'p2'], 0, ''],
    ['3 going, 3 sent', 3, 3, ['p1', 'p2', 'p3'], 0, ''],
    ['4 going, 4 sent', 4, 4, ['p1', 'p2', 'p3'], 1, '+1'],
    ['5 sent, no count', 5, undefined, ['p1', 'p2', 'p3'], 2, '+2'],
    ['5 sent, a count of 2', 5, 2, ['p1', 'p2', 'p3'], 2, '+2'],
    ['none sent, 12 going', 0, 12, [], 9, '+9'],
    ['none sent, 3 going', 0, 3, [], 0, ''],
    ['nothing at all', 0, 0, [], 0, ''],
    ['a negative count', 1, -4, ['p1'], 0, ''],
    ['a count that is no number', 2, '9', ['p1', 'p2'], 0, ''],
  ])('%s', (_case, sent, attendeesCount, shown, restCount, text) => {
    const tail = attendeeTail(people(sent), attendeesCount);
    expect(tail).toEqual({ shown, restCount });
    expect(attendeeCountText(tail.restCount)).toBe(text);
  });

  // A missing list counts as empty, yet the backend's count still applies: 5 - 3 = 2 more, with no
  // face drawn.
  test('no attendee records at all', () => {
    expect(attendeeTail(undefined, 5)).toEqual({ shown: [], restCount: 2 });
  });
});

describe('the attend button', () => {
  // Either reason hides the button by itself: the caller's flag, or the user being the creator. An
  // unknown uuid on one side cannot match, so the button stays.
  test.each([
    ['another user, shown', { uuid: 'ann' }, 'me', false, true],
    ['the creator, hidden', { uuid: 'me' }, 'me', false, false],
    ['hidden by the caller', { uuid: 'ann' }, 'me', true, false],
    ['no creator, shown', undefined, 'me', false, true],
    ['a guest without uuid yet, shown', { uuid: 'ann' }, undefined, false, true],
  ])('on the card: %s', (_case, creator, myUuid, hide, expected) => {
    expect(showsCardAttendButton({ creator }, myUuid, hide)).toBe(expected);
  });

  // The whole layout is compared, so a part shown by mistake fails as surely as one left out. The
  // creator's row has two participants and still no call faces, because those need a live event;
  // the join button shows even when the call is empty.
  test.each([
    [
      'upcoming, another user',
      { isOnGoing: false, participantsCount: 0, isCreator: false },
      {
        showsSchedule: true,
        showsCallFaces: false,
        showsAttendButton: true,
        showsJoinButton: false,
      },
    ],
    [
      'upcoming, the creator',
      { isOnGoing: false, participantsCount: 2, isCreator: true },
      {
        showsSchedule: true,
        showsCallFaces: false,
        showsAttendButton: false,
        showsJoinButton: false,
      },
    ],
    [
      'live with people in the call',
      { isOnGoing: true, participantsCount: 2, isCreator: false },
      {
        showsSchedule: false,
        showsCallFaces: true,
        showsAttendButton: false,
        showsJoinButton: true,
      },
    ],
    [
      'live with nobody in the call',
      { isOnGoing: true, participantsCount: 0, isCreator: false },
      {
        showsSchedule: false,
        showsCallFaces: false,
        showsAttendButton: false,
        showsJoinButton: true,
      },
    ],
  ])('on the panel: %s', (_case, input, layout) => {
    expect(eventPanelLayout(input)).toEqual(layout);
  });
});

describe('attending and leaving', () => {
  // Only the exact "attending" is kept. An unknown or missing status is held as not going, so
  // later steps deal with two values.
  test.each([
    ['attending', 'attending'],
    ['not_attending', 'not_attending'],
    [undefined, 'not_attending'],
    ['maybe', 'not_attending'],
  ])('the status %j is held as %j', (status, held) => {
    expect(attendanceOf(status)).toBe(held);
  });

  // The value asked for is the opposite of the one held, and a missing status is treated as not
  // going, so the press attends.
  test.each([
    ['attending', { kind: 'leave', asked: 'not_attending', failureTitle: 'Leaving event failed' }],
    [
      'not_attending',
      { kind: 'attend', asked: 'attending', failureTitle: 'Attending event failed' },
    ],
    [undefined, { kind: 'attend', asked: 'attending', failureTitle: 'Attending event failed' }],
  ])('a press while %j', (current, request) => {
    expect(attendanceRequest(current)).toEqual(request);
  });

  // The direction lies in the action type alone, as the payload carries just the event id. The
  // types are spelled out here, so renaming one in the store fails this test.
  test.each([
    ['attending', { type: '[UserList] UnAttend event', payload: { eventId: 5 } }],
    ['not_attending', { type: '[UserList] Attend event', payload: { eventId: 5 } }],
    [undefined, { type: '[UserList] Attend event', payload: { eventId: 5 } }],
  ])('the store request for an event %j', (status, action) => {
    expect(eventAttendanceAction({ id: 5, status })).toEqual(action);
  });
});
