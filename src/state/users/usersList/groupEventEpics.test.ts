/*
 * Runs the group event epics on marble timelines: an action goes in, a canned answer comes back,
 * and the emitted actions, recorded calls and alerts are compared. expectEpic returns the calls it
 * saw, so a test can check the request once the timeline holds. The module-level array shown
 * collects what the modal alert was asked to display; it is filled through the ref mounted before
 * each test and emptied afterwards, which keeps the tests independent.
 */
import type { AppEpic } from '../../../core/epicTypes';
import { createModalAlertRef, type ModalAlertOptions } from '../../../core/overlayRefs';
import type { StoreAction } from '../../../core/storeAction';
import { HttpError } from '../../../net/httpClient';
import { fakeErrors } from '../../../test/fakeServices';
import { expectEpic, failure } from '../user/userEffectsFixtures';
import type { GroupEvent } from '../groupTypes';
import {
  addEventToGroupEpic,
  attendanceEpic,
  deleteGroupEventEpic,
  editGroupEventEpic,
  listEventsOfGroupEpic,
} from './groupEventEpics';
import { UsersListAction } from './usersListActions';

const blitz: GroupEvent = {
  id: 5,
  channel: 'grp1',
  name: 'Friday blitz',
  date: '2026-02-06',
  time: '19:00',
  recurrence: 'once',
};
/**
 * Has no id: for a creation the id 5 comes back in the answer, for an edit it stands beside the
 * draft in the action.
 */
const draft = { name: 'Friday blitz', date: '2026-02-06', time: '19:00', recurrence: 'once' };

const shown: ModalAlertOptions[] = [];
// Mounted anew before each test because one test unmounts the ref itself. void discards the number
// that push returns.
beforeEach(() => createModalAlertRef({ show: (options) => void shown.push(options) }));
// The stub keeps pushing into this same array, so it is emptied in place; a leftover alert would
// break the next comparison.
afterEach(() => {
  createModalAlertRef(null);
  shown.length = 0;
});

// The attendance rows wrap the event as { event: blitz } because that epic unwraps answer.event,
// while create and change get the bare event. Delete gets null, so its success must be built from
// the trigger's 5 and 'grp1'.
test.each<[string, AppEpic, StoreAction, unknown, [string, string], StoreAction]>([
  [
    'list',
    listEventsOfGroupEpic,
    UsersListAction.listEventsOfGroup('grp1'),
    [blitz],
    ['GET', '/chat/grp1/events'],
    UsersListAction.listEventsOfGroupSuccess('grp1', [blitz]),
  ],
  [
    'create',
    addEventToGroupEpic,
    UsersListAction.addEventToGroup(draft, 'grp1'),
    blitz,
    ['POST', '/chat/grp1/event'],
    UsersListAction.addEventToGroupSuccess(blitz),
  ],
  [
    'attend',
    attendanceEpic,
    UsersListAction.attendEvent(5),
    { event: blitz },
    ['PATCH', '/events/5/attend'],
    UsersListAction.attendEventSuccess(blitz),
  ],
  [
    'leave',
    attendanceEpic,
    UsersListAction.unAttendEvent(5),
    { event: blitz },
    ['PATCH', '/events/5/leave'],
    UsersListAction.unAttendEventSuccess(blitz),
  ],
  [
    'delete',
    deleteGroupEventEpic,
    UsersListAction.deleteGroupEvent(5, 'grp1'),
    null,
    ['DELETE', '/events/5'],
    UsersListAction.deleteGroupEventSuccess(5, 'grp1'),
  ],
  [
    'change',
    editGroupEventEpic,
    UsersListAction.editGroupEvent(draft, 5),
    blitz,
    ['PATCH', '/events/5'],
    UsersListAction.editGroupEventSuccess(blitz),
  ],
])(
  '%s: the request with the token, then its success',
  (_name, epic, trigger, answer, call, success) => {
    const calls = expectEpic(epic, {
      triggers: '-t',
      values: { t: trigger },
      // The trigger comes at frame 1 and the answer one frame after the request starts, so success
      // is due at frame 2, written '--s'.
      answer: (_call, cold) => cold('-a|', { a: answer }),
      expected: '--s',
      emitted: { s: success },
    });
    // Comparing the whole array also proves that no second request went out.
    expect(calls.map((c) => [c.method, c.path])).toEqual([call]);
    // No state is passed, so 'tok' comes from the default state behind expectEpic.
    expect(calls[0].headers).toMatchObject({ Authorization: 'tok' });
  },
);

/**
 * The body decides the delete text: a message is shown as it is, while { error: 'no' } leads to
 * the fixed sentence.
 */
const refusal = (body?: unknown) => new HttpError(403, body, 'failed 403');

test.each<[string, AppEpic, StoreAction, HttpError, string, string, StoreAction]>([
  [
    'create',
    addEventToGroupEpic,
    UsersListAction.addEventToGroup(draft, 'grp1'),
    refusal(),
    "Event didn't add",
    "We couldn't add your event. Please try again later",
    { type: '[UserList] Add event to group - failure', payload: {} },
  ],
  [
    'attend',
    attendanceEpic,
    UsersListAction.attendEvent(5),
    refusal(),
    'Attending event failed',
    "We couldn't process your request, Please try again later.",
    { type: '[UserList] Attend event - failure', payload: {} },
  ],
  [
    'leave',
    attendanceEpic,
    UsersListAction.unAttendEvent(5),
    refusal(),
    'Leaving event failed',
    "We couldn't process your request, Please try again later.",
    { type: '[UserList] UnAttend event - failure', payload: {} },
  ],
  [
    'delete, refused with the backend’s message',
    deleteGroupEventEpic,
    UsersListAction.deleteGroupEvent(5, 'grp1'),
    refusal({ message: 'Only the creator may delete' }),
    'Delete event failed',
    'Only the creator may delete',
    { type: '[UserList] Delete group event - failure', payload: {} },
  ],
  [
    'delete, refused without one',
    deleteGroupEventEpic,
    UsersListAction.deleteGroupEvent(5, 'grp1'),
    refusal({ error: 'no' }),
    'Delete event failed',
    'You are not allowed to delete this event',
    { type: '[UserList] Delete group event - failure', payload: {} },
  ],
  [
    'change',
    editGroupEventEpic,
    UsersListAction.editGroupEvent(draft, 5),
    refusal(),
    'Edit event failed',
    "We couldn't edit the event.",
    { type: '[UserList] Edit group event - failure', payload: {} },
  ],
])(
  '%s fails: the modal alert explains it with one OK, unreported',
  (_n, epic, trigger, error, title, description, fail) => {
    const { errors, reported } = fakeErrors();
    expectEpic(epic, {
      triggers: '-t',
      values: { t: trigger },
      answer: (_call, cold) => cold('-#', undefined, error),
      dependencies: { errors },
      expected: '--f',
      emitted: { f: fail },
    });
    expect(shown).toEqual([{ title, description, buttons: [{ title: 'OK' }] }]);
    // errors is injected only to show that a refusal goes to the user and not to error reporting.
    expect(reported).toEqual([]);
  },
);

test('a failed list shows nothing', () => {
  expectEpic(listEventsOfGroupEpic, {
    triggers: '-t',
    values: { t: UsersListAction.listEventsOfGroup('grp1') },
    answer: (_call, cold) => cold('-#', undefined, failure(500)),
    expected: '--f',
    emitted: { f: { type: '[UserList] List events of group - failure', payload: {} } },
  });
  // Of the event requests, listing is the one whose failure stays out of the alert.
  expect(shown).toEqual([]);
});

test('without a mounted alert the failure is still emitted', () => {
  // Undoes the mount from beforeEach; the failure action must not depend on an alert being there.
  createModalAlertRef(null);
  expectEpic(attendanceEpic, {
    triggers: '-t',
    values: { t: UsersListAction.attendEvent(5) },
    answer: (_call, cold) => cold('-#', undefined, failure(500)),
    expected: '--f',
    emitted: { f: { type: '[UserList] Attend event - failure', payload: {} } },
  });
});

test('attending two events quickly: each is its own target, both complete', () => {
  const other = { ...blitz, id: 6 };
  expectEpic(attendanceEpic, {
    triggers: '-ab',
    values: { a: UsersListAction.attendEvent(5), b: UsersListAction.attendEvent(6) },
    // Attend 5 starts at frame 1 and attend 6 at frame 2, each answered two frames later, at 3 and
    // 4. In one shared lane the second would wait for the first to complete at 4 and answer at 6.
    answer: (call, cold) =>
      cold('--x|', { x: { event: call.path.includes('/5/') ? blitz : other } }),
    expected: '---rs',
    emitted: {
      r: UsersListAction.attendEventSuccess(blitz),
      s: UsersListAction.attendEventSuccess(other),
    },
  });
});
