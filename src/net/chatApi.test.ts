/*
 * Checks the chat requests in both directions against a fixture backend. The first group runs one
 * call per table row and compares the recorded request with the method, address, headers and body
 * in that row, with separate tests for encoding and the avatar upload. The second group pipes
 * answers through the chatHistoryAnswers functions and checks the records the app gets, including
 * answers of an unexpected shape. Doubled slashes in the addresses are part of what is expected,
 * so tidying them up in the endpoints breaks these tests.
 */
import { firstValueFrom, map, type Observable } from 'rxjs';

import {
  chatUpdates,
  historyPage,
  historyPageByTime,
  updatedMessages,
} from '../state/chat/chatHistoryAnswers';
import type { HttpClient } from './httpClient';
import {
  expectRequest,
  startFixtureBackend,
  type BackendFixture,
  type WireExpectation,
} from '../test/backendFixture';
import { readHeaders, SENDS_JSON, writeHeaders } from '../test/requestHeaders';
import {
  acceptHandRaise,
  addReaction,
  addToGroup,
  archiveChats,
  cancelHandRaise,
  changeGroupAvatar,
  createGroup,
  deleteMessage,
  EditMessage,
  getChatUpdates,
  getGroupProfile,
  getHistory,
  getHistoryByLastTimeStamp,
  getNotificationStatus,
  getPnSetting,
  getUpdatedMessages,
  leaveGroup,
  markAsRead,
  muteRemoteUser,
  rejectHandRaise,
  removeReaction,
  requestHandRaise,
  setPnSetting,
  ShowTranslation,
  toggleNotificationSetting,
  updateGroupName,
} from './chatApi';

let world: BackendFixture;
// Tests here add chats, reactions and overrides, so each one gets a backend of its own; a shared
// one would let those changes leak into the next test.
beforeEach(async () => {
  world = await startFixtureBackend();
});
afterEach(() => world.backend.close());

const read = readHeaders('tok-ada');
const write = writeHeaders('tok-ada');
/**
 * For the calls that leave out the withCredentials header: editing, translating and archiving.
 */
const tokenOnly = { authorization: 'tok-ada', ...SENDS_JSON };

/**
 * A row is the expected request plus the call that should cause it. The call takes the client as
 * an argument because the table is built before beforeEach has created a world.
 */
interface Case extends WireExpectation {
  name: string;
  call: (http: HttpClient) => Observable<unknown>;
}

describe('requests', () => {
  test.each<Case>([
    {
      name: 'getHistory asks for the page at page × size',
      // Pages count from 0, and the backend is asked for an offset: page 2 of size 30 becomes
      // from=60.
      call: (http) => getHistory(http, 'grp1', 'tok-ada', 2, 30),
      method: 'GET',
      url: '//chat/grp1?from=60&limit=30',
      headers: read,
      absentHeaders: ['content-type'],
      body: '',
    },
    {
      name: 'getHistoryByLastTimeStamp',
      // The colons of the timestamp are percent-encoded, as %3A, in the query here and in the path
      // of the two update calls below.
      call: (http) =>
        getHistoryByLastTimeStamp(http, 'grp1', 'tok-ada', 30, '2026-01-01T11:10:00Z'),
      method: 'GET',
      url: '//get_chat/grp1?last_timestamp=2026-01-01T11%3A10%3A00Z&limit=30',
      headers: read,
      body: '',
    },
    {
      name: 'getHistoryByLastTimeStamp with no time asks for the newest page',
      // The parameter stays in the address with an empty value instead of being dropped.
      call: (http) => getHistoryByLastTimeStamp(http, 'grp1', 'tok-ada', 30, ''),
      method: 'GET',
      url: '//get_chat/grp1?last_timestamp=&limit=30',
      headers: read,
    },
    {
      name: 'getChatUpdates',
      // The token comes before the channel here, the other way round from getHistory. The last two
      // arguments are the limit and the offset, and the offset is sent as given, not multiplied by
      // the limit.
      call: (http) => getChatUpdates(http, 'tok-ada', 'grp1', '2026-01-01T11:00:00Z', 30, 0),
      method: 'GET',
      url: '//chat/grp1/updates_from_time/2026-01-01T11%3A00%3A00Z?limit=30&from=0',
      headers: read,
    },
    {
      name: 'getUpdatedMessages has a single slash',
      call: (http) => getUpdatedMessages(http, 'tok-ada', 'grp1', '2026-01-01T11:00:00Z'),
      method: 'GET',
      url: '/chat/grp1/from_time/2026-01-01T11%3A00%3A00Z',
      headers: read,
    },
    {
      name: 'markAsRead does not send the uuid',
      // The uuid is accepted as an argument but shows up neither in the address nor in the body;
      // the user is known from the token.
      call: (http) => markAsRead(http, 'grp1', 'uuid-ada', 'tok-ada'),
      method: 'GET',
      url: '//chat/grp1/read',
      headers: read,
      body: '',
    },
    {
      name: 'getGroupProfile',
      call: (http) => getGroupProfile(http, 'grp1', 'tok-ada'),
      method: 'GET',
      url: '//chat-profile/grp1',
      headers: read,
    },
    {
      name: 'deleteMessage',
      // Takes a message object and puts its uuid after the channel in the path.
      call: (http) => deleteMessage(http, { uuid: 'm2' }, 'grp1', 'tok-ada'),
      method: 'DELETE',
      url: '/message/grp1/m2.json',
      headers: write,
      body: '',
    },
    {
      name: 'createGroup',
      call: (http) => createGroup(http, 'tok-ada', ['uuid-bo'], 'Go club'),
      method: 'POST',
      url: '/chat.json',
      headers: write,
      body: '{"user_ids":["uuid-bo"],"groupname":"Go club"}',
    },
    {
      name: 'updateGroupName',
      call: (http) => updateGroupName(http, 'tok-ada', 'Chess & go', 'grp1'),
      method: 'PATCH',
      url: '/chat/grp1/update',
      headers: write,
      body: '{"groupname":"Chess & go"}',
    },
    {
      name: 'addToGroup',
      call: (http) => addToGroup(http, 'tok-ada', ['uuid-cy'], 'grp1'),
      method: 'POST',
      url: '/chat/grp1/add.json',
      headers: write,
      body: '{"user_ids":["uuid-cy"]}',
    },
    {
      name: 'leaveGroup sends no body but the payload headers',
      call: (http) => leaveGroup(http, 'tok-ada', 'grp1'),
      method: 'POST',
      url: '/chat/grp1/remove.json',
      headers: write,
      body: '',
    },
    {
      name: 'getPnSetting',
      call: (http) => getPnSetting(http, 'tok-ada', 'grp1'),
      method: 'GET',
      url: '/chat_settings.json?channel=grp1',
      headers: read,
    },
    {
      name: 'setPnSetting with pushes on turns in-app notifications on',
      // The in-app argument is false, yet show_app_notification goes out as true: switching pushes
      // on overrides it.
      call: (http) => setPnSetting(http, 'tok-ada', 'grp1', true, false),
      method: 'POST',
      url: '/chat_settings.json?channel=grp1',
      headers: write,
      body: '{"show_push_notifications":true,"show_app_notification":true}',
    },
    {
      name: 'setPnSetting with pushes off keeps the in-app choice',
      // With pushes off, the in-app argument is sent as given.
      call: (http) => setPnSetting(http, 'tok-ada', 'grp1', false, false),
      method: 'POST',
      url: '/chat_settings.json?channel=grp1',
      headers: write,
      body: '{"show_push_notifications":false,"show_app_notification":false}',
    },
    {
      name: 'getNotificationStatus over both doubled slashes',
      call: (http) => getNotificationStatus(http, 'tok-ada', 'grp1'),
      method: 'GET',
      url: '//chat//grp1/chat_settings',
      headers: read,
    },
    {
      name: 'toggleNotificationSetting sends both flags unchanged',
      // The order of the flags is the reverse of setPnSetting: the in-app flag comes first, then
      // the push flag. So true, false means in-app on and pushes off, and neither changes the
      // other.
      call: (http) => toggleNotificationSetting(http, 'tok-ada', 'grp1', true, false),
      method: 'POST',
      url: '//chat//grp1/chat_settings',
      headers: write,
      body: '{"show_push_notifications":false,"show_app_notification":true}',
    },
    {
      name: 'addReaction',
      call: (http) => addReaction(http, 'tok-ada', 'm3', '🔥'),
      method: 'POST',
      url: '/react/m3',
      headers: write,
      body: '{"emoji":"🔥"}',
    },
    {
      name: 'removeReaction',
      // Removing uses the address of addReaction with PATCH instead of POST. The emoji is in the
      // body because the path names just the message.
      call: (http) => removeReaction(http, 'tok-ada', 'm3', '🔥'),
      method: 'PATCH',
      url: '/react/m3',
      headers: write,
      body: '{"emoji":"🔥"}',
    },
    {
      name: 'EditMessage sends no withCredentials',
      call: (http) => EditMessage(http, 'tok-ada', 'm2', 'Me too'),
      method: 'PATCH',
      url: '/message/m2',
      headers: tokenOnly,
      absentHeaders: ['withcredentials'],
      body: '{"content":"Me too"}',
    },
    {
      name: 'ShowTranslation sends no withCredentials',
      call: (http) => ShowTranslation(http, 'tok-ada', 'Hola'),
      method: 'POST',
      url: '/translate',
      headers: tokenOnly,
      absentHeaders: ['withcredentials'],
      body: '{"text":"Hola"}',
    },
    {
      name: 'archiveChats carries withCredentials in the body, not as a header',
      // Unlike the other calls, this one has withCredentials as a field of the JSON body, so the
      // header must be absent.
      call: (http) => archiveChats(http, 'tok-ada', ['grp1']),
      method: 'PATCH',
      url: '/chats/archive',
      headers: tokenOnly,
      absentHeaders: ['withcredentials'],
      body: '{"channels":["grp1"],"withCredentials":true}',
    },
    {
      name: 'muteRemoteUser',
      call: (http) => muteRemoteUser(http, 'tok-ada', 'grp1', 'uuid-bo'),
      method: 'POST',
      url: '//chat_settings/mute_remote_user',
      headers: write,
      body: '{"chatId":"grp1","remote_user":"uuid-bo"}',
    },
    {
      name: 'requestHandRaise',
      // Requesting and cancelling name the chat alone, since they concern the user of the token.
      // Accepting and rejecting also name the other user, in the field "to".
      call: (http) => requestHandRaise(http, 'tok-ada', 'grp1'),
      method: 'POST',
      url: '//chat_settings/request_handraise',
      headers: write,
      body: '{"chatId":"grp1"}',
    },
    {
      name: 'acceptHandRaise',
      call: (http) => acceptHandRaise(http, 'tok-ada', 'grp1', 'uuid-bo'),
      method: 'POST',
      url: '//chat_settings/accept_handraise',
      headers: write,
      body: '{"chatId":"grp1","to":"uuid-bo"}',
    },
    {
      name: 'rejectHandRaise',
      call: (http) => rejectHandRaise(http, 'tok-ada', 'grp1', 'uuid-bo'),
      method: 'POST',
      url: '//chat_settings/reject_handraise',
      headers: write,
      body: '{"chatId":"grp1","to":"uuid-bo"}',
    },
    {
      name: 'cancelHandRaise',
      call: (http) => cancelHandRaise(http, 'tok-ada', 'grp1'),
      method: 'POST',
      url: '//chat_settings/cancel_handraise',
      headers: write,
      body: '{"chatId":"grp1"}',
    },
  ])('$name', async ({ call, ...expected }) => {
    // The request goes out on subscription, so awaiting the first value both sends it and makes
    // sure it has been answered before it is read back.
    await firstValueFrom(call(world.http));
    expectRequest(world.lastRequest(), expected);
  });

  test('a backend id with characters outside the id alphabet is percent-encoded in the path', async () => {
    // The chat has to exist under this id for the backend to find it. In the path the dot stays as
    // it is and "+" becomes %2B.
    world.db.chats.push({ ...world.group, channel: 'grp.1+x', messages: [] });
    await firstValueFrom(markAsRead(world.http, 'grp.1+x', 'uuid-ada', 'tok-ada'));
    expectRequest(world.lastRequest(), {
      method: 'GET',
      url: '//chat/grp.1%2Bx/read',
      headers: read,
    });
  });

  test('changeGroupAvatar sends the multipart form with Authorization alone', async () => {
    const form = new NodeFormData();
    form.append('file', new NodeBlob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
    const answer = await firstValueFrom(
      changeGroupAvatar(world.http, 'tok-ada', 'grp1', form as unknown as FormData),
    );
    const request = world.lastRequest();
    expect({ method: request.method, url: request.url }).toEqual({
      method: 'POST',
      url: '//chat/grp1/avatar',
    });
    expect(request.headers.authorization).toBe('tok-ada');
    // The boundary belongs to the body that was generated, so the content type must come from the
    // form itself; a fixed JSON or bare multipart type would leave the parts unreadable.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).not.toHaveProperty('withcredentials');
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.rawBody).toContain('png-bytes');
    // The stand-in keeps the picture and answers the address it serves it at.
    expect(answer).toEqual({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.png$/),
    });
  });

  test('a message id with path characters stays one segment', async () => {
    // No message has this id, so a refusal is expected and swallowed; the address that was sent is
    // what counts.
    await firstValueFrom(addReaction(world.http, 'tok-ada', '../chats/archive', '👍')).catch(
      () => undefined,
    );
    expect(world.lastRequest().url).toBe('/react/..%2Fchats%2Farchive');
    // Unencoded, /react/../chats/archive would resolve to /chats/archive. The untouched
    // archived_by shows that the archive action did not run.
    expect(world.group.archived_by).toBeUndefined();
  });
});

describe('answers', () => {
  test('a history page becomes the app records, newest first, with the mentions', async () => {
    // Asks as Bo for the two newest messages. The uuid given to historyPageByTime decides whose
    // messages are marked as own: m3 was sent by uuid-bo and is, m2 came from uuid-ada and is not.
    // m2 is also the one listed as a mention.
    const page = await firstValueFrom(
      getHistoryByLastTimeStamp(world.http, 'grp1', 'tok-bo', 2, '').pipe(
        map((answer) => historyPageByTime(answer, 'grp1', 'uuid-bo')),
      ),
    );
    expect(page.chatChannel).toBe('grp1');
    // Older messages remain beyond the limit of 2, so something is left to load.
    expect(page.pagesLeft).toBe(1);
    expect(page.seen_by).toEqual({ count: 0, users: [] });
    expect(page.messages.mentions).toEqual(['m2']);
    expect(page.messages.messages.map((m) => [m.uuid, m.sender, m.myMessage, m.data])).toEqual([
      ['m3', 'uuid-bo', true, 'Sure'],
      ['m2', 'uuid-ada', false, 'Me, @Bo?'],
    ]);
  });

  // The two readers treat the same field differently. A pages_left of 3 becomes 1 when paging by
  // time but stays 3 when paging by number; 0 and a missing field give 0 in both.
  test.each([
    [{ chat: [], pages_left: 3 }, 1, 3],
    [{ chat: [], pages_left: 0 }, 0, 0],
    [{ chat: [] }, 0, 0],
  ])('pages_left of %j gives %p by time and %p by page', async (body, byTime, byPage) => {
    // Overrides are registered by path without the query, though both requests carry one.
    world.backend.override('GET', '//get_chat/grp1', { body });
    world.backend.override('GET', '//chat/grp1', { body });
    const [timePage, offsetPage] = await Promise.all([
      firstValueFrom(
        getHistoryByLastTimeStamp(world.http, 'grp1', 'tok-ada', 30, '').pipe(
          map((answer) => historyPageByTime(answer, 'grp1', 'uuid-ada')),
        ),
      ),
      firstValueFrom(
        getHistory(world.http, 'grp1', 'tok-ada', 0, 30).pipe(
          map((answer) => historyPage(answer, 'grp1', 'uuid-ada')),
        ),
      ),
    ]);
    expect(timePage.pagesLeft).toBe(byTime);
    expect(offsetPage.pagesLeft).toBe(byPage);
  });

  // These shapes must end in empty lists, not in an exception, so that a screen reading the result
  // can still go through it.
  test.each([
    ['an answer without a list', { pages_left: 2 }],
    ['an empty answer', undefined],
    ['a list in the wrong place', { chat: { m1: {} } }],
  ])('%s yields no messages and no mentions', async (_name, body) => {
    // An undefined body stands for an answer without content, sent as status 204.
    world.backend.override(
      'GET',
      '//get_chat/grp1',
      body === undefined ? { status: 204 } : { body },
    );
    world.backend.override(
      'GET',
      '//chat/grp1/updates_from_time/t',
      body === undefined ? { status: 204 } : { body },
    );
    const page = await firstValueFrom(
      getHistoryByLastTimeStamp(world.http, 'grp1', 'tok-ada', 30, '').pipe(
        map((answer) => historyPageByTime(answer, 'grp1', 'uuid-ada')),
      ),
    );
    const updates = await firstValueFrom(
      getChatUpdates(world.http, 'tok-ada', 'grp1', 't', 30, 0).pipe(
        map((answer) => chatUpdates(answer, 'uuid-ada')),
      ),
    );
    expect(page.messages).toEqual({ messages: [], mentions: [] });
    expect(updates.messages).toEqual([]);
  });

  test('updates since a time drop the mentions and keep pages_left as sent', async () => {
    // Two messages, m3 and m2, are newer than this time. The limit of 1 returns m3 and leaves one
    // page, and the exact comparison below would fail if mentions were still in the result.
    const updates = await firstValueFrom(
      getChatUpdates(world.http, 'tok-bo', 'grp1', '2026-01-01T11:00:00.000Z', 1, 0).pipe(
        map((answer) => chatUpdates(answer, 'uuid-bo')),
      ),
    );
    expect(updates).toEqual({
      messages: [expect.objectContaining({ uuid: 'm3', myMessage: true })],
      pagesLeft: 1,
    });
    // This call has no limit, so both messages come back at once, newest first.
    const all = await firstValueFrom(
      getUpdatedMessages(world.http, 'tok-bo', 'grp1', '2026-01-01T11:00:00.000Z').pipe(
        map((answer) => updatedMessages(answer, 'uuid-bo')),
      ),
    );
    expect(all.messages.map((m) => m.uuid)).toEqual(['m3', 'm2']);
  });

  // None of these values is a number, and they are not converted: '1' and true do not become 1.
  test.each([['1'], [true], [{ pages: 1 }], [null]])(
    'a pages_left of %j in the updates says nothing is left',
    async (pagesLeft) => {
      world.backend.override('GET', '//chat/grp1/updates_from_time/t', {
        body: { messages: [], pages_left: pagesLeft },
      });
      const updates = await firstValueFrom(
        getChatUpdates(world.http, 'tok-ada', 'grp1', 't', 30, 0).pipe(
          map((answer) => chatUpdates(answer, 'uuid-ada')),
        ),
      );
      // toEqual treats an undefined property like a missing one, so this accepts a result without
      // the pagesLeft key too.
      expect(updates).toEqual({ messages: [], pagesLeft: undefined });
    },
  );

  test('the stand-in applies what the calls ask', async () => {
    // Just uuid-cy is sent, but the participants also include uuid-ada: the backend adds the
    // creator, known from the token, and puts her first.
    const group = await firstValueFrom(createGroup(world.http, 'tok-ada', ['uuid-cy'], 'Go club'));
    expect(group).toMatchObject({ type: 'group', group_name: 'Go club' });
    expect(Object.keys(group.participants ?? {})).toEqual(['uuid-ada', 'uuid-cy']);
    // The writes are awaited one after another, so the reads below see their combined effect.
    await firstValueFrom(addReaction(world.http, 'tok-ada', 'm3', '🔥'));
    await firstValueFrom(EditMessage(world.http, 'tok-ada', 'm2', 'Me too'));
    await firstValueFrom(toggleNotificationSetting(world.http, 'tok-ada', 'grp1', false, false));
    await expect(
      firstValueFrom(getNotificationStatus(world.http, 'tok-ada', 'grp1')),
    ).resolves.toEqual({ show_push_notifications: false, show_app_notification: false });
    // Page 0 of size 2 holds m3 and m2, the two messages changed above.
    const page = await firstValueFrom(
      getHistory(world.http, 'grp1', 'tok-ada', 0, 2).pipe(
        map((answer) => historyPage(answer, 'grp1', 'uuid-ada')),
      ),
    );
    // Reactions map an emoji to the uuids of the users who gave it. m3 has the reaction but is not
    // edited, while m2 is edited and has no reactions at all.
    expect(page.messages.messages.map((m) => [m.uuid, m.reactions, m.edited])).toEqual([
      ['m3', { '🔥': ['uuid-ada'] }, false],
      ['m2', undefined, true],
    ]);
    await expect(firstValueFrom(ShowTranslation(world.http, 'tok-ada', 'Hola'))).resolves.toEqual({
      translated_text: '[en] Hola',
    });
  });

  test("a failure carries the answer's error text", async () => {
    // m3 was sent by uuid-bo, so deleting it with Ada's token is refused; in the request table
    // above she deletes her own m2. The rejection carries the status together with the parsed
    // body, which lets a caller show the backend's error text.
    await expect(
      firstValueFrom(deleteMessage(world.http, { uuid: 'm3' }, 'grp1', 'tok-ada')),
    ).rejects.toMatchObject({ status: 403, response: { error: 'Not allowed' } });
  });
});
