/*
 * Checks the date and time lines that stand above chat messages: their wording, when each is
 * written, and whether the yes-or-no answer of `hasChatLineBetween` matches them. The table rows
 * give the inputs and the expected result. The last test instead compares the functions with one
 * another over 2160 gaps, so a change to the day rule or the pause rule in one place shows up as a
 * mismatch.
 */
import {
  createChatIdleText,
  createChatInfoText,
  formatClockTime,
  formatLongDate,
  hasChatLineBetween,
} from './chatDates';

// Local wall-clock times, so the cases hold in any time zone.
const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0) => ({
  created_at: new Date(year, month - 1, day, hour, minute, second).toISOString(),
});

describe('formatLongDate', () => {
  test.each([
    [1, 'March 1st, 2024'],
    [2, 'March 2nd, 2024'],
    [3, 'March 3rd, 2024'],
    [4, 'March 4th, 2024'],
    [11, 'March 11th, 2024'],
    [12, 'March 12th, 2024'],
    [13, 'March 13th, 2024'],
    [21, 'March 21st, 2024'],
    [22, 'March 22nd, 2024'],
    [23, 'March 23rd, 2024'],
    [31, 'March 31st, 2024'],
  ])('day %i', (day, expected) => {
    // `Date` counts months from 0, so the 2 is March; `at` above subtracts 1 and takes May as 5.
    expect(formatLongDate(new Date(2024, 2, day))).toBe(expected);
  });
});

describe('formatClockTime', () => {
  test.each([
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i', (hour, minute, expected) => {
    expect(formatClockTime(new Date(2024, 0, 1, hour, minute))).toBe(expected);
  });
});

describe('createChatInfoText', () => {
  // The calendar day decides, not the length of the gap: 23 hours inside May 1st write nothing,
  // two minutes across midnight write the new date. An `undefined` neighbour marks the oldest
  // loaded message, which gets its date, whereas `{}` is a neighbour without a time and suppresses
  // the line.
  test.each([
    ['same day, 23 hours apart', at(2024, 5, 1, 23, 30), at(2024, 5, 1, 0, 30), undefined],
    [
      '23:59 then 00:01 of the next day',
      at(2024, 5, 2, 0, 1),
      at(2024, 5, 1, 23, 59),
      'May 2nd, 2024',
    ],
    ['the oldest loaded message', at(2024, 5, 1), undefined, 'May 1st, 2024'],
    ['a message without a time', { created_at: null }, at(2024, 5, 1), undefined],
    ['an older message without a time', at(2024, 5, 1), {}, undefined],
    ['an unreadable time', { created_at: 'soon' }, undefined, undefined],
  ])('%s', (_name, message, older, expected) => {
    expect(createChatInfoText(message, older)).toBe(expected);
  });

  test('no message gives nothing', () => {
    expect(createChatInfoText(undefined)).toBeUndefined();
  });
});

describe('createChatIdleText', () => {
  // The gap is cut to whole minutes and must exceed 10: 659 seconds give 10 and no line, 660 give
  // 11 and a line. A neighbour one hour newer gives -60, which cannot pass the limit.
  test.each([
    ['10 minutes 59 seconds', at(2024, 5, 1, 10, 10, 59), undefined],
    ['11 minutes', at(2024, 5, 1, 10, 11, 0), '10:11 AM'],
    ['a newer older message', at(2024, 5, 1, 9, 0, 0), undefined],
  ])('%s after 10:00', (_name, message, expected) => {
    expect(createChatIdleText(message, at(2024, 5, 1, 10, 0, 0))).toBe(expected);
  });

  test.each([
    ['no older message', at(2024, 5, 1), undefined],
    ['an older message without a time', at(2024, 5, 1), {}],
  ])('%s gives nothing', (_name, message, older) => {
    expect(createChatIdleText(message, older)).toBeUndefined();
  });
});

describe('hasChatLineBetween', () => {
  // A neighbour from a later day gives a negative gap, yet the days differ, so the answer is still
  // true. Without an older message it is false, although `createChatInfoText` writes a date there.
  test.each([
    ['10 minutes 59 seconds later', at(2024, 5, 1, 10, 10, 59), at(2024, 5, 1, 10, 0), false],
    ['11 minutes later', at(2024, 5, 1, 10, 11), at(2024, 5, 1, 10, 0), true],
    ['a newer older message', at(2024, 5, 1, 9, 0), at(2024, 5, 1, 10, 0), false],
    ['23:59 then 00:01 of the next day', at(2024, 5, 2, 0, 1), at(2024, 5, 1, 23, 59), true],
    ['a newer older message of the day before', at(2024, 5, 1), at(2024, 5, 2), true],
    ['no older message', at(2024, 5, 1), undefined, false],
    ['an older message without a time', at(2024, 5, 1), {}, false],
    ['a message without a time', { created_at: null }, at(2024, 5, 1), false],
    ['an unreadable time', { created_at: 'soon' }, at(2024, 5, 1), false],
  ])('%s', (_name, message, older, expected) => {
    expect(hasChatLineBetween(message, older)).toBe(expected);
  });

  // Every gap of a day and a half, a minute at a time, from either side of midnight.
  const gaps = Array.from({ length: 36 * 60 }, (_, minutes) => minutes);
  test.each([
    ['from 23:50', new Date(2024, 4, 1, 23, 50)],
    ['from 00:00', new Date(2024, 4, 2, 0, 0)],
    ['from 12:00', new Date(2024, 4, 2, 12, 0)],
  ])('agrees with the lines written, %s', (_name, start) => {
    const older = { created_at: start.toISOString() };
    const disagreeing = gaps.filter((minutes) => {
      const message = { created_at: new Date(start.getTime() + minutes * 60_000).toISOString() };
      // The date line goes first and the time line is asked for only when there is none, so a long
      // pause across midnight counts as one line.
      const written =
        createChatInfoText(message, older) ?? createChatIdleText(message, older) ?? null;
      return hasChatLineBetween(message, older) !== (written !== null);
    });
    expect(disagreeing).toEqual([]);
  });
});
