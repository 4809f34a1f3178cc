/*
 * Runs the two interest epics against marble timelines and compares both the emitted actions and
 * the HTTP calls made. Each test dispatches a trigger, lets the faked request answer or fail, and
 * states in which frame the follow-up actions appear. Failures must reach the error reporter as
 * well as the store.
 */
import { fakeErrors } from '../../../test/fakeServices';
import { expectEpic, failure } from '../user/userEffectsFixtures';
import { makeInterest } from '../user/userFixtures';
import { InterestAction } from './interestActions';
import { interestEpic, updateInterestAvatarEpic } from './interestEpics';

const signedIn = { user: { authentication_token: 'tok' } };
/**
 * The integer-like category keys are enumerated in ascending order whatever order they are written
 * in, so the request body lists id "7" before "12".
 */
const edited = makeInterest({
  id: 7,
  name: 'Chess',
  search_terms: ['board games', 'strategy'],
  categories: {
    '12': { name: 'Games', color: 'red', avatar: null },
    '7': { name: 'Sport', color: 'blue', avatar: null },
  },
});
const timeoutOff = { type: '[User] Set session timeout', payload: { sessionTimeout: false } };
const getUser = { type: '[User] Get user', payload: 'tok' };

describe('saving an edited interest', () => {
  // The save is dispatched in frame 1 and answered one frame later, so all three actions fall in
  // frame 2. The parentheses fix their order too: timeout off, user reload, then the answer.
  test('sends the edit, then lowers the timeout, reloads the user and hands over the answer', () => {
    const answer = { ...edited, waiting_for_vote: true };
    const calls = expectEpic(interestEpic, {
      triggers: '-s',
      values: { s: InterestAction.saveInterest(edited) },
      state: signedIn,
      // The answer carries `waiting_for_vote` to show that the epic hands it over untouched.
      answer: (_call, cold) => cold('-a|', { a: answer }),
      expected: '--(tgo)',
      emitted: { t: timeoutOff, g: getUser, o: InterestAction.saveInterestSuccess(answer) },
    });
    expect(calls).toEqual([
      {
        method: 'PATCH',
        path: 'interest/7/manage',
        body: {
          name: 'Chess',
          avatar: null,
          secondary_search: 'board games, strategy',
          category_interests: [{ id: '7' }, { id: '12' }],
        },
        headers: { Authorization: 'tok' },
      },
    ]);
  });

  // Nothing is expected to be emitted here; only the body of the recorded call matters.
  test('without parents or search words: an empty list and the empty text', () => {
    const calls = expectEpic(interestEpic, {
      triggers: '-s',
      values: { s: InterestAction.saveInterest(makeInterest({ id: 3 })) },
      expected: '--',
      emitted: {},
    });
    expect(calls[0].body).toMatchObject({ secondary_search: '', category_interests: [] });
  });

  // The error arrives in frame 2 and becomes a single failure action carrying the same error
  // object. No reload and no timeout change go with it.
  test('a failed save is reported and ends in its own failure, not the clear', () => {
    const { errors, reported } = fakeErrors();
    const down = failure(500, 'down');
    expectEpic(interestEpic, {
      triggers: '-s',
      values: { s: InterestAction.saveInterest(edited) },
      answer: (_call, cold) => cold('-#', undefined, down),
      dependencies: { errors },
      expected: '--f',
      emitted: { f: { type: '[Interest] Save Interest Failure', payload: down } },
    });
    expect(reported).toEqual([down]);
  });
});

describe('uploading an interest’s picture', () => {
  // A plain object is enough, because the test only checks that the body is passed on.
  const body = { parts: ['file', 'id'] } as unknown as FormData;

  // The epic forwards whatever `updateAvatar` yields except undefined, so the empty answer has to
  // be turned into null before it reaches the epic. Null then ends editing.
  test.each([
    [
      'the new interest',
      { ...edited, avatar: 'https://pic' },
      { ...edited, avatar: 'https://pic' },
    ],
    ['an empty answer', '', null],
  ])('%s: timeout off, the editor gets it, the user is reloaded', (_name, answer, editing) => {
    const calls = expectEpic(updateInterestAvatarEpic, {
      triggers: '-u',
      values: { u: InterestAction.updateInterestAvatar(body) },
      state: signedIn,
      answer: (_call, cold) => cold('-a|', { a: answer }),
      expected: '--(teg)',
      emitted: { t: timeoutOff, e: InterestAction.editInterest(editing as never), g: getUser },
    });
    expect(calls).toEqual([
      {
        method: 'MULTIPART',
        path: 'interests/upload.json',
        body,
        headers: { Authorization: 'tok' },
      },
    ]);
  });

  test('a failed upload is reported and told; later uploads are still served', () => {
    const { errors, reported } = fakeErrors();
    const down = failure(422, 'A picture and an interest are needed');
    // One pattern is taken per request: the upload in frame 1 fails in frame 2, and the one in
    // frame 3 succeeds in frame 4. The second result appears only if the first error was caught
    // inside its own request; an error reaching the outer stream would end it.
    const answers = ['-#', '-a|'];
    expectEpic(updateInterestAvatarEpic, {
      triggers: '-u-u',
      values: { u: InterestAction.updateInterestAvatar(body) },
      state: signedIn,
      answer: (_call, cold) => cold(answers.shift() ?? '', { a: edited }, down),
      dependencies: { errors },
      expected: '--n-(teg)',
      emitted: {
        n: {
          type: '[Toast] Show toast',
          payload: { message: 'A picture and an interest are needed', type: 'error' },
        },
        t: timeoutOff,
        e: InterestAction.editInterest(edited),
        g: getUser,
      },
    });
    expect(reported).toEqual([down]);
  });
});
