/*
 * Pins down the pure rules behind the chat menu: its titles, names, ownership and blocks, then the
 * event form's dates and labels, then the entries a selected event offers. Many cases are tables
 * of input and expected result. Nothing is rendered, and the rules that need the current time are
 * given it, so results don't depend on when the tests run.
 */
import { makeRow, group } from '../state/users/usersList/usersListFixtures';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import {
  blockOf,
  interestsAfterDelete,
  interestsTitle,
  isGroupOwnerOf,
  nextUsername,
  uniqueByName,
} from './chatMenuRules';
import {
  draftOf,
  initialInstant,
  pickerMinimum,
  repeatLabel,
  timeText,
} from './groupEventFormRules';
import { selectedEventLooks } from './selectedEventRules';

const interest = (id: number, name: string) => ({ id, name }) as InterestRecord;

describe("the menu's derived values", () => {
  // Splitting "chess  club" at each blank gives "chess", an empty word and "club". The empty word
  // passes through unchanged, so both blanks survive the join.
  test.each([
    ['ada LOVELACE', "Ada Lovelace's Interests"],
    ['chess  club', "Chess  Club's Interests"],
    ['', ''],
    ['     ', ''],
  ])('the interests title of %p', (name, title) => {
    expect(interestsTitle(name)).toBe(title);
  });

  test('repeated names are dropped, the first kept, and odd entries skipped', () => {
    // The string and the null fail the record check, and the second Jazz goes because the name was
    // already seen with id 1. That leaves ids 1 and 3.
    const list = [interest(1, 'Jazz'), interest(2, 'Jazz'), 'x', null, interest(3, 'Go')];
    expect(uniqueByName(list).map((item) => item.id)).toStrictEqual([1, 3]);
    expect(uniqueByName(undefined)).toStrictEqual([]);
  });

  test('a delete removes every interest with that id, order kept', () => {
    // Id 1 stands first and third, so removing only the first match would leave C behind.
    const list = [interest(1, 'A'), interest(2, 'B'), interest(1, 'C'), interest(3, 'D')];
    expect(interestsAfterDelete(list, { id: 1 }).map((item) => item.name)).toStrictEqual([
      'B',
      'D',
    ]);
  });

  const me = { uuid: 'me' };
  // Each row after the first breaks one condition alone: the member entry, the owner flag, or
  // being a group.
  test.each([
    ['owner and listed under the own uuid', { owner: true }, { me }, true, true],
    ['owner, but the members lack the user', { owner: true }, {}, true, false],
    ['listed, not owner', { owner: false }, { me }, true, false],
    ['a one-to-one chat', { owner: true }, { me }, false, false],
  ])('the owner test: %s', (_case, permissions, participants, isGroup, expected) => {
    const summary = makeRow(group('a'), 1, { permissions, participants } as never);
    expect(isGroupOwnerOf(summary, isGroup, 'me')).toBe(expected);
  });

  // The third row shows that a group name is ignored outside a group; the last shows that the
  // current name stays when neither source has one.
  test.each([
    ['a group with a name', true, { group_name: 'Chess' }, { username: 'Zoe' }, 'Chess'],
    [
      'a group without one falls to the person',
      true,
      { group_name: '' },
      { username: 'Zoe' },
      'Zoe',
    ],
    ['a chat: the person', false, { group_name: 'Chess' }, { username: 'Zoe' }, 'Zoe'],
    ['nothing known: unchanged', false, null, { username: '' }, 'was'],
  ])('the name: %s', (_case, isGroup, summary, person, expected) => {
    const row = summary ? makeRow(group('a'), 1, summary) : null;
    expect(nextUsername('was', isGroup, row, { uuid: 'z', ...person })).toBe(expected);
  });

  // The status gates both results, and byMe then tells which side blocked. With status false, a
  // leftover byMe of true counts for nothing.
  test.each([
    [
      { status: true, byMe: true },
      { isBlockedOneToOne: true, blockedMe: false },
    ],
    [
      { status: true, byMe: false },
      { isBlockedOneToOne: false, blockedMe: true },
    ],
    [
      { status: false, byMe: true },
      { isBlockedOneToOne: false, blockedMe: false },
    ],
    [undefined, { isBlockedOneToOne: false, blockedMe: false }],
  ])('a block of %p', (blocked, expected) => {
    expect(blockOf({ uuid: 'z', blocked })).toStrictEqual(expected);
  });
});

describe('the event form', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');

  // Day and time are joined as UTC. Given two whole instants, the day comes from the first and the
  // time from the second, so midnight and 18:30 on April 1 give 18:30 that day. A time without a
  // day is not enough.
  test.each([
    ["the backend's day and time", '2026-04-01', '18:30:00', '2026-04-01T18:30:00.000Z'],
    [
      'a whole instant in each text',
      '2026-04-01T00:00:00.000Z',
      '2026-04-01T18:30:00.000Z',
      '2026-04-01T18:30:00.000Z',
    ],
    ['a day alone', '2026-04-01', undefined, '2026-04-01T00:00:00.000Z'],
    ['unreadable texts: now', 'soon', 'later', now.toISOString()],
    ['no day: now', undefined, '18:30:00', now.toISOString()],
  ])('starts from %s', (_case, date, time, expected) => {
    expect(initialInstant(date, time, now).toISOString()).toBe(expected);
  });

  test("the pickers' minimum: no earlier day, and no earlier time of today only", () => {
    const later = new Date(now.getTime() + 3 * 24 * 3600 * 1000);
    // Identity is compared here: the very Date passed as now comes back, not a copy.
    expect(pickerMinimum('date', later, now)).toBe(now);
    expect(pickerMinimum('time', now, now)).toBe(now);
    // Three days ahead, any hour is still to come, so the time picker has no lower limit.
    expect(pickerMinimum('time', later, now)).toBeUndefined();
  });

  test('the draft carries one instant twice and the name as typed', () => {
    expect(draftOf(now, '  Jam ', 'weekly')).toStrictEqual({
      date: now,
      name: '  Jam ',
      recurrence: 'weekly',
      time: now,
    });
    // Serializing turns each Date into its ISO text, so both fields end up with the same string.
    expect(JSON.parse(JSON.stringify(draftOf(now, 'Jam', 'once')))).toMatchObject({
      date: '2026-03-10T12:00:00.000Z',
      time: '2026-03-10T12:00:00.000Z',
    });
  });

  // Only "once" is reworded here; a choice the form does not know, such as "fortnightly", is shown
  // as it came.
  test.each([
    ['once', 'does not repeat'],
    ['weekly', 'weekly'],
    ['fortnightly', 'fortnightly'],
  ])('the repeat %p reads %p', (choice, label) => {
    expect(repeatLabel(choice)).toBe(label);
  });

  test('the time reads as a two-digit 12-hour clock with its marker', () => {
    // These dates are built from local parts, where month 2 is March, so the expected hours hold
    // in whatever time zone the tests run.
    expect(timeText(new Date(2026, 2, 10, 9, 5))).toBe('09:05am');
    expect(timeText(new Date(2026, 2, 10, 21, 30))).toBe('09:30pm');
  });
});

describe("the selected event's entries", () => {
  // The base case is a plain member, not attending an event that someone else created. An override
  // replaces whole fields, so a row that changes the event's status must repeat its creator.
  const looks = (over: Partial<Parameters<typeof selectedEventLooks>[0]> = {}) => {
    const all = selectedEventLooks({
      event: { creator: { uuid: 'ada' }, status: 'not_attending' },
      myUuid: 'bo',
      isOwner: false,
      updating: false,
      processing: false,
      ...over,
    });
    return [all.edit, all.attend, all.delete, all.report].map(
      (entry) => `${entry.title}${entry.disable ? ' (off)' : ''}`,
    );
  };

  // Editing and deleting are open to the creator or the group's owner, and the creator cannot
  // attend their own event. Saving relabels and disables Edit alone, attending does the same to
  // Attend, and Report stays on in every row.
  test.each([
    ['the creator', { myUuid: 'ada' }, ['Edit', 'Attend (off)', 'Delete', 'Report']],
    ['the owner', { isOwner: true }, ['Edit', 'Attend', 'Delete', 'Report']],
    ['a member', {}, ['Edit (off)', 'Attend', 'Delete (off)', 'Report']],
    [
      'a member going',
      { event: { creator: { uuid: 'ada' }, status: 'attending' } },
      ['Edit (off)', 'Unattend', 'Delete (off)', 'Report'],
    ],
    [
      'while saving',
      { myUuid: 'ada', updating: true },
      ['Processing (off)', 'Attend (off)', 'Delete', 'Report'],
    ],
    [
      'while attending',
      { processing: true },
      ['Edit (off)', 'Processing (off)', 'Delete (off)', 'Report'],
    ],
  ])('%s', (_case, over, expected) => {
    expect(looks(over)).toStrictEqual(expected);
  });
});
