import {
  createChatIdleText,
  createChatInfoText,
  formatClockTime,
  formatLongDate,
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
