import { decideOnFocus, type AddMoreInterestsFocus } from './addMoreInterestsRules';

const focus = (overrides: Partial<AddMoreInterestsFocus> = {}): AddMoreInterestsFocus => ({
  interestsCount: 14,
  isExplainerShowing: false,
  isTermsDue: false,
  alwaysShowPopUp: false,
  focusCount: 0,
  ...overrides,
});

/** The focuses, numbered from 1, after which the prompt shows, over `times` focuses in a row. */
function shownAt(times: number, overrides: Partial<AddMoreInterestsFocus> = {}) {
  const shown: number[] = [];
  let focusCount = overrides.focusCount ?? 0;
  for (let n = 1; n <= times; n += 1) {
    const decision = decideOnFocus(focus({ ...overrides, focusCount }));
    focusCount = decision.focusCount;
    if (decision.isVisible) shown.push(n);
  }
  return shown;
}

describe('decideOnFocus', () => {
  test.each<[string, Partial<AddMoreInterestsFocus>, boolean, number]>([
    ['14 interests, first focus: shows and counts', {}, true, 1],
    ['14 interests, second focus: hides and counts', { focusCount: 1 }, false, 2],
    ['14 interests, tenth focus: hides', { focusCount: 9 }, false, 10],
    ['14 interests, eleventh focus: shows', { focusCount: 10 }, true, 11],
    ['14 interests, twenty-first focus: shows', { focusCount: 20 }, true, 21],
    ['15 interests: hides, not counted', { interestsCount: 15 }, false, 0],
    ['40 interests: hides', { interestsCount: 40, focusCount: 10 }, false, 10],
    ['explainer showing: hides, not counted', { isExplainerShowing: true }, false, 0],
    ['terms due: hides, not counted', { isTermsDue: true, focusCount: 10 }, false, 10],
    ['always: shows, not counted', { alwaysShowPopUp: true, focusCount: 4 }, true, 4],
    ['always, terms due: hides', { alwaysShowPopUp: true, isTermsDue: true }, false, 0],
    ['always, 15 interests: hides', { alwaysShowPopUp: true, interestsCount: 15 }, false, 0],
    ['no interests at all: shows', { interestsCount: 0 }, true, 1],
  ])('%s', (_case, overrides, isVisible, focusCount) => {
    expect(decideOnFocus(focus(overrides))).toEqual({ isVisible, focusCount });
  });

  test.each<[string, Partial<AddMoreInterestsFocus>, number[]]>([
    ['14 interests: focuses 1, 11 and 21', {}, [1, 11, 21]],
    ['15 interests: never', { interestsCount: 15 }, []],
    ['the terms due throughout: never', { isTermsDue: true }, []],
    ['always: every focus', { alwaysShowPopUp: true }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('over a run of focuses, %s', (_case, overrides, expected) => {
    expect(shownAt(overrides.alwaysShowPopUp ? 10 : 21, overrides)).toEqual(expected);
  });
});
