/*
 * Drives the interest row through a seeded store under fake timers and checks what it draws, what
 * it dispatches and where it navigates. Each test starts with mount, which returns the render
 * result, the recorded navigation calls and a reader of the dispatched action types. A tap on a
 * chip needs an advanced frame before anything happens, whereas a press on a cross or on "All"
 * dispatches at once, so the cross tests move the clock just for the delayed deletion.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { makeInterest } from '../../state/users/user/userFixtures';
import { fakeCallServices, type RealtimeCall } from '../../test/fakeServices';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { AllInterests, type AllInterestsProps } from './AllInterests';

// Jest lifts this call above the imports, so the row already loads the replacement. The factory
// fetches its helper with requireActual because the imported names are not ready when it runs.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const ART = makeInterest({ id: 1, name: 'Art' });
/**
 * Level 2 matters: the look test expects two dots on this chip.
 */
const BASS = makeInterest({ id: 2, name: 'Bass', level: 2 });
const CHESS = makeInterest({ id: 3, name: 'Chess' });

beforeEach(() => {
  // Immediates stay real, so work queued through them does not wait for a test to move the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounting comes before the switch to real timers, so cleanup code that cancels a timer still
  // meets the fake clock that made it.
  cleanup();
  jest.useRealTimers();
});

/**
 * A frame counts as 16 ms, so frames(2) moves the clock by 32 ms; act applies the state updates
 * this causes before the test goes on.
 */
const frames = (count = 1) => act(() => jest.advanceTimersByTime(16 * count));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Defaults give three interests, nothing selected and "All" on. Selection and flag are seeded
 * separately, so a test can have ids selected while "All" is on. The props are spread after
 * isHorizontal and can override it.
 */
function mount(
  {
    interests = [ART, BASS, CHESS],
    selection = [],
    searchAll = true,
  }: { interests?: InterestRecord[]; selection?: number[]; searchAll?: boolean } = {},
  props: AllInterestsProps = {},
) {
  const calls: RealtimeCall[] = [];
  const state: RootStateOverrides = {
    user: { localInterests: interests },
    searchInterests: { selectedSearchInterests: selection, searchAllInterests: searchAll },
  };
  const view = renderWithStore(<AllInterests isHorizontal {...props} />, {
    state,
    services: { navigation: fakeCallServices(calls).navigation },
  });
  // Reads the list at the time of the call, so actions dispatched after mount are included.
  const types = () => view.dispatched.map(({ type }) => type);
  return { ...view, calls, types };
}

const chips = () => screen.queryAllByTestId('interest-button');
const chipNamed = (name: string) =>
  chips().find((chip) => within(chip).queryByText(name) !== null)!;
const labels = () =>
  screen.queryAllByTestId('interest-button-label').map((label) => label.props.children);
/**
 * Lists in row order, not in order of selection: ids [3, 1] come out as Art, Chess.
 */
const selectedLabels = () =>
  chips()
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByTestId('interest-button-label').props.children);
/** The whole pill: its press area and, beside it, its cross. */
const pillNamed = (name: string) =>
  screen.queryAllByTestId('interest-chip').find((chip) => within(chip).queryByText(name) !== null)!;
const crossOf = (name: string) => within(pillNamed(name)).getByTestId('interest-button-delete');

describe('the row', () => {
  // Id 2 comes twice, and the first entry keeps both its name and its place, so "Bass again" must
  // not appear.
  test('"All" first, then one chip per id in list order', () => {
    mount({ interests: [BASS, ART, makeInterest({ id: 2, name: 'Bass again' }), CHESS] });
    expect(screen.getByText('All')).toBeTruthy();
    expect(labels()).toEqual(['Bass', 'Art', 'Chess']);
  });

  test('without the "All" chip when asked', () => {
    mount({}, { showAllBtn: false });
    expect(screen.queryByText('All')).toBeNull();
    expect(labels()).toEqual(['Art', 'Bass', 'Chess']);
  });

  test.each<[string, boolean, string[]]>([
    ['with "All" off the selected chips look selected', false, ['Art', 'Chess']],
    ['with "All" on no chip does, whatever is selected', true, []],
  ])('%s', (_name, searchAll, selected) => {
    // Both rows select Art and Chess; the flag alone decides whether the chips show it.
    mount({ selection: [3, 1], searchAll });
    expect(selectedLabels()).toEqual(selected);
  });

  test('the chips are the own-interest look: 6 of padding, 8-point dots, a cross 27 high', () => {
    mount();
    expect(StyleSheet.flatten(pillNamed('Bass').props.style)).toMatchObject({
      padding: 6,
      height: 40,
      marginTop: 0,
      marginLeft: 0,
    });
    const dots = within(chipNamed('Bass')).getAllByTestId('interest-level-dot');
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).width)).toEqual([8, 8]);
    expect(within(pillNamed('Bass')).getByTestId('close-icon').props.height).toBe(27);
  });
});

describe('a tap on a chip, a frame later', () => {
  // The press alone dispatches nothing. After the frame, id 3 moves to the front, so Art, Bass,
  // Chess becomes Chess, Art, Bass. Comparing the whole list also pins the order of the five
  // actions.
  test('on the home feed selects it, moves it first and searches at once', () => {
    const { dispatched } = mount({}, { instaSearch: true });
    fireEvent.press(chipNamed('Chess'));
    expect(dispatched).toEqual([]);
    frames();
    expect(dispatched).toEqual([
      { type: '[Search Interests] set selected search interests', payload: [3] },
      { type: '[Search Interests] instant search interests', payload: [3] },
      { type: '[User] Set user local interests', payload: { interests: [CHESS, ART, BASS] } },
      { type: '[Search Interests] set search all interests', payload: false },
      { type: '[Search Interests] set update interests', payload: true },
    ]);
    expect(labels()).toEqual(['Chess', 'Art', 'Bass']);
    expect(selectedLabels()).toEqual(['Chess']);
  });

  test('selecting A then B, then deselecting B puts B right after A', () => {
    const { store } = mount();
    fireEvent.press(chipNamed('Art'));
    frames();
    fireEvent.press(chipNamed('Bass'));
    frames();
    // The newest selection goes first, in the ids and in the row. Deselecting Bass then puts it
    // behind Art, the one chip still selected.
    expect(store.getState().searchInterests.selectedSearchInterests).toEqual([2, 1]);
    expect(labels()).toEqual(['Bass', 'Art', 'Chess']);
    fireEvent.press(chipNamed('Bass'));
    frames();
    expect(labels()).toEqual(['Art', 'Bass', 'Chess']);
    expect(selectedLabels()).toEqual(['Art']);
  });

  test('on the Interests screen reloads nothing until the last one is deselected', () => {
    // With "All" on at the start, the first tap only changes the filter; the second empties the
    // selection, which turns "All" back on and asks for the list once.
    const { types } = mount();
    fireEvent.press(chipNamed('Art'));
    frames();
    expect(types()).not.toContain('[UsersList] Get users list');
    fireEvent.press(chipNamed('Art'));
    frames();
    expect(types().filter((type) => type === '[UsersList] Get users list')).toHaveLength(1);
    expect(selectedLabels()).toEqual([]);
    expect(screen.getByTestId('all-interests-button').props.accessibilityState.selected).toBe(true);
  });
});

describe('a long press on a chip', () => {
  test.each([
    ['the pill', false],
    ['the cross', true],
  ])('on %s opens "Rating" for the interest', (_name, onCross) => {
    const { calls, types } = mount({}, { isFromInterestScreen: true });
    fireEvent(onCross ? crossOf('Bass') : chipNamed('Bass'), 'longPress');
    // One frame is for the chip to hand the press on, the other for the requestAnimationFrame in
    // onEdit that navigates.
    frames(2);
    expect(calls).toEqual([['navigate', 'Rating', { interest: BASS, isFromInterestScreen: true }]]);
    expect(types()).toEqual([]);
  });
});

describe('a tap on a cross', () => {
  // Leaves out the local removal actions, which go out at each press, so that what remains is the
  // batched deletion.
  const deletions = (dispatched: { type: string; payload?: unknown }[]) =>
    dispatched.filter(({ type }) => type === '[User] Delete user interests');

  test('takes the interest away at once and from the selection, leaving "All" off', () => {
    const { dispatched, store } = mount({ selection: [2], searchAll: false });
    fireEvent.press(crossOf('Bass'));
    expect(dispatched).toEqual([
      { type: '[User] Remove local interests', payload: { interest: BASS } },
      { type: '[Search Interests] set selected search interests', payload: [] },
    ]);
    expect(labels()).toEqual(['Art', 'Chess']);
    // Removing the last selected interest differs from deselecting it with a tap: here the flag
    // stays off.
    expect(store.getState().searchInterests.searchAllInterests).toBe(false);
  });

  // The presses fall at 0, 1500 and 3000 ms, and each restarts the wait. Nothing is sent by 4999
  // ms, and at 5000 ms one action carries the ids in the order of removal.
  test('three removals within two seconds are sent once, 2000 ms after the third', () => {
    const { dispatched } = mount();
    fireEvent.press(crossOf('Chess'));
    advance(1500);
    fireEvent.press(crossOf('Art'));
    advance(1500);
    fireEvent.press(crossOf('Bass'));
    advance(1999);
    expect(deletions(dispatched)).toEqual([]);
    advance(1);
    expect(deletions(dispatched)).toEqual([
      { type: '[User] Delete user interests', payload: { interestIds: [3, 1, 2] } },
    ]);
  });

  test('a removal just before the bar goes away is still sent', () => {
    const view = mount();
    fireEvent.press(crossOf('Art'));
    // Unmounting must not clear the batch timer, or the removal would be gone from the local list
    // but never sent.
    view.unmount();
    advance(2000);
    expect(deletions(view.dispatched)).toEqual([
      { type: '[User] Delete user interests', payload: { interestIds: [1] } },
    ]);
  });
});

describe('the "All" chip', () => {
  test.each<[string, number[], boolean, object[]]>([
    [
      'while off clears the selection, turns on and reloads',
      [1],
      false,
      [
        { type: '[Search Interests] set selected search interests', payload: [] },
        { type: '[Search Interests] set search all interests', payload: true },
        { type: '[UsersList] Get users list', payload: { skeleton: false } },
      ],
    ],
    [
      'while on with ids left clears them, turns off and reloads',
      [1],
      true,
      [
        { type: '[Search Interests] set selected search interests', payload: [] },
        { type: '[Search Interests] set search all interests', payload: false },
        { type: '[UsersList] Get users list', payload: { skeleton: false } },
      ],
    ],
    ['while on with nothing selected does nothing', [], true, []],
  ])('%s', (_name, selection, searchAll, actions) => {
    const { dispatched } = mount({ selection, searchAll });
    fireEvent.press(screen.getByText('All'));
    expect(dispatched).toEqual(actions);
  });

  test.each<[string, boolean, string | undefined, object]>([
    [
      'on, search look',
      true,
      'search_interest',
      { backgroundColor: '#000000', borderColor: '#000000', borderWidth: 1, height: 42 },
    ],
    [
      'off, search look, with the profile border',
      false,
      'search_interest',
      { backgroundColor: '#F1F2F3', borderColor: '#CCCCCC', borderWidth: 1, height: 42 },
    ],
    [
      'on, text look',
      true,
      undefined,
      { backgroundColor: '#000000', borderColor: '#000000', borderWidth: 1, height: 42 },
    ],
  ])('%s', (_name, searchAll, backgroundColorCode, look) => {
    // With no code given, the "All" chip receives undefined rather than the profile default that
    // the other chips get. The row sets the border flag to the opposite of searchAll.
    mount({ searchAll }, { backgroundColorCode });
    const button = screen.getByTestId('all-interests-button');
    const { backgroundColor, borderColor, borderWidth, height } = StyleSheet.flatten(
      button.props.style,
    );
    expect({ backgroundColor, borderColor, borderWidth, height }).toEqual(look);
  });
});
