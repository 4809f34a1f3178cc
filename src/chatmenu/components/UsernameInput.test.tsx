/*
 * Tests the name field through a small host that keeps its text, because the field is controlled
 * and would not show typed text by itself. The cases cover cutting to the limit, selection on
 * focus, the keyboard, the pencil, alignment and the note after a blur. Events are fired by hand,
 * so a blur that the platform would cause must be fired separately. Only the note's tests use a
 * fake clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, TextInput } from 'react-native';

import { renderWithStore } from '../../test/seededStore';
import { THEMES } from '../../test/theme';
import { UsernameInput, type UsernameInputProps } from './UsernameInput';

/** A caller that keeps the text, as every real caller does. */
function NameHost(props: Omit<UsernameInputProps, 'value'> & { initial?: string }) {
  // The rest goes to the field untouched, so a test can set any other prop directly.
  const { initial = '', onChangeText, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <UsernameInput
      {...rest}
      value={value}
      onChangeText={(text) => {
        // The text arrives already cut by the field, so the host never stores more than the limit.
        setValue(text);
        onChangeText?.(text);
      }}
    />
  );
}

/**
 * Looked up anew on each call, so it also finds the field after a rerender or a second render in
 * the same test.
 */
const field = () => screen.getByTestId('username-input');
const blur = () => fireEvent(field(), 'blur', { nativeEvent: {} });

describe('typing', () => {
  test('on the web build the name is selected in the focus itself', () => {
    const select = jest.fn();
    const { rerender } = renderWithStore(<NameHost initial="Ada" />);
    // Drawn first as a phone: the name's animations have no web side here.
    const asWeb = jest.replaceProperty(Platform, 'OS', 'web');
    rerender(<NameHost initial="Ada" />);
    // The target stands in for the browser's input element; its select must be called while the
    // focus event is handled.
    fireEvent(field(), 'focus', { target: { select } });
    expect(select).toHaveBeenCalledTimes(1);
    // The field's own selection would come a moment later and take the first keys with it.
    expect(field().props.selectTextOnFocus).toBe(false);
    asWeb.restore();
  });

  // In the first case 13 letters meet the default limit of 12, so the final m is dropped.
  test.each([
    ['without a limit, 12 characters', undefined, 'abcdefghijklm', 'abcdefghijkl'],
    ['with a limit of 32, no 33rd', 32, 'x'.repeat(33), 'x'.repeat(32)],
    ['within the limit, all of it', 8, 'Maria', 'Maria'],
  ])('%s', (_case, maxLength, typed, kept) => {
    const onChangeText = jest.fn();
    renderWithStore(<NameHost maxLength={maxLength} onChangeText={onChangeText} />);
    // The event hands over the whole string, so the cut comes from the field's own slice and not
    // from the native limit.
    fireEvent.changeText(field(), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(field().props.value).toBe(kept);
    expect(field().props.maxLength).toBe(maxLength ?? 12);
  });

  test('the return key calls onSubmitEditing and the blur after it calls onBlur', () => {
    const calls: string[] = [];
    renderWithStore(
      <NameHost onSubmitEditing={() => calls.push('submit')} onBlur={() => calls.push('blur')} />,
    );
    // Firing the submit does not blur the field here. The blur follows by hand, and the
    // submitBehavior check covers what makes the platform do it.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    blur();
    expect(calls).toEqual(['submit', 'blur']);
    expect(field().props.submitBehavior).toBe('blurAndSubmit');
  });

  test('the field selects its name on focus, blurs on return, spelling help off; a caller may change each', () => {
    const { unmount } = renderWithStore(<NameHost initial="Ada" />);
    expect([field().props.selectTextOnFocus, field().props.autoCorrect]).toEqual([true, false]);
    unmount();
    // Nothing to select: on the web a late selection would take the first keys typed.
    const empty = renderWithStore(<NameHost />);
    expect(field().props.selectTextOnFocus).toBe(false);
    empty.unmount();
    renderWithStore(
      <NameHost initial="Ada" selectTextOnFocus={false} autoCorrect blurOnSubmit={false} />,
    );
    // The third value is undefined because the field leaves submitBehavior unset once blurOnSubmit
    // is given, even as false.
    expect([
      field().props.selectTextOnFocus,
      field().props.autoCorrect,
      field().props.submitBehavior,
      field().props.blurOnSubmit,
    ]).toEqual([false, true, undefined, false]);
  });

  // The null case shows that an undecided flag falls back to the light keyboard.
  test.each([
    ['dark', true, 'dark'],
    ['light', false, 'light'],
    ['undecided', null, 'light'],
  ])('the keyboard is %s with the dark-mode flag %s', (_case, isDarkMode, appearance) => {
    renderWithStore(<NameHost />, { state: { app: { isDarkMode } } });
    expect(field().props.keyboardAppearance).toBe(appearance);
    expect(field().props.scrollEnabled).toBe(false);
  });
});

describe('the pencil', () => {
  test('shows until the field has focus and comes back when it leaves', () => {
    renderWithStore(<NameHost />);
    expect(screen.getByTestId('username-input-pencil')).toHaveStyle({ width: 25 });
    fireEvent(field(), 'focus');
    // The pencil's box stays mounted while focused, at width 0, under another test id and hidden
    // from accessibility; hence the query that includes hidden elements.
    expect(screen.queryByTestId('username-input-pencil')).toBeNull();
    expect(
      screen.getByTestId('username-input-pencil-hidden', { includeHiddenElements: true }),
    ).toHaveStyle({ width: 0 });
    blur();
    expect(screen.getByTestId('username-input-pencil')).toHaveStyle({ width: 25 });
  });

  // With this prop the box is not rendered at all. The focus and blur matter because leaving the
  // field is what normally brings the pencil back.
  test('never shows with noEditButton, focused or not', () => {
    renderWithStore(<NameHost noEditButton />);
    expect(screen.queryByLabelText('Edit name')).toBeNull();
    fireEvent(field(), 'focus');
    blur();
    expect(screen.queryByLabelText('Edit name')).toBeNull();
  });

  test('pressing it puts the cursor into the field', () => {
    renderWithStore(<NameHost />);
    // Takes the focus method from the input's own instance, which is what the pencil reaches
    // through the field's ref.
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    fireEvent.press(screen.getByLabelText('Edit name'));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  // The row is justified along with the text, so the pencil stays next to the name. Undefined
  // checks the default, center.
  test.each<[string, 'left' | 'right' | undefined, 'center' | 'flex-start' | 'flex-end']>([
    ['center', undefined, 'center'],
    ['left', 'left', 'flex-start'],
    ['right', 'right', 'flex-end'],
  ])('textAlign %s', (_case, textAlign, justify) => {
    renderWithStore(<NameHost textAlign={textAlign} />);
    expect(field().props.textAlign).toBe(textAlign ?? 'center');
    expect(screen.getByTestId('username-input-row')).toHaveStyle({ justifyContent: justify });
  });

  // The field accepts the colour but drops it, so the red must not reach the text.
  test('a caller colour leaves the name in the theme text colour', () => {
    renderWithStore(<NameHost color="#ff0000" initial="Ana" />, { theme: 'dark' });
    expect(field()).toHaveStyle({ color: THEMES.dark.main.text });
  });
});

describe('the note after a blur', () => {
  // The immediates stay real, so code waiting on them is not held up by the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so a pending note timer is cleared by the
    // same clock that created it.
    cleanup();
    jest.useRealTimers();
  });

  const message = () => screen.queryByTestId('username-input-message');

  test('shows for 2000 ms and makes room under the field', () => {
    renderWithStore(<NameHost onBlurMessage="Name saved!" />);
    expect(screen.getByTestId('username-input-container')).toHaveStyle({ paddingBottom: 0 });
    blur();
    expect(message()).toHaveTextContent('Name saved!');
    expect(screen.getByTestId('username-input-container')).toHaveStyle({ paddingBottom: 20 });
    // At 1999 ms the note is still there; one more millisecond reaches 2000 and removes it. The
    // act wrapper applies the state change made by the timer.
    act(() => jest.advanceTimersByTime(1999));
    expect(message()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(message()).toBeNull();
    expect(screen.getByTestId('username-input-container')).toHaveStyle({ paddingBottom: 0 });
  });

  // The second blur sets the same text, so the effect does not run again and the first timer
  // stands: 1500 + 500 = 2000 ms. A restarted timer would keep the note until 3500 ms.
  test('leaving again while it shows does not prolong it', () => {
    renderWithStore(<NameHost onBlurMessage="Name saved!" />);
    blur();
    act(() => jest.advanceTimersByTime(1500));
    fireEvent(field(), 'focus');
    blur();
    act(() => jest.advanceTimersByTime(500));
    expect(message()).toBeNull();
  });

  // The note depends only on the blur and its message, not on the name, so an empty field shows it
  // too.
  test('a group owner who clears the name and leaves still sees it', () => {
    const onBlur = jest.fn();
    renderWithStore(<NameHost initial="Chess" onBlur={onBlur} onBlurMessage="Name saved!" />);
    fireEvent.changeText(field(), '');
    blur();
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('Name saved!');
  });

  test('without a note nothing shows; unmounting leaves no timer behind', () => {
    const { unmount } = renderWithStore(<NameHost onBlurMessage="Name saved!" />);
    blur();
    unmount();
    // The blur started a timer, and the effect's cleanup must have cleared it on unmount.
    expect(jest.getTimerCount()).toBe(0);
    renderWithStore(<NameHost />);
    blur();
    expect(message()).toBeNull();
  });
});
