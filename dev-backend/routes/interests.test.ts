/*
 * Checks new interests end to end: a real backend is started, Ada creates an interest over HTTP,
 * and the answers or Bo's searches show what was kept. `ask` sends JSON as a given user, and
 * `draft` supplies a complete record in which a test changes only the fields it is about. The
 * picture test builds its own request because it sends a form.
 */
import { DevDatabase, type DevUser } from '../db';
import { startDevBackend, type DevBackend } from '../server';

// A new interest as its maker's app posts it, and as others then find it.

type Interest = Record<string, unknown>;

/**
 * Assigned anew before each test, so they are unset while the test tables are being built.
 */
let backend: DevBackend;
let ada: DevUser;
let bo: DevUser;

beforeEach(async () => {
  // A new database brings a newly seeded catalogue, so an interest made in one test cannot turn up
  // in another.
  const db = new DevDatabase(false);
  ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  // Port 0 lets the system pick a free port; requests must therefore go through `backend.url`.
  backend = await startDevBackend({ port: 0, db, cable: { pingMs: 0 } });
});
// Returns the result of `close`, so a promise from it is awaited before the next test.
afterEach(() => backend.close());

/**
 * A call without a body is a GET, one with a body a POST. The status is not checked, so a refusal
 * shows up as a missing field in the answer.
 */
async function ask(user: DevUser, path: string, body?: unknown) {
  const answer = await nodeFetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: user.authentication_token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, Interest[]>;
}

/** The record the app posts for a new interest. */
const draft = (fields: Interest = {}) => ({
  avatar: null,
  name: 'Bonsai',
  secondary_search: '',
  category_interests: [],
  type: 'general',
  color: '',
  level: 0,
  ...fields,
});

// The second row splits into " trees ", "", " pruning " and ""; trimming and dropping the empty
// pieces leaves two terms.
test.each([
  ['two terms', 'trees, pruning', ['trees', 'pruning']],
  ['blanks, an empty piece and a trailing comma', ' trees ,, pruning ,', ['trees', 'pruning']],
  ['no terms', '', []],
])('a new interest keeps the search terms its maker typed: %s', async (_name, typed, terms) => {
  const { interests } = await ask(ada, '/interest/create', draft({ secondary_search: typed }));
  // The create route puts the new interest first, hence index 0.
  expect(interests[0]).toMatchObject({ name: 'Bonsai', search_terms: terms });
});

test('a new interest keeps its parent categories, keyed by their ids', async () => {
  const { interests } = await ask(
    ada,
    '/interest/create',
    draft({ category_interests: [{ id: 501, name: 'Nature', color: '#22aa66', avatar: null }] }),
  );
  // The numeric id 501 becomes the text key and is not repeated inside the value.
  expect(interests[0].categories).toEqual({
    '501': { name: 'Nature', color: '#22aa66', avatar: null },
  });
});

// "Bons" matches by name and "prun" by the second term. No seeded interest begins with either, so
// the result is exactly one.
test.each([['Bons'], ['prun']])('others find a new interest by %j', async (typed) => {
  await ask(ada, '/interest/create', draft({ secondary_search: 'trees, pruning' }));
  const { autocomplete } = await ask(bo, `/autocomplete/interests?q=${typed}`);
  expect(autocomplete.map((interest) => interest.name)).toEqual(['Bonsai']);
});

// The sender is a function because Ada and Bo do not exist until `beforeEach` has run.
test.each([
  ['its maker goes on it at once', () => ada, false],
  ['anyone else waits for the vote', () => bo, true],
])('a picture for a new interest from %s', async (_name, sender, waits) => {
  const { interests } = await ask(ada, '/interest/create', draft());
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'a.png',
  );
  form.append('id', String(interests[0].id));
  // No Content-Type is set here: the client has to write it itself, with the boundary of the form.
  const answer = await nodeFetch(`${backend.url}/interests/upload.json`, {
    method: 'POST',
    headers: { Authorization: sender().authentication_token },
    body: form,
  });
  const body = (await answer.json()) as Interest;
  // The maker's answer has no such field, so comparing with `true` turns its absence into false.
  expect(body.waiting_for_vote === true).toBe(waits);
  const { autocomplete } = await ask(bo, '/autocomplete/interests?q=Bonsai');
  // Bo's search reads the catalogue, which proves that the picture was stored there, or that it
  // was not while the vote is pending.
  expect(autocomplete[0].avatar === null).toBe(waits);
});
