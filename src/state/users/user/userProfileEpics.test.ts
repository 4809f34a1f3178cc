import { throwError } from 'rxjs';

import { createMemoryAnalytics } from '../../../platform/analytics';
import { memoryPlatform } from '../../../platform/services';
import { UserAction } from './userActions';
import { expectEpic, failure } from './userEffectsFixtures';
import { fakeErrors } from '../../../test/fakeServices';
import { withToken } from '../../../test/rootState';
import { makeProfile } from './userFixtures';
import { updateAvatarEpic, updateUserEpic } from './userProfileEpics';

describe('profile saves', () => {
  test('a name change logs its event even when the backend refuses it', () => {
    const analytics = createMemoryAnalytics();
    const error = failure(422, 'Name taken');
    const calls = expectEpic(updateUserEpic, {
      triggers: '-u',
      values: { u: UserAction.updateUser({ username: 'Zoe' }) },
      answer: () => throwError(() => error),
      dependencies: { platform: { ...memoryPlatform(), analytics } },
      expected: '-f',
      emitted: { f: UserAction.updateUserFailure(error) },
    });
    expect(analytics.events).toEqual(['updatedProfile']);
    expect(calls[0]).toMatchObject({
      method: 'PATCH',
      path: '/profile.json',
      body: { profile: { username: 'Zoe' } },
    });
  });

  test('an account change during the avatar upload ends its busy state, and the answer is dropped', () => {
    expectEpic(updateAvatarEpic, {
      triggers: '-u',
      values: { u: UserAction.updateAvatar(new FormData()) },
      answer: (_call, cold) => cold('----a|', { a: makeProfile() }),
      later: (hot) => hot('--s', { s: withToken('tok-other') }),
      expected: '--f',
      emitted: { f: expect.objectContaining({ type: '[User] Update avatar - failure' }) },
    });
  });

  test.each([
    ['the answer’s error', failure(422, 'file missing'), 'file missing'],
    ['a fixed text', failure(500), 'Failed to make the request, please try again'],
  ])('a refused avatar ends the spinner and tells the user, with %s', (_name, error, message) => {
    const { errors, reported } = fakeErrors();
    expectEpic(updateAvatarEpic, {
      triggers: '-u',
      values: { u: UserAction.updateAvatar(new FormData()) },
      answer: () => throwError(() => error),
      dependencies: { errors },
      expected: '-(ft)',
      emitted: {
        f: UserAction.updateAvatarFailure(error),
        t: { type: '[Toast] Show toast', payload: { message, type: 'error' } },
      },
    });
    expect(reported).toEqual([error]);
  });

  test('the avatar goes as the multipart form with only the token', () => {
    const form = new FormData();
    const calls = expectEpic(updateAvatarEpic, {
      triggers: '-u',
      values: { u: UserAction.updateAvatar(form) },
      answer: (_call, cold) => cold('-a|', { a: makeProfile() }),
      expected: '--s',
      emitted: { s: UserAction.updateAvatarSuccess(makeProfile()) },
    });
    expect(calls).toEqual([
      {
        method: 'MULTIPART',
        path: 'profile/upload.json',
        body: form,
        headers: { Authorization: 'tok' },
      },
    ]);
  });
});
