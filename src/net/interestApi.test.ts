/*
 * Checks how an interest is saved and how its picture is uploaded, against a shared fixture
 * backend. The same save is sent with two tokens, because the role behind the token decides
 * whether it applies at once or starts a vote.
 */
import { firstValueFrom } from 'rxjs';

import { expectRequest, startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { makeInterest } from '../state/users/user/userFixtures';
import { editInterestDao, updateAvatar } from './interestApi';

let fixture: BackendFixture;
beforeAll(async () => {
  fixture = await startFixtureBackend();
  // Tests that need a change to take effect directly use this token; `tok-ada` belongs to a user
  // whose save goes to a vote.
  fixture.db.addUser({ authentication_token: 'tok-volunteer', role: 'volunteer' });
});
afterAll(() => fixture.backend.close());

/**
 * The category's key is what gets sent, as `{"id":"12"}`; its name and color stay behind. The two
 * search terms become the single text "board games, strategy".
 */
const chess = makeInterest({
  id: 500,
  name: 'Chess',
  search_terms: ['board games', 'strategy'],
  categories: { '12': { name: 'Games', color: 'red', avatar: null } },
});

test('a save sends JSON to the interest’s manage address', async () => {
  await firstValueFrom(editInterestDao(fixture.http, chess, 'tok-ada'));
  expectRequest(fixture.lastRequest(), {
    method: 'PATCH',
    url: '/interest/500/manage',
    headers: { authorization: 'tok-ada', 'content-type': 'application/json;charset=UTF-8' },
    body: '{"name":"Chess","avatar":null,"secondary_search":"board games, strategy","category_interests":[{"id":"12"}]}',
  });
});

test.each([
  [
    'a volunteer’s save applies',
    'tok-volunteer',
    { name: 'Chess', search_terms: ['board games', 'strategy'] },
  ],
  ['anyone else’s starts a vote', 'tok-ada', { waiting_for_vote: true }],
])('%s', async (_name, token, expected) => {
  const answer = await firstValueFrom(editInterestDao(fixture.http, chess, token));
  expect(answer).toMatchObject(expected);
});

test('the picture upload is multipart, with only the token among its own headers', async () => {
  const form = new FormData();
  form.append('file', new Blob(['png'], { type: 'image/png' }), 'chess.png');
  form.append('id', '500');
  const answer = await firstValueFrom(updateAvatar(fixture.http, form, 'tok-volunteer'));
  const request = fixture.lastRequest();
  expectRequest(request, {
    method: 'POST',
    url: '/interests/upload.json',
    headers: { authorization: 'tok-volunteer' },
  });
  // The boundary is generated together with the encoded body, so the content type has to come from
  // the sending side and not from the caller's headers.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(answer).toMatchObject({
    id: 500,
    avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.png$/),
  });
});
