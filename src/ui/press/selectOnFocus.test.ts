/*
 * Checks which side selects a field's text on focus: the handler on the web, the field itself on a
 * phone. `Platform.OS` is replaced per test, which works because `selectOnFocus` reads it at each
 * call and not once on import.
 */
import { Platform } from 'react-native';

import { selectOnFocus } from './selectOnFocus';

// Also puts the replaced `Platform.OS` back, so no test inherits another's platform.
afterEach(() => jest.restoreAllMocks());

type FocusEvent = Parameters<NonNullable<ReturnType<typeof selectOnFocus>['onFocus']>>[0];

function focusOn(target: object): FocusEvent {
  return { target, nativeEvent: { target: 1 } } as unknown as FocusEvent;
}

describe('on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    [
      'a field that selects: its text is selected in the focus, before the caller hears of it',
      true,
      ['select', 'caller'],
    ],
    ['a field that does not select: only the caller hears of the focus', false, ['caller']],
  ])('%s', (_case, select, expected) => {
    // Both calls write to one list, so the check covers their order as well as their number.
    const order: string[] = [];
    const props = selectOnFocus(select, 'abcdefgh', () => order.push('caller'));
    props.onFocus?.(focusOn({ select: () => order.push('select') }));
    expect(order).toEqual(expected);
    // The field's own delayed selection would select keys typed after the focus.
    expect(props.selectTextOnFocus).toBe(false);
  });

  test('a target that cannot select is left alone', () => {
    const caller = jest.fn();
    // The target has no `select` method, so the handler must skip the selection and still pass the
    // event on.
    selectOnFocus(true, 'abcdefgh', caller).onFocus?.(focusOn({}));
    expect(caller).toHaveBeenCalledTimes(1);
  });
});

test("a phone selects as it focuses: the field does it, the handler is the caller's", () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const caller = jest.fn();
  expect(selectOnFocus(true, 'Ada', caller)).toEqual({ selectTextOnFocus: true, onFocus: caller });
  // An empty value turns the selection off even when asked for, since there is nothing to replace.
  expect(selectOnFocus(true, '', caller)).toEqual({ selectTextOnFocus: false, onFocus: caller });
});
