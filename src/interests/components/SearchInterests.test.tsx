/*
 * Checks the navigation bar's button and the add button built on top of it. Each test mounts one
 * of them on a store whose onboarding flag says whether the explainer is showing, presses it or
 * reads its styles, and compares the recorded actions and navigation calls. The main contrast is
 * between the button's own action, with its order of steps, and a supplied onPress, which replaces
 * that action entirely.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fakeCallServices, type RealtimeCall } from '../../test/fakeServices';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { AddInterestButton } from './MyInterestsStyles';
import { SearchInterests } from './SearchInterests';

const EXPLAINER_SHOWING: RootStateOverrides = { onboarding: { showAddInterestExplainer: true } };
const EXPLAINER_HIDDEN: RootStateOverrides = { onboarding: { showAddInterestExplainer: false } };

/**
 * The explainer is hidden unless a test asks for it, so the action that hides it shows up just
 * where it is expected.
 */
function mount(ui: ReactElement, state: RootStateOverrides = EXPLAINER_HIDDEN) {
  const calls: RealtimeCall[] = [];
  const view = renderWithStore(ui, {
    state,
    services: { navigation: fakeCallServices(calls).navigation },
  });
  // What was dispatched, then where it navigated.
  const log = () => [
    ...view.dispatched.map(({ type, payload }: { type: string; payload?: unknown }) => [
      type,
      payload,
    ]),
    ...calls,
  ];
  // log is a function so that it is read after the press. It lists dispatched actions first and
  // navigation calls second whatever their real order, so it cannot show which of the two came
  // first.
  return { ...view, calls, log };
}

/**
 * The icon's height depends on the label: 15 beside the text, 20 when the plus stands alone.
 */
const plusHeight = () => screen.getByTestId('plus-icon').props.height;

describe('the navigation bar’s "Interests" button', () => {
  test('with the explainer showing hides it, runs the callback, clears the search, opens "Interests"', () => {
    // Records how many actions had been dispatched when the callback ran, which the final list of
    // actions alone could not tell.
    const order: string[] = [];
    const { dispatched, calls } = mount(
      <SearchInterests
        onPressAddInterests={() => order.push(`callback after ${dispatched.length} actions`)}
      />,
      EXPLAINER_SHOWING,
    );
    fireEvent.press(screen.getByText('Interests'));
    // One action means that the explainer was already hidden but the search not yet cleared, so
    // the callback runs between the two.
    expect(order).toEqual(['callback after 1 actions']);
    expect(dispatched).toEqual([
      { type: '[Onboarding] Hide add interest explainer' },
      { type: '[Interests] Search interests', payload: { text: '' } },
    ]);
    expect(calls).toEqual([['navigate', 'Interests']]);
  });

  // Compares the whole log, so an unneeded hide action would fail the test.
  test('with the explainer hidden clears the search and opens "Interests" only', () => {
    const { log } = mount(<SearchInterests />);
    fireEvent.press(screen.getByText('Interests'));
    expect(log()).toEqual([
      ['[Interests] Search interests', { text: '' }],
      ['navigate', 'Interests'],
    ]);
  });

  test.each<[boolean, number, string | null]>([
    [false, 15, 'Interests'],
    [true, 20, null],
  ])('hideLabel %p: a plus sign %p high, label %p', (hideLabel, height, label) => {
    mount(<SearchInterests hideLabel={hideLabel} />);
    expect(plusHeight()).toBe(height);
    // A missing label becomes null through the fallback, which lets one assertion serve both rows.
    expect(screen.queryByText('Interests')?.props.children ?? null).toBe(label);
  });

  // The explainer is showing on purpose: if the button's own action still ran, a hide action would
  // appear in the log.
  test('a given onPress replaces the button’s own action', () => {
    const onPress = jest.fn();
    const { log } = mount(<SearchInterests onPress={onPress} />, EXPLAINER_SHOWING);
    fireEvent.press(screen.getByTestId('search-interests-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(log()).toEqual([]);
  });

  test('is main blue with 15 of slop on every side', () => {
    mount(<SearchInterests />);
    const button = screen.getByTestId('search-interests-button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#5D65E2');
    expect(button.props.hitSlop).toEqual({ top: 15, left: 15, bottom: 15, right: 15 });
  });
});

describe('AddInterestButton', () => {
  // Picks out just the properties the frame varies, so unrelated styles cannot break the
  // comparison. The vertical and horizontal padding are read from one side each.
  const look = () => {
    const { backgroundColor, alignSelf, marginTop, paddingTop, paddingLeft } = StyleSheet.flatten(
      screen.getByTestId('add-interest-button').props.style,
    );
    return { backgroundColor, alignSelf, marginTop, paddingTop, paddingLeft };
  };

  test('runs its list’s onPress and never hides the explainer', () => {
    const onPress = jest.fn();
    const { log } = mount(<AddInterestButton hideLabel onPress={onPress} />, EXPLAINER_SHOWING);
    fireEvent.press(screen.getByTestId('add-interest-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(log()).toEqual([]);
  });

  // The paddings are half the icon size, 10, plus an extra: 10 + 4 = 14 and 10 + 10 = 20 normally,
  // 10 + 2 = 12 and 10 + 7 = 17 for a group. The length of 3 in the last row has no effect on the
  // look.
  test.each<[string, object, object]>([
    [
      'heading a list',
      { hideLabel: true },
      { alignSelf: 'flex-start', marginTop: 0, paddingTop: 14, paddingLeft: 20 },
    ],
    [
      'alone in an empty list',
      { centralize: true },
      { alignSelf: 'center', marginTop: 15, paddingTop: 14, paddingLeft: 20 },
    ],
    [
      'heading a group’s interests',
      { hideLabel: true, groupProfile: true, length: 3 },
      { alignSelf: 'flex-start', marginTop: 3, paddingTop: 12, paddingLeft: 17 },
    ],
  ])('%s', (_name, props, expected) => {
    mount(<AddInterestButton onPress={jest.fn()} {...props} />);
    // The expected purple is not the #5D65E2 of the plain button, so this also shows that the
    // frame's background overrides the one it wraps.
    expect(look()).toEqual({ backgroundColor: '#5B65EA', ...expected });
  });

  // Centring does not hide the label by itself; without hideLabel the text stays and the plus
  // keeps its smaller height.
  test('with a label reads "Interests"', () => {
    mount(<AddInterestButton centralize onPress={jest.fn()} />);
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(plusHeight()).toBe(15);
  });
});
