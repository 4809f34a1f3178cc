import { firstValueFrom, of, throwError, toArray } from 'rxjs';

import type { StoreAction } from '../../../core/storeAction';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { InterestType } from '../interest/interestTypes';
import { UserAction } from './userActions';
import { expectEpic, failure, signedIn } from './userEffectsFixtures';
import { fakeHttp } from '../../../test/fakeServices';
import { pickedFile } from '../../../platform/formParts';
import { stateStream, withToken } from '../../../test/rootState';
import { makeInterest } from './userFixtures';
import {
  createCustomInterestEpic,
  deleteUserInterestEpic,
  sortInterestOnBoardedEpic,
  updateUserInterestEpic,
} from './userInterestEpics';

describe('interest saves', () => {
  const chess = makeInterest({ id: 7, name: 'Chess' });

  test('the saved interests come back as a copy of the answer’s list', () => {
    const answer = { interests: [chess] };
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      const backend = fakeHttp(() => cold('-a|', { a: answer }));
      const out$ = updateUserInterestEpic(
        hot('-u', { u: UserAction.updateUserInterests([chess]) }) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }, scheduler),
      );
      const seen: StoreAction[] = [];
      out$.subscribe((action) => seen.push(action));
      expectObservable(out$).toBe('--s', { s: UserAction.updateUserInterestsSuccess([chess]) });
      scheduler.flush();
      expect((seen[0].payload as { interests: unknown }).interests).not.toBe(answer.interests);
    });
  });

  test.each([
    ['an answer without a list', of({ ok: true })],
    ['a refusal', throwError(() => failure(500))],
  ])('interests: %s ends the saving state', (_name, answer) => {
    const out = expectEpic(updateUserInterestEpic, {
      triggers: '-u',
      values: { u: UserAction.updateUserInterests([chess]) },
      answer: () => answer,
      expected: '-f',
      emitted: {
        f: expect.objectContaining({ type: '[User] Update user interests - failure' }),
      },
    });
    expect(out).toHaveLength(1);
  });

  test('an account change during the interest save ends its busy state, and the answer is dropped', () => {
    expectEpic(updateUserInterestEpic, {
      triggers: '-u',
      values: { u: UserAction.updateUserInterests([chess]) },
      answer: (_call, cold) => cold('----a|', { a: { interests: [chess] } }),
      later: (hot) => hot('--s', { s: withToken('tok-other') }),
      expected: '--f',
      emitted: {
        f: expect.objectContaining({ type: '[User] Update user interests - failure' }),
      },
    });
  });

  test('of two quick deletions the later waits for the first, and both succeed', () => {
    const calls = expectEpic(deleteUserInterestEpic, {
      triggers: '-ab',
      values: { a: UserAction.deleteUserInterest([1]), b: UserAction.deleteUserInterest([2, 3]) },
      answer: (_call, cold) => cold('--x|', { x: {} }),
      expected: '---r--s',
      emitted: {
        r: UserAction.deleteUserInterestSuccess([1]),
        s: UserAction.deleteUserInterestSuccess([2, 3]),
      },
    });
    expect(calls.map((call) => call.headers?.interestId)).toEqual(['[1]', '[2,3]']);
  });

  test('the onboarded mark swallows a failure', () => {
    expectEpic(sortInterestOnBoardedEpic, {
      triggers: '-o',
      values: { o: UserAction.sortInterestOnBoarded() },
      answer: () => throwError(() => failure(503)),
      expected: '--',
      emitted: {},
    });
  });
});

describe('custom interests', () => {
  const draft = {
    avatar: null,
    name: 'Knitting',
    secondary_search: '',
    category_interests: [],
    type: InterestType.General,
    color: '',
    level: 0,
  };
  const picture = pickedFile({ name: 'k.jpg', type: 'image/jpeg', uri: 'file:///k.jpg' });
  const knitting = makeInterest({ id: 31, name: 'Knitting' });
  const chess = makeInterest({ id: 7, name: 'Chess' });

  const run = async (request: object, answer: unknown) => {
    const backend = fakeHttp(() => of(answer));
    return firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest(request as typeof draft)) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
  };

  test.each([
    ['without a picture', draft, { interests: [knitting, chess] }],
    [
      'with a picture but no new interest in the answer',
      { ...draft, image_data: picture },
      { interests: [] },
    ],
  ])(
    '%s: any new interest joins the working list, and no upload',
    async (_name, request, answer) => {
      const actions = await run(request, answer);
      const created = answer.interests[0] as (typeof answer.interests)[number] | undefined;
      expect(actions).toEqual([
        UserAction.updateCreateCustomInterestSuccess(answer),
        UserAction.updateUserInterestsSuccess(answer.interests as never),
        ...(created ? [UserAction.addUserLocalInterests(created)] : []),
        { type: '[Interest] Create Interest', payload: null },
      ]);
    },
  );

  test.each([
    ['without a picture', draft],
    [
      'with a picture, which only the upload after carries',
      { ...draft, image_data: pickedFile({ name: 'blob-1', type: 'image/png', uri: 'blob:x/1' }) },
    ],
  ])('the new interest is posted %s, its search terms as typed', async (_name, request) => {
    const backend = fakeHttp(() => of({ interests: [knitting] }));
    await firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest({ ...request, secondary_search: 'wool, yarn' })),
        stateStream(signedIn),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
    expect(backend.calls.filter((call) => call.method === 'POST')).toEqual([
      expect.objectContaining({
        path: 'interest/create',
        body: {
          avatar: null,
          name: 'Knitting',
          secondary_search: 'wool, yarn',
          category_interests: [],
          type: 'general',
          color: '',
          level: 0,
        },
      }),
    ]);
  });

  test('a name the working list already holds is not added twice', async () => {
    const backend = fakeHttp(() => of({ interests: [knitting] }));
    const actions = await firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest(draft)) as never,
        stateStream({ user: { authentication_token: 'tok', localInterests: [knitting] } }),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
    expect(actions.map((action) => action.type)).not.toContain('[User] Add local interests');
  });

  test('with a picture: the avatar upload of the first interest follows', async () => {
    const answer = { interests: [knitting, chess] };
    const actions = await run({ ...draft, image_data: picture }, answer);
    expect(actions.map((action) => action.type)).toEqual([
      '[User] Update create custom interest - success',
      '[User] Update user interests - success',
      '[User] Add local interests',
      '[Interest] Create Interest',
      '[Interest] Update Interest Avatar',
    ]);
    const form = actions[4].payload as FormData;
    expect(form.get('id')).toBe('31');
    expect(form.has('file')).toBe(true);
  });

  test.each([
    ['an interest without an id', { interests: [{ ...knitting, id: undefined }] }],
    ['an interest whose name is not text', { interests: [{ ...knitting, name: { en: 'x' } }] }],
  ])('an answer with %s fails, and nothing of it is kept', async (_name, answer) => {
    const actions = await run({ ...draft, image_data: picture }, answer);
    expect(actions.map((action) => action.type)).toEqual([
      '[User] Update create custom interest - failure',
    ]);
  });

  test('a refusal is its failure', async () => {
    const error = failure(500);
    const backend = fakeHttp(() => throwError(() => error));
    const actions = await firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest(draft)) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
    expect(actions).toEqual([UserAction.updateCreateCustomInterestFailure(error)]);
  });
});
