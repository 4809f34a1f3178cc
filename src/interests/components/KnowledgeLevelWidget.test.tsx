/*
 * Exercises the rating widget on a seeded store, from the starting level through presses to what
 * it reports, and the edit button for registered users and guests. The mount helper records
 * onChange values, service calls and dispatched actions, which the tests compare after pressing
 * elements by testID. Lit circles are read from the drawn width and the chosen one from
 * accessibility state, because a level lights several circles but checks a single one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Routes } from '../../core/routes';
import { InterestActionType } from '../../state/users/interest/interestActions';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { makeInterest } from '../../state/users/user/userFixtures';
import { fakeCallServices, type RealtimeCall } from '../../test/fakeServices';
import { makeRootState } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { CreateVesmoraAlertRef } from '../../ui/alert/CreateVesmoraAlertRef';
import { font } from '../../ui/theme/fonts';
import { KnowledgeLevelWidget } from './KnowledgeLevelWidget';

beforeAll(loadIconFonts);
afterEach(cleanup);

/**
 * One shared function, because the editor test compares the navigation parameters and functions
 * are equal there by identity alone.
 */
const addToast = () => undefined;

/**
 * Renders the alert host next to the widget, since the guest's sign-in sheet is shown through a
 * ref and would otherwise not appear in the tree.
 */
function mount(interest: InterestRecord, isGuest = false) {
  // Keeps the reported values in order; null stands for a removed rating and must stay distinct
  // from 0.
  const reported: (number | null)[] = [];
  const calls: RealtimeCall[] = [];
  const view = renderWithStore(
    <>
      <KnowledgeLevelWidget
        interest={interest}
        onChange={(level) => reported.push(level)}
        addToast={addToast}
      />
      <CreateVesmoraAlertRef />
    </>,
    {
      state: { user: { ...makeRootState().user, is_guest: isGuest } },
      services: fakeCallServices(calls),
    },
  );
  // The arrays are handed out by reference, so a test that takes them before pressing still sees
  // what is added later.
  return { ...view, reported, calls };
}

// A lit bubble is drawn wider.
const lit = () =>
  [1, 2, 3, 4, 5].map(
    (level) =>
      StyleSheet.flatten(screen.getByTestId(`knowledge-bubble-${level}`).props.style).width === 45,
  );
/** What a screen reader hears of the circles: the one chosen, by its name. */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((circle) => circle.props.accessibilityState?.checked === true)
    .map((circle) => circle.props.accessibilityLabel);
/**
 * Flattened because the styled title may carry its style as nested arrays; the font family is what
 * tells the chosen title from the others.
 */
const titleFont = (level: number) =>
  StyleSheet.flatten(screen.getByTestId(`knowledge-title-${level}`).props.style).fontFamily;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Pressing "Done" without touching a circle still reports, and the value is the number 0, not
// null, which is kept for removal.
test('an unrated interest lights nothing, offers no removal, and "Done" reports 0', () => {
  const { reported } = mount(makeInterest({ level: 0, type: 'general' }));
  expect(lit()).toEqual([false, false, false, false, false]);
  expect(screen.queryByTestId('knowledge-remove-rating')).toBeNull();
  press('knowledge-done');
  expect(reported).toEqual([0]);
});

// Starts from a null level, so this also covers a rating that was not set at all, as opposed to 0.
test('pressing Advanced lights four bubbles, bolds its title alone and offers removal', () => {
  const { reported } = mount(makeInterest({ level: null, type: 'general' }));
  press('knowledge-level-4');
  expect(lit()).toEqual([true, true, true, true, false]);
  expect([1, 2, 3, 4, 5].map(titleFont)).toEqual([
    font.semiBold,
    font.semiBold,
    font.semiBold,
    font.bold,
    font.semiBold,
  ]);
  // A second press on the chosen circle must leave the level at 4; if it switched the rating off,
  // "Done" would not report 4 below.
  press('knowledge-level-4');
  press('knowledge-done');
  // The button is still there after "Done" because onChange here merely records; the widget does
  // not close itself.
  press('knowledge-remove-rating');
  expect(reported).toEqual([4, null]);
});

// The first two rows check the starting level alone, the last two a press: up from 0 to 4, and
// down from 5 to 1. Level 0 leaves no circle checked, hence the empty list.
test.each([
  { level: 0, pressed: null, heard: [] },
  { level: 3, pressed: null, heard: ['Intermediate'] },
  { level: 0, pressed: 'knowledge-level-4', heard: ['Advanced'] },
  { level: 5, pressed: 'knowledge-level-1', heard: ['Beginner'] },
])(
  'level $level, pressed $pressed: a screen reader hears $heard chosen',
  ({ level, pressed, heard }) => {
    mount(makeInterest({ level, type: 'general' }));
    if (pressed) press(pressed);
    const group = screen.getByTestId('knowledge-levels').props;
    expect([group.accessibilityRole, group.accessibilityLabel]).toEqual([
      'radiogroup',
      'Knowledge level',
    ]);
    // The count guards the comparison below: an empty result must mean that no circle is checked,
    // not that the circles are absent.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(chosen()).toEqual(heard);
  },
);

// The type decides here, not the rating: a general interest with a level set does get the button,
// as the test for Advanced shows.
test('a rated language interest never offers removal', () => {
  mount(makeInterest({ level: 3, type: 'language' }));
  expect(lit()).toEqual([true, true, true, false, false]);
  expect(screen.queryByTestId('knowledge-remove-rating')).toBeNull();
});

// The name carries a detail in brackets that the card leaves out. Integer-like object keys are
// enumerated in ascending order, so '2', Games, comes first.
test('the card shows the name, the terms and only the first category', () => {
  mount(
    makeInterest({
      name: 'Chess (board game)',
      search_terms: ['strategy', 'openings'],
      categories: {
        '2': { name: 'Games', color: '', avatar: null },
        '5': { name: 'Sports', color: '', avatar: null },
        '8': { name: 'Hobbies', color: '', avatar: null },
      },
    }),
  );
  expect(screen.getByTestId('knowledge-interest-name')).toHaveTextContent('Chess');
  // A multiplier of 1 keeps the system font scale from enlarging the name, which has a single line
  // to fit in.
  expect(screen.getByTestId('knowledge-interest-name').props.maxFontSizeMultiplier).toBe(1);
  expect(screen.getByTestId('knowledge-interest-terms')).toHaveTextContent('strategy, openings');
  expect(screen.getByTestId('knowledge-interest-category')).toHaveTextContent('Games');
  expect(screen.queryByText('Sports')).toBeNull();
});

test('an interest without terms or categories shows neither line', () => {
  mount(makeInterest({ search_terms: [], categories: undefined }));
  expect(screen.queryByTestId('knowledge-interest-terms')).toBeNull();
  expect(screen.queryByTestId('knowledge-interest-category')).toBeNull();
});

test('a registered user opens the editor with the interest and the toast function', () => {
  const interest = makeInterest({ id: 4, name: 'Chess' });
  const { calls, dispatched } = mount(interest);
  press('knowledge-edit-interest');
  // The order is part of the check: the previously updated interest is cleared before editing of
  // this one begins.
  expect(dispatched.map((action) => action.type)).toEqual([
    InterestActionType.ClearUpdatedInterest,
    InterestActionType.EditInterest,
  ]);
  // Exactly one service call is expected, and it carries the toast function along with the
  // interest so that the editor receives both.
  expect(calls).toEqual([['navigate', Routes.EditInterest, { interest, addToast }]]);
});

test('a guest gets the sign-in sheet without buttons and no editor', () => {
  const { calls, dispatched } = mount(makeInterest(), true);
  press('knowledge-edit-interest');
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Sign in to edit this interest');
  // The sheet is opened with buttons set to null, so the alert's own buttons must be absent.
  expect(screen.queryAllByTestId('alert-button')).toEqual([]);
  // Clearing happens before the guest check, so a guest still causes this one action, but no edit
  // action and no navigation.
  expect(dispatched.map((action) => action.type)).toEqual([
    InterestActionType.ClearUpdatedInterest,
  ]);
  expect(calls).toEqual([]);
});
