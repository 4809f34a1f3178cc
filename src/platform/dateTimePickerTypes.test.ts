import { inputTextOf, mergeInputText } from './dateTimePickerTypes';

describe("the browser inputs' texts", () => {
  const base = new Date(2026, 2, 10, 9, 5);

  test('an instant as the date and the time input write it', () => {
    expect(inputTextOf('date', base)).toBe('2026-03-10');
    expect(inputTextOf('time', base)).toBe('09:05');
  });

  test.each([
    ['date', '2026-04-02', new Date(2026, 3, 2, 9, 5)],
    ['time', '18:45', new Date(2026, 2, 10, 18, 45)],
    ['date', '2026-02-31', null],
    ['time', '25:00', null],
    ['date', '', null],
  ] as const)('a %s input of %p keeps the other part', (mode, text, expected) => {
    expect(mergeInputText(mode, base, text)).toStrictEqual(expected);
  });
});
