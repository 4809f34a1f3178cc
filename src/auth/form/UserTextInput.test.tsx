import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithStore } from '../../test/seededStore';
import { UserTextInput } from './UserTextInput';

describe('UserTextInput', () => {
  // The web build selects a moment after the focus: in an empty field that would take the
  // first keys typed with it, and the next key would type over them.
  test.each([
    ['an empty field', '', false],
    ['a field with text to replace', 'ada@example.com', true],
  ])('asked to select on focus, %s selects: %p', (_what, value, selects) => {
    renderWithStore(
      <UserTextInput
        testID="field"
        placeholder="e-mail"
        value={value}
        onTextChange={jest.fn()}
        selectTextOnFocus
      />,
    );
    expect(screen.getByTestId('field').props.selectTextOnFocus).toBe(selects);
  });
});

test('on the web build the text is selected in the focus itself', () => {
  const asWeb = jest.replaceProperty(Platform, 'OS', 'web');
  const select = jest.fn();
  renderWithStore(
    <UserTextInput
      testID="field"
      placeholder="Password"
      value="abcdefgh"
      onTextChange={jest.fn()}
      selectTextOnFocus
    />,
  );
  fireEvent(screen.getByTestId('field'), 'focus', { target: { select } });
  expect(select).toHaveBeenCalledTimes(1);
  // The field's own selection would come a moment later and take the first keys with it.
  expect(screen.getByTestId('field').props.selectTextOnFocus).toBe(false);
  asWeb.restore();
});
