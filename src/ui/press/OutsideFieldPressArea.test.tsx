/*
 * Checks which presses reach the area's handler by firing presses with made-up targets. A target
 * counts as a text field either through its `closest` answer or by being the input that has the
 * focus, and both ways are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { OutsideFieldPressArea } from './OutsideFieldPressArea';

// What the web build's click reports as its target: an element that answers `closest`.
const webTarget = (inTextField: boolean) => ({
  closest: (selector: string) => (inTextField && selector.includes('textarea') ? {} : null),
});

function renderArea() {
  const onPress = jest.fn();
  render(
    <OutsideFieldPressArea onPress={onPress}>
      <View testID="area">
        <TextInput testID="field" />
      </View>
    </OutsideFieldPressArea>,
  );
  return onPress;
}

describe('OutsideFieldPressArea', () => {
  test.each([
    ['a press outside the fields runs it', webTarget(false), 1],
    ['a press that landed in a text field leaves the field alone', webTarget(true), 0],
  ])('%s', (_what, target, calls) => {
    const onPress = renderArea();
    fireEvent.press(screen.getByTestId('area'), { target });
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a press on the field that has the focus does not reach the area', () => {
    const onPress = renderArea();
    const focused = { name: 'the focused field' };
    // The cast gives the spy a plain method whose return value can be any object.
    const state = TextInput.State as unknown as { currentlyFocusedInput: () => unknown };
    const spy = jest.spyOn(state, 'currentlyFocusedInput').mockReturnValue(focused);
    try {
      fireEvent.press(screen.getByTestId('area'), { target: focused });
      expect(onPress).not.toHaveBeenCalled();
      // The field still has the focus here, so it is the press's target that decides, not focus
      // alone.
      fireEvent.press(screen.getByTestId('area'), { target: { name: 'the list' } });
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      // TextInput.State is shared, so a spy left in place would affect later tests.
      spy.mockRestore();
    }
  });
});
