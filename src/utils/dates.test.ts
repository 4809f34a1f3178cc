import { convertDateToInformalText, removeItem, sleep } from './dates';

// Wednesday 2027-01-06, 10:00 local time.
const NOW = new Date(2027, 0, 6, 10, 0);
const at = (dayOffset: number, hours = 15, minutes = 5) =>
  new Date(2027, 0, 6 + dayOffset, hours, minutes);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('convertDateToInformalText', () => {
  test.each([
    ['today', at(0), 'Today,  03:05pm', 'Today'],
    ['tomorrow', at(1), 'Tomorrow,  03:05pm', 'Tomorrow'],
    ['in two days', at(2), 'Coming Friday 03:05pm', 'Coming Friday '],
    ['in three days', at(3), 'Coming Saturday 03:05pm', 'Coming Saturday '],
    ['in six days', at(6), 'Coming Tuesday 03:05pm', 'Coming Tuesday '],
    ['in seven days', at(7), 'Wed 13/Jan  03:05pm', 'Wed 13/Jan'],
    ['yesterday', at(-1), 'Tue 05/Jan  03:05pm', 'Tue 05/Jan'],
    ['this morning', at(0, 9, 7), 'Today,  09:07am', 'Today'],
  ])('%s', (_case, fullDate, text, withoutTime) => {
    expect(convertDateToInformalText({ fullDate })).toBe(text);
    expect(convertDateToInformalText({ fullDate, hideTime: true })).toBe(withoutTime);
  });

  test('the backend record: a UTC day and time', () => {
    const moment = new Date(Date.UTC(2027, 0, 9, 18, 30));
    const day = moment.toISOString().slice(0, 10);
    const time = moment.toISOString().slice(11, 19);
    expect(convertDateToInformalText({ date: day, time, hideTime: true })).toBe(
      convertDateToInformalText({ fullDate: moment, hideTime: true }),
    );
  });

  test.each([
    ['nothing', {}],
    ['all empty', { date: '', time: '', fullDate: null }],
    ['an unreadable moment', { fullDate: 'not a date' }],
  ])('%s gives the empty text', (_case, input) => {
    expect(convertDateToInformalText(input)).toBe('');
  });

  // An event at 23:30 UTC on Wednesday 6 January, seen at 10:00 UTC that day.
  test.each([
    ['UTC', 0, 'Today,  11:30pm'],
    ['an hour east', 60, 'Tomorrow,  12:30am'],
    ['five hours west', -300, 'Today,  06:30pm'],
  ])('read at %s', (_case, utcOffset, text) => {
    jest.setSystemTime(new Date('2027-01-06T10:00:00.000Z'));
    expect(convertDateToInformalText({ date: '2027-01-06', time: '23:30', utcOffset })).toBe(text);
  });
});

describe('removeItem', () => {
  test.each([
    [[1, 2, 1], 1, [2, 1]],
    [[1, 2, 1], 3, [1, 2, 1]],
    [[], 3, []],
  ])('from %j removes %j', (list, item, rest) => {
    const given = [...list];
    expect(removeItem(given, item)).toBe(given);
    expect(given).toEqual(rest);
  });

  test('only the very same object counts', () => {
    const item = { id: 1 };
    const list = [{ id: 1 }, item];
    removeItem(list, { id: 1 });
    expect(list).toHaveLength(2);
    removeItem(list, item);
    expect(list).toEqual([{ id: 1 }]);
  });
});

test('sleep resolves after its time and not before', async () => {
  let done = false;
  const waiting = sleep(1000).then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await waiting;
  expect(done).toBe(true);
});
