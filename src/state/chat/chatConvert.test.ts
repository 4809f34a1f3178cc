/*
 * Pins the path of a server message into the chat's history: convertToHistory reshapes one
 * message, mapHistory does so for a page and collects mentions, and keptMessage cuts each result
 * down to what may be stored. The keptMessage cases feed it wrong types, oversized values and
 * throwing getters, and expect the bad field to go while the rest of the message stays. Only a
 * message without a usable uuid is refused as a whole. Reaction chips are tested on their own.
 */
import type { ServerMessage } from '../../net/wire/chatWire';
import { convertReactions, convertToHistory, keptMessage, mapHistory } from './chatConvert';

const ME = 'me-uuid';

/**
 * A valid text message from another user; each case overrides only the fields it is about.
 */
const serverMessage = (overrides: Partial<ServerMessage> = {}): ServerMessage => ({
  uuid: 'm1',
  message_type: 'text',
  content: 'hello',
  sender: { uuid: 'you-uuid', username: 'You', avatar_url: 'https://img/you.png' },
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: '2024-05-01T10:00:00.000Z',
  ...overrides,
});

describe('convertToHistory', () => {
  test('a text message from someone else', () => {
    // The avatar is undefined although the sender has an address, because only mapHistory builds
    // that record. toEqual treats undefined fields as absent, so those lines document the shape
    // more than they enforce it. The length 5 is the character count of "hello".
    expect(convertToHistory(serverMessage({ background_theme_color: '#fff' }), ME)).toEqual({
      created_at: '2024-05-01T10:00:00.000Z',
      data: 'hello',
      myMessage: false,
      receiver: '',
      sender: 'you-uuid',
      message_type: 'text',
      updated_at: '2024-05-01T10:00:00.000Z',
      uuid: 'm1',
      senderUsername: 'You',
      avatar: undefined,
      seen_by: undefined,
      length: 5,
      ratio: 0,
      deleted: false,
      reactions: undefined,
      background_theme_color: '#fff',
      dark_background_color: undefined,
      theme_color: undefined,
      preview: undefined,
      action: undefined,
      poster: undefined,
      preview_url: undefined,
      responded: undefined,
      edited: false,
      remoteUser: '',
      call_users: [],
    });
  });

  // Each row gives the overrides and only the fields they should affect. Deletion can come from
  // the flag or from the status, and either one replaces the data with the sender's name plus "
  // deleted a message", turns the type into text and sets the length to 0; a line already ending
  // in those words is kept as sent. The call user rows show that broken JSON, or JSON that is no
  // list, reads as an empty list instead of throwing.
  test.each([
    [
      'an image takes the address and the ratio',
      { message_type: 'image', content: { url: 'https://img/p.png', ratio: 1.5 } },
      { data: 'https://img/p.png', ratio: 1.5 },
    ],
    [
      'a voice message takes the address and its duration',
      { message_type: 'audio', content: { url: 'https://a/v.m4a', length: '0:07' } },
      { data: 'https://a/v.m4a', length: '0:07', ratio: 0 },
    ],
    [
      'a video keeps the whole content record',
      { message_type: 'video', content: { url: 'https://v/x.mp4', length: 12, poster: '{}' } },
      { data: { url: 'https://v/x.mp4', length: 12, poster: '{}' }, length: 12 },
    ],
    ['no content gives length 0', { message_type: 'system', content: null }, { length: 0 }],
    ['an empty text gives length 0', { content: '' }, { length: 0, data: '' }],
    [
      'status "deleted" marks it deleted and drops what it said',
      { status: 'deleted', deleted: false },
      { deleted: true, data: 'You deleted a message', message_type: 'text', length: 0 },
    ],
    [
      'a deleted voice message becomes its deletion line',
      { deleted: true, message_type: 'audio', content: { url: 'https://a/v.m4a', length: '0:07' } },
      { deleted: true, data: 'You deleted a message', message_type: 'text', length: 0 },
    ],
    [
      'a deletion line the server wrote is kept',
      { deleted: true, content: 'Bo deleted a message' },
      { data: 'Bo deleted a message' },
    ],
    ['status "edited"', { status: 'edited' }, { edited: true, deleted: false }],
    [
      'the flat sender form',
      { sender: undefined, sender_uuid: ME, sender_username: 'Me' },
      {
        sender: ME,
        myMessage: true,
        senderUsername: 'Me',
      },
    ],
    [
      'an empty record name falls back to the flat name',
      { sender: { uuid: 'x', username: '' }, sender_username: 'Flat' },
      { senderUsername: 'Flat' },
    ],
    ['no name at all', { sender: { uuid: 'x' } }, { senderUsername: '' }],
    ['no colour still writes the field', {}, { background_theme_color: '' }],
    ['a remote user', { remote_user: 'u9' }, { remoteUser: 'u9' }],
    [
      'the call users text',
      { call_users: '[{"uuid":"u1"},{"uuid":"u2"}]' },
      { call_users: [{ uuid: 'u1' }, { uuid: 'u2' }] },
    ],
    ['an empty call users text', { call_users: '' }, { call_users: [] }],
    ['call users that are not JSON', { call_users: '[{"uuid":' }, { call_users: [] }],
    ['call users JSON that is not a list', { call_users: '{"uuid":"u1"}' }, { call_users: [] }],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject compares just the named fields, so a row says nothing about the others. The
    // cast is needed because the rows mix differently shaped contents.
    expect(convertToHistory(serverMessage(overrides as Partial<ServerMessage>), ME)).toMatchObject(
      expected,
    );
  });

  test('the reply fields come from `reply_to`, and are absent without it', () => {
    const reply = convertToHistory(
      serverMessage({
        reply_to: {
          reply_to_id: 'm0',
          reply_to_message: 'earlier',
          reply_to_username: 'Me',
          reply_to_message_type: 'text',
          reply_to_image_ratio: 0,
          reply_to_user_id: ME,
        },
      }),
      ME,
    );
    expect(reply).toMatchObject({
      reply_to_id: 'm0',
      reply_to_message: 'earlier',
      reply_to_username: 'Me',
      reply_to_message_type: 'text',
      reply_to_image_ratio: 0,
      reply_to_user_id: ME,
    });
    // Uses `in` because toEqual could not tell a missing key from one set to undefined.
    expect('reply_to_id' in convertToHistory(serverMessage(), ME)).toBe(false);
  });

  // The status survives only as the `edited` and `deleted` flags, and the content as `data`.
  // Mentions are read from the server message by mapHistory, not from the converted one.
  test('fields the app does not keep are left behind', () => {
    const converted = convertToHistory(
      serverMessage({ mentionedIds: [ME], chatId: 'c1', status: 'edited' }),
      ME,
    );
    expect(converted).not.toHaveProperty('mentionedIds');
    expect(converted).not.toHaveProperty('chatId');
    expect(converted).not.toHaveProperty('status');
    expect(converted).not.toHaveProperty('content');
  });
});

describe('mapHistory', () => {
  // A page that is absent and a page without messages must look the same to the caller.
  test.each([undefined, []])('%p gives empty lists', (value) => {
    expect(mapHistory(value, ME)).toEqual({ messages: [], mentions: [] });
  });

  // Message "b" mentions someone else only, so it is in the messages but not in the mentions.
  test('collects the mentions in page order and rebuilds each avatar', () => {
    const mapped = mapHistory(
      [
        serverMessage({ uuid: 'a', mentionedIds: [ME] }),
        serverMessage({ uuid: 'b', mentionedIds: ['other'] }),
        serverMessage({ uuid: 'c', mentionedIds: ['other', ME], sender: { uuid: 'x' } }),
      ],
      ME,
    );
    expect(mapped.mentions).toEqual(['a', 'c']);
    expect(mapped.messages.map((message) => message.uuid)).toEqual(['a', 'b', 'c']);
    expect(mapped.messages[0].avatar).toEqual({
      url: 'https://img/you.png',
      display: null,
      small: null,
      thumb: null,
      default_avatar: false,
    });
    // A sender without a picture still gets an avatar record, with `url` undefined.
    expect(mapped.messages[2].avatar).toMatchObject({ url: undefined });
  });
});

// Reactions come either as uuid lists or as bare counts. A list tells whether the user is in it; a
// count cannot, so any count other than 0 is taken as reacted. Anything that is not a record, a
// list included, gives no chips.
describe('convertReactions', () => {
  test.each([
    ['a count', { '👍': 3 }, [{ emoji: '👍', count: 3, reacted: true }]],
    ['an empty uuid list', { '👍': [] }, [{ emoji: '👍', count: 0, reacted: false }]],
    [
      'uuid lists in record order',
      { '😂': ['a', ME], '👍': ['a'] },
      [
        { emoji: '😂', count: 2, reacted: true },
        { emoji: '👍', count: 1, reacted: false },
      ],
    ],
    ['a zero count', { '👍': 0 }, [{ emoji: '👍', count: 0, reacted: false }]],
    ['an empty list', [], []],
    ['an empty record', {}, []],
    ['null', null, []],
  ])('%s', (_name, reactions, expected) => {
    expect(convertReactions(reactions, ME)).toEqual(expected);
  });
});

describe('keptMessage', () => {
  // Wraps a text in the given number of records. The copy refuses a record at depth 6, counting
  // from 0, so six levels pass and the 40 used below do not; the whole field is then dropped, not
  // cut short.
  const deep = (levels: number): unknown => {
    let value: unknown = 'bottom';
    for (let level = 0; level < levels; level += 1) value = { inner: value };
    return value;
  };
  // Its own `toString` is a function, which is not plain data, so the copy is refused without the
  // object ever being turned into text.
  const hostileText = {
    toString() {
      throw new Error('no text');
    },
  };

  // A null result means the whole message is refused, which here happens only for a bad uuid. In
  // the other rows the wrong field disappears by itself. Link previews are filtered one level
  // deeper: a bad title or ratio goes and the url stays, and in `images` the number 3 is removed
  // while "a.png" is kept.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['a uuid that is not text', { uuid: 5, message_type: 'text' }, null],
    ['a uuid that is a record', { uuid: {}, message_type: 'text' }, null],
    [
      'a time that does not parse is left out, a null time kept',
      { uuid: 'm1', message_type: 'text', created_at: 'soon', updated_at: null },
      { uuid: 'm1', message_type: 'text', updated_at: null },
    ],
    [
      'fields of the wrong type are left out',
      { uuid: 'm1', message_type: 7, edited: 'yes', ratio: Infinity, action: {}, myMessage: 1 },
      { uuid: 'm1' },
    ],
    [
      'fields that are not of the record are left out',
      { uuid: 'm1', message_type: 'text', constructor: 'x', extra: { a: 1 } },
      { uuid: 'm1', message_type: 'text' },
    ],
    [
      'data nested too deeply is left out',
      { uuid: 'm1', message_type: 'text', data: deep(40) },
      { uuid: 'm1', message_type: 'text' },
    ],
    [
      'an object whose text conversion throws is left out',
      { uuid: 'm1', message_type: 'text', data: hostileText, sender: hostileText },
      { uuid: 'm1', message_type: 'text' },
    ],
    [
      'link preview fields of the wrong type are left out',
      {
        uuid: 'm1',
        preview: { url: 'https://a.example', title: { t: 1 }, images: [3, 'a.png'], ratio: 'x' },
      },
      { uuid: 'm1', preview: { url: 'https://a.example', images: ['a.png'] } },
    ],
    [
      'a link preview that is no record is left out',
      { uuid: 'm1', preview: ['x'] },
      { uuid: 'm1' },
    ],
    [
      'plain nested data within the bounds is kept',
      { uuid: 'm1', message_type: 'text', reactions: { '👍': ['bo'] }, data: 'hi' },
      { uuid: 'm1', message_type: 'text', reactions: { '👍': ['bo'] }, data: 'hi' },
    ],
  ])('%s', (_name, message, kept) => {
    expect(keptMessage(message)).toEqual(kept);
  });

  // `size` counts only the payload. With "audio/webm" the prefix adds 23 characters, so 2,000,000
  // gives 2,000,023 and just passes the limit for inline media.
  const inline = (kind: string, size: number) => `data:${kind};base64,${'A'.repeat(size)}`;
  // Plain text in `data` is held to 20,000 characters. Only audio and image data addresses get the
  // larger bound, which is why 80,000 passes as audio/webm and fails as text/html.
  test.each([
    ['a voice note sent inline keeps its recording', inline('audio/webm', 80_000), true],
    ['a picture sent inline keeps its bytes', inline('image/jpeg', 300_000), true],
    ['a long text is still left out', 'x'.repeat(80_000), false],
    ['an inline address past every bound is left out', inline('audio/webm', 2_000_000), false],
    ['another kind of address is held to the text bound', inline('text/html', 80_000), false],
  ])('%s', (_name, data, kept) => {
    const message = keptMessage({ uuid: 'm1', message_type: 'audio', data });
    // A refused message would give null here and fail both kinds of row, so a missing `data`
    // cannot be confused with a missing message.
    expect(message && 'data' in message).toBe(kept);
  });

  // The field is read through a helper that catches the throw, so only `data` is lost; the uuid
  // and type are still expected.
  test('a getter that throws leaves the message out', () => {
    const message = { uuid: 'm1', message_type: 'text' };
    Object.defineProperty(message, 'data', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(keptMessage(message)).toEqual({ uuid: 'm1', message_type: 'text' });
  });

  test('a "__proto__" key in data never reaches the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, while an object literal would set the
    // prototype instead and leave nothing to test.
    const data = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    const kept = keptMessage({ uuid: 'm1', data });
    expect(kept?.data).toEqual({ a: 1 });
    // Looks at a fresh object, since a change to the shared prototype would show up on every
    // object, not just on the copy.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
