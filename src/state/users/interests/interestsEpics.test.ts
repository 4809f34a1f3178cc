/*
 * Runs the two epics in virtual time with marble diagrams, where one character is one frame.
 * `expectEpic` takes the triggers, a made-up answer for a request and the expected output, and
 * hands back the calls the epic made. The search tests turn on which text was dispatched last, the
 * notice test on the delay alone.
 */
import { fakeErrors } from '../../../test/fakeServices';
import { expectEpic, failure } from '../user/userEffectsFixtures';
import { makeInterest } from '../user/userFixtures';
import { InterestsAction } from './interestsActions';
import { clearNewInterestsEpic, searchInterestsEpic } from './interestsEpics';

const chess = makeInterest({ id: 1, name: 'Chess' });
const cheese = makeInterest({ id: 2, name: 'Cheese' });

describe('autocomplete search', () => {
  test('asks for a page of 10 at the slice’s offset, with the text encoded once', () => {
    // The search goes out in frame 1 and its answer takes one frame more, so the success is due in
    // frame 2.
    const calls = expectEpic(searchInterestsEpic, {
      triggers: '-s',
      values: { s: InterestsAction.searchInterests('crème & co') },
      state: { user: { authentication_token: 'tok' }, interests: { from: 20 } },
      answer: (_call, cold) => cold('-a|', { a: { autocomplete: [chess] } }),
      expected: '--o',
      emitted: { o: InterestsAction.searchInterestsSuccess([chess], 'crème & co') },
    });
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'autocomplete/interests?q=cr%C3%A8me%20%26%20co&limit=10&from=20',
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
  });

  test('an answer without a list is an empty page', () => {
    expectEpic(searchInterestsEpic, {
      triggers: '-s',
      values: { s: InterestsAction.searchInterests('') },
      answer: (_call, cold) => cold('-a|', { a: {} }),
      expected: '--o',
      emitted: { o: InterestsAction.searchInterestsSuccess([], '') },
    });
  });

  test('two pages of one text run side by side; both arrive', () => {
    // Sent in frames 1 and 2 and answered two frames later, so the successes land in frames 3 and
    // 4; the second search does not cancel the first.
    const calls = expectEpic(searchInterestsEpic, {
      triggers: '-aa',
      values: { a: InterestsAction.searchInterests('ch') },
      answer: (_call, cold) => cold('--x|', { x: { autocomplete: [chess] } }),
      expected: '---xx',
      emitted: { x: InterestsAction.searchInterestsSuccess([chess], 'ch') },
    });
    expect(calls).toHaveLength(2);
  });

  test('a slower answer for an older text is dropped; the latest one arrives', () => {
    expectEpic(searchInterestsEpic, {
      triggers: '-ab',
      values: { a: InterestsAction.searchInterests('c'), b: InterestsAction.searchInterests('ch') },
      // The older request holds `q=c&`, so it gets the slow answer, which would arrive in frame 5,
      // after the newer one in frame 3.
      answer: (call, cold) =>
        call.path.includes('q=ch&')
          ? cold('-y|', { y: { autocomplete: [chess] } })
          : cold('----x|', { x: { autocomplete: [cheese] } }),
      expected: '---y--',
      emitted: { y: InterestsAction.searchInterestsSuccess([chess], 'ch') },
    });
  });

  test('a failure is reported and ends the loading; a stale failure is reported only', () => {
    const { errors, reported } = fakeErrors();
    const down = failure(500, 'down');
    expectEpic(searchInterestsEpic, {
      triggers: '-ab',
      values: { a: InterestsAction.searchInterests('c'), b: InterestsAction.searchInterests('ch') },
      // The older request fails in frame 2, just as `b` is dispatched, yet nothing is emitted
      // there because `ch` is already the latest text; the newer one fails in frame 5.
      answer: (call, cold) =>
        call.path.includes('q=ch&') ? cold('---#', undefined, down) : cold('-#', undefined, down),
      dependencies: { errors },
      expected: '-----f',
      emitted: { f: InterestsAction.searchInterestsFailure(down) },
    });
    expect(reported).toEqual([down, down]);
  });
});

test('every add is followed by its own clear 2500 ms later', () => {
  // `b` comes at 1000 ms, as the marble `a` itself takes 1 ms, so the clears fall at 2500 and 3500
  // ms; a second add does not restart the first timer.
  expectEpic(clearNewInterestsEpic, {
    triggers: 'a 999ms b',
    values: {
      a: InterestsAction.addNewInterestSuccess(chess),
      b: InterestsAction.addNewInterestWithLevel({ ...cheese, level: 2 }),
    },
    expected: '2500ms c 999ms c',
    emitted: { c: InterestsAction.clearNewInterest() },
  });
});
