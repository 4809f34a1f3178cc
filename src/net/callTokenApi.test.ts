/*
 * Runs the channel token request against the dev backend, started once for the file, and checks
 * the answers as a caller gets them. The request function is built in beforeAll because it needs
 * the backend's address, and the first user in the database acts as the caller.
 */
import type { DevUser } from '../../dev-backend/db';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { createAgoraTokenRequest, type RequestAgoraToken } from './callTokenApi';

let backend: DevBackend;
let request: RequestAgoraToken;
let ada: DevUser;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from backend.url
  // afterwards.
  backend = await startDevBackend({ port: 0 });
  ada = backend.db.users[0];
  request = createAgoraTokenRequest({
    fetch: nodeFetch,
    prefixedUrl: (path) => `${backend.url}/${path}`,
  });
});
afterAll(() => backend.close());

/**
 * User id 1 gives 1 * 1000 + 888 = 1888. Adding 1000 gives 2888, the uid of user id 2, which is
 * how the row with another user's uid is made.
 */
const mobileUid = (user: DevUser) => user.id * 1000 + 888;

describe('channel token request', () => {
  test("the stand-in issues a token for the own mobile uid in a chat's channel", async () => {
    const group = backend.db.chats.find((chat) => chat.type === 'group')!.channel;
    const answer = await request('app', mobileUid(ada), group, ada.authentication_token);
    expect(answer.token).toEqual(expect.stringMatching(/^dev-rtc-[0-9a-f]{24}$/));
  });

  test.each([
    {
      name: 'a bad auth token',
      args: (user: DevUser) => [mobileUid(user), 'room', 'nope'] as const,
      body: { error: 'Invalid authentication token' },
    },
    {
      name: "another user's uid",
      args: (user: DevUser) => [mobileUid(user) + 1000, 'room', user.authentication_token] as const,
      body: { error: 'uid does not belong to this user' },
    },
    {
      name: 'an empty channel',
      args: (user: DevUser) => [mobileUid(user), '', user.authentication_token] as const,
      body: { error: 'app_id and channel are required' },
    },
    {
      name: 'a channel of no chat the user is in',
      args: (user: DevUser) => [mobileUid(user), 'room', user.authentication_token] as const,
      body: { error: 'not a member of this channel' },
    },
  ])('$name: the refusal is the answer, whatever the status', async ({ args, body }) => {
    // A refusal resolves like a token does, so callers have to look for token in the answer
    // instead of relying on a rejection.
    const [uid, channel, auth] = args(ada);
    await expect(request('app', uid, channel, auth)).resolves.toEqual(body);
  });

  test('an answer that is not JSON fails the request', async () => {
    backend.override('POST', '//agora_token', { body: '<html>' });
    // JSON.parse throws inside the async function, which turns into a rejection before the schema
    // is applied.
    await expect(request('app', 1888, 'room', 'x')).rejects.toThrow(SyntaxError);
  });
});
