/*
 * Checks the interest chip by mounting it with a seeded store and in-memory haptics, then reading
 * styles and recorded calls from the rendered tree. Time is faked, so a test can tell what happens
 * during a touch from what waits for the next frame: taps and long presses wait, deletes do not.
 * The later groups cover the look, and when the chip draws again after a change of selection,
 * route or theme.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { navigationRef } from '../../navigation/navigationRef';
import { Routes } from '../../core/routes';
import { createMemoryHaptics } from '../../platform/haptics';
import { InterestLocation } from '../../state/users/interest/interestTypes';
import { makeInterest } from '../../state/users/user/userFixtures';
import { freshPlatform } from '../../test/fakeServices';
import { renderInNavigation } from '../../test/navigationHarness';
import { renderWithStore } from '../../test/seededStore';
import { THEMES } from '../../test/theme';
import { InterestButton, type InterestButtonProps } from './InterestButton';

/**
 * Level 3 gives this chip dots wherever ratings are shown. It is the default interest of mount, so
 * callback tests compare their arguments with it.
 */
const CHESS = makeInterest({ id: 7, name: 'Chess', level: 3 });

// setImmediate and clearImmediate stay real, so code that waits on them can go on without a test
// moving the clock.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
// The tree is unmounted while the timers are still fake, so nothing the chip scheduled is carried
// over to the real clock.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/**
 * Moves the clock by about one frame at 60 per second, enough for a pending requestAnimationFrame
 * callback. The act wrapper applies state changes made in it before the test goes on.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

/**
 * Each call gets its own haptics record, placed after the spread so it replaces the platform's. It
 * is returned so a test can read what was triggered.
 */
function mount(props: Partial<InterestButtonProps> = {}) {
  const haptics = createMemoryHaptics();
  const view = renderWithStore(<InterestButton interest={CHESS} {...props} />, {
    services: { platform: { ...freshPlatform(), haptics } },
  });
  return { ...view, haptics };
}

/**
 * The press area and the pill are two elements: touches go to interest-button, while padding,
 * border, height and background sit on interest-chip around it.
 */
const pill = () => screen.getByTestId('interest-button');
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('interest-chip').props.style);
const labelStyle = () =>
  StyleSheet.flatten(screen.getByTestId('interest-button-label').props.style);
/**
 * The query form returns an empty array when there are no dots, so a test can expect a length of 0
 * where a get would throw.
 */
const dots = () => screen.queryAllByTestId('interest-level-dot');

describe('the label', () => {
  // The last row needs both steps: the bracketed part is dropped, then the spaces that stood
  // before it are trimmed from the end.
  test.each([
    ['Chess   ', 'Chess'],
    ['Football (Soccer)', 'Football'],
    ['Spanish  (language) ', 'Spanish'],
  ])('%j reads %j on one line, cut at its end', (name, shown) => {
    mount({ interest: makeInterest({ name }) });
    const label = screen.getByTestId('interest-button-label');
    expect(label.props.children).toBe(shown);
    expect([label.props.numberOfLines, label.props.ellipsizeMode]).toEqual([1, 'tail']);
  });
});

describe('the level dots', () => {
  // The columns are name, dot count, label shift, level and hideRating. Level 0 and null behave
  // alike, and hiding the rating also puts the label back at 0, since the shift of -5.3 only makes
  // room for dots.
  test.each<[string, number, number, number | null, boolean]>([
    ['unrated', 0, 0, 0, false],
    ['no level', 0, 0, null, false],
    ['level 3', 3, -5.3, 3, false],
    ['level 3 with hideRating', 0, 0, 3, true],
  ])('%s: %p dots, label moved by %p', (_name, count, shift, level, hideRating) => {
    mount({
      interest: makeInterest({ level }),
      interestLocation: InterestLocation.MyInterests,
      hideRating,
    });
    expect(dots()).toHaveLength(count);
    expect(labelStyle().marginTop).toBe(shift);
  });

  test('are 8 across at "myinterests" and 6 elsewhere', () => {
    const view = mount({ interestLocation: InterestLocation.MyInterests });
    expect(StyleSheet.flatten(dots()[0]!.props.style).width).toBe(8);
    // The first chip must be gone before the second is mounted, so that the dots found next can
    // only be the new chip's.
    view.unmount();
    mount({ interestLocation: InterestLocation.Chatbox });
    expect(StyleSheet.flatten(dots()[0]!.props.style).width).toBe(6);
  });
});

describe('touches on the pill', () => {
  test('a tap reports the interest on the next frame', () => {
    const onPress = jest.fn();
    mount({ onPress });
    fireEvent.press(pill());
    // Checked before the clock moves, which proves that the callback is put off and not made
    // during the press.
    expect(onPress).not.toHaveBeenCalled();
    nextFrame();
    expect(onPress.mock.calls).toEqual([[CHESS]]);
  });

  test('a long press reports the interest on the next frame, with a light tap', () => {
    const onLongPress = jest.fn();
    const { haptics } = mount({ onLongPress });
    fireEvent(pill(), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
    nextFrame();
    expect(onLongPress.mock.calls).toEqual([[CHESS]]);
    expect(haptics.triggered).toEqual(['impactLight']);
  });

  // The chip still has an onPress, which shows that the haptic depends on the long-press handler
  // alone.
  test('a long press without a handler gives no haptic', () => {
    const { haptics } = mount({ onPress: jest.fn() });
    fireEvent(pill(), 'longPress');
    nextFrame();
    expect(haptics.triggered).toEqual([]);
  });

  test('has 15 of slop on every side', () => {
    mount();
    expect(pill().props.hitSlop).toEqual({ top: 15, left: 15, bottom: 15, right: 15 });
  });
});

describe('a disabled chip', () => {
  test('ignores taps and long presses and shows no cross', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    mount({ disabled: true, onPress, onLongPress });
    fireEvent.press(pill());
    fireEvent(pill(), 'longPress');
    // Without this step the test would pass even if the calls had merely been put off to the next
    // frame.
    nextFrame();
    expect([onPress.mock.calls, onLongPress.mock.calls]).toEqual([[], []]);
    expect(screen.queryByTestId('interest-button-delete')).toBeNull();
    expect(screen.queryByTestId('interest-button-blank')).toBeNull();
  });

  // A missing size and 0 both fall back to a side of 20, while size 8 gives 16, twice the size.
  test.each<[number | undefined, number]>([
    [undefined, 20],
    [0, 20],
    [8, 16],
  ])('with addBorder and size %p keeps a blank square of %p', (size, side) => {
    mount({ disabled: true, addBorder: true, size });
    const { width, height } = StyleSheet.flatten(
      screen.getByTestId('interest-button-blank').props.style,
    );
    expect([width, height]).toEqual([side, side]);
  });

  // This look needs disabled and othersProfile together. The given size of 10 does not bring back
  // the padding a normal chip would have.
  test('seen in a group by a member is bare: no padding, no fixed height, margins of 17', () => {
    mount({ disabled: true, othersProfile: true, size: 10 });
    expect(pillStyle()).toMatchObject({ padding: 0, marginTop: 17, marginRight: 17 });
    expect(pillStyle().height).toBeUndefined();
  });
});

describe('the cross', () => {
  const crossHeight = () => screen.getByTestId('close-icon').props.height;

  // Without a usable size the cross is 25 high and the padding 7.5; size 8 brings them to 20 and
  // 6. An iconSize of 27 changes the cross alone, and the padding stays at 6.
  test.each<[Partial<InterestButtonProps>, number, number]>([
    [{}, 25, 7.5],
    [{ size: 0 }, 25, 7.5],
    [{ size: 8 }, 20, 6],
    [{ size: 8, iconSize: 27 }, 27, 6],
  ])('with %j is %p high, the pill padded %p', (props, height, padding) => {
    mount(props);
    expect(crossHeight()).toBe(height);
    expect(pillStyle().padding).toBe(padding);
  });

  // No frame is advanced here, because a delete is reported within the press itself. The spinner
  // takes the place of the cross, so there is no cross left to press again.
  test('a tap shows the spinner at once and reports the delete once', () => {
    const onDelete = jest.fn();
    mount({ onDelete });
    fireEvent.press(screen.getByTestId('interest-button-delete'));
    expect(onDelete.mock.calls).toEqual([[CHESS]]);
    expect(screen.queryByTestId('interest-button-delete')).toBeNull();
    expect(screen.getByTestId('interest-button-deleting').props.size).toBe(22);
  });

  test('a screen reader finds the cross as the button that deletes the interest', () => {
    const onDelete = jest.fn();
    mount({ onDelete });
    const cross = screen.getByLabelText('Delete Chess');
    expect(cross.props.accessibilityRole).toBe('button');
    fireEvent.press(cross);
    expect(onDelete.mock.calls).toEqual([[CHESS]]);
  });

  // The action runs the same delete as the cross, and the event must carry the name "delete" to
  // have an effect.
  test('on a phone the chip is one element named for its interest, deleting by its action', () => {
    const onDelete = jest.fn();
    mount({ onDelete });
    const chip = screen.getByRole('button', { name: 'Chess' });
    expect(chip.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    fireEvent(chip, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onDelete.mock.calls).toEqual([[CHESS]]);
  });

  // The deleting state has no timeout. Ten seconds pass here to show that only unmounting ends it.
  test('a chip that is never removed keeps its spinner', () => {
    mount({ onDelete: jest.fn() });
    fireEvent.press(screen.getByTestId('interest-button-delete'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('interest-button-deleting')).toBeTruthy();
  });

  // The cross passes long presses to the pill's handler, so the chip does not enter its deleting
  // state and the cross is still there afterwards.
  test('a long press opens what the pill opens and does not delete', () => {
    const onLongPress = jest.fn();
    const onDelete = jest.fn();
    mount({ onLongPress, onDelete });
    fireEvent(screen.getByTestId('interest-button-delete'), 'longPress');
    nextFrame();
    expect([onLongPress.mock.calls, onDelete.mock.calls]).toEqual([[[CHESS]], []]);
    expect(screen.getByTestId('interest-button-delete')).toBeTruthy();
  });

  // Success is inferred from the unmount: the same unmount counts as a finished delete only if a
  // delete was started before it.
  test.each([
    ['removed while deleting reports deleteSuccess once', true, [[CHESS]]],
    ['removed without a delete reports nothing', false, []],
  ])('a chip %s', (_name, deleteFirst, reported) => {
    const deleteSuccess = jest.fn();
    const view = mount({ deleteSuccess, onDelete: jest.fn() });
    if (deleteFirst) fireEvent.press(screen.getByTestId('interest-button-delete'));
    view.unmount();
    expect(deleteSuccess.mock.calls).toEqual(reported);
  });
});

describe('the look', () => {
  // The two border flags do not add up: with both set, the width is still 1.
  test('both borders give the 1-point border in the input border colour', () => {
    mount({ addBorder: true, addProfileBorder: true });
    expect(pillStyle()).toMatchObject({ borderWidth: 1, borderColor: '#C5C5C5' });
  });

  test('a selected chip with a border has none', () => {
    mount({ addProfileBorder: true, isSelected: true, backgroundColorCode: 'profile_interest' });
    expect(pillStyle()).toMatchObject({
      borderWidth: 0,
      borderColor: 'transparent',
      backgroundColor: '#000000',
    });
  });

  // Size 8 alone would give a padding of 6; wrapperStyle comes last in the style list, so its 1 is
  // used.
  test('wrapperStyle wins over the chip’s own', () => {
    mount({ size: 8, wrapperStyle: { padding: 1, backgroundColor: 'red' } });
    expect(pillStyle()).toMatchObject({ padding: 1, backgroundColor: 'red' });
  });

  // The first change keeps the same onPress, so the selection alone must cause the redraw. The
  // second changes both, so a new callback must not hide the new selection.
  test('a new selection shows at once, with or without a new onPress', () => {
    const first = () => undefined;
    const props = { backgroundColorCode: 'profile_interest', onPress: first } as const;
    const view = mount({ ...props, isSelected: false });
    const rerender = (next: Partial<InterestButtonProps>) =>
      view.rerender(<InterestButton interest={CHESS} {...next} />);
    rerender({ ...props, isSelected: true });
    expect(pillStyle().backgroundColor).toBe('#000000');
    rerender({ ...props, isSelected: false, onPress: () => undefined });
    expect(pillStyle().backgroundColor).toBe('#FFFFFF');
  });
});

describe('the height follows the route of the last draw', () => {
  // Host hands out its state setter through this variable, so the test can redraw the chip from
  // outside the tree.
  let rename: (name: string) => void = () => undefined;
  function Host() {
    const [name, setName] = useState('Chess');
    rename = setName;
    return <InterestButton interest={makeInterest({ name })} />;
  }

  // The chip's screen stays mounted, hidden, under the one on top.
  const height = () =>
    StyleSheet.flatten(
      screen.getByTestId('interest-chip', { includeHiddenElements: true }).props.style,
    ).height;

  test('40 elsewhere, 42 once redrawn with "Profile" on top', async () => {
    await renderInNavigation(<Host />);
    expect(height()).toBe(40);
    // Navigating does not redraw the chip, so its height stays at 40. Only the rename makes it
    // draw again, and that draw reads the new route and gives 42.
    act(() => navigationRef.navigate(Routes.Profile));
    expect(height()).toBe(40);
    act(() => rename('Go'));
    expect(height()).toBe(42);
  });
});

test('a theme switch recolours a chip whose own properties stay the same', () => {
  // One function serves all the chips, so between the light and dark renders nothing but the theme
  // differs.
  const onPress = () => undefined;
  const chip = (name: 'light' | 'dark') => (
    <ThemeProvider theme={THEMES[name]}>
      <InterestButton interest={CHESS} onPress={onPress} />
    </ThemeProvider>
  );
  const view = mount();
  view.rerender(chip('light'));
  const light = labelStyle().color;
  view.rerender(chip('dark'));
  expect(labelStyle().color).not.toBe(light);
  view.rerender(chip('light'));
  expect(labelStyle().color).toBe(light);
});
