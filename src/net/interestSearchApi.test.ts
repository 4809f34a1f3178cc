/*
 * Checks the interest autocomplete against a shared fixture backend: how the text is encoded, how
 * limit and offset page through the matches, and how a failing status reaches the caller.
 */
import { firstValueFrom } from 'rxjs';

import { expectRequest, startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { searchInterests } from './interestSearchApi';

let fixture: BackendFixture;
beforeAll(async () => {
  fixture = await startFixtureBackend();
});
afterAll(() => fixture.backend.close());

test('the autocomplete sends the text as one encoded value with the token', async () => {
  // "è" is two bytes in UTF-8, hence `%C3%A8`, and the space becomes `%20`, not "+".
  const found = await firstValueFrom(searchInterests(fixture.http, 'tok-ada', 'Crème b'));
  expectRequest(fixture.lastRequest(), {
    method: 'GET',
    url: '/autocomplete/interests?q=Cr%C3%A8me%20b&limit=10&from=0',
    headers: { authorization: 'tok-ada', withcredentials: 'true', accept: 'application/json' },
  });
  expect(found.map((interest) => interest.name)).toEqual(['Crème brûlée']);
});

test('pages of 10 from the offset asked for', async () => {
  const first = await firstValueFrom(searchInterests(fixture.http, 'tok-ada', 'ch'));
  // The arguments are limit, then offset. Eleven interests match "ch", so skipping 10 leaves one
  // for the second page.
  const second = await firstValueFrom(searchInterests(fixture.http, 'tok-ada', 'ch', 10, 10));
  expect(first).toHaveLength(10);
  expect(second.map((interest) => interest.name)).toEqual(['Chess engines']);
});

test('a refusal on demand fails the request', async () => {
  // The override makes the backend answer 500, which must reject instead of reading as an empty
  // page.
  fixture.backend.override('GET', '/autocomplete/interests', { status: 500, body: { error: 'x' } });
  await expect(
    firstValueFrom(searchInterests(fixture.http, 'tok-ada', 'ch')),
  ).rejects.toMatchObject({ status: 500 });
});
