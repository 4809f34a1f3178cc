import { makeMessage } from '../../state/chat/chatFixtures';
import {
  blockAlertFor,
  buildBase64Message,
  buildReplyReference,
  buildTextMessage,
  buildTypingActivity,
  commandsFor,
  findPreviewUrl,
  insertedPictureData,
  pictureRefusal,
} from './composerMessages';

const ME = {
  uuid: 'me-1',
  username: 'Ana',
  avatar: { url: 'https://a.test/me.png' },
  themeColor: '#123456',
};

describe('LINK_PATTERN', () => {
  test.each([
    ['see https://www.example.com/path?q=1 now', 'www.example.com/path?q=1'],
    ['open report.pdf please', 'report.pdf'],
    ['mail me at ana@example.org', 'ana@example.org'],
    ['wiki.org/Foo_(bar)', 'wiki.org/Foo_(bar)'],
    ['first.io then second.io', 'first.io'],
    ['no link here', undefined],
    ['a/b.c', 'b.c'],
    ['ends with a dot.', undefined],
  ])('%s', (text, expected) => {
    expect(findPreviewUrl(text)).toBe(expected);
  });
});

describe('text message', () => {
  test('is trimmed, keeps inner blanks and line breaks, names the link and no mentions', () => {
    expect(buildTextMessage('  hi  there\nsee a.io  ', ME)).toEqual({
      data: 'hi  there\nsee a.io',
      isTyping: false,
      sender: { uuid: 'me-1', avatar: { url: 'https://a.test/me.png' }, username: 'Ana' },
      theme_color: '#123456',
      message_type: 'text',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      mentionedIds: [],
      preview_url: 'a.io',
    });
  });

  test('without a link has no preview_url field at all, also with an at sign and a name', () => {
    const message = buildTextMessage('hey @Bob', ME);
    expect(message).not.toHaveProperty('preview_url');
    expect(message?.mentionedIds).toEqual([]);
  });

  test.each([[''], ['   '], [' \n\t ']])('of white space only (%j) is nothing', (text) => {
    expect(buildTextMessage(text, ME)).toBeUndefined();
  });

  test('each gets a fresh uuid', () => {
    expect(buildTextMessage('a', ME)?.uuid).not.toBe(buildTextMessage('a', ME)?.uuid);
  });
});

describe('image and voice messages', () => {
  test.each([
    [
      'an image keeps its ratio',
      'image',
      undefined,
      1.5,
      { message_type: 'image', length: 0, ratio: 1.5 },
    ],
    ['an image without ratio gets 1', 'image', undefined, undefined, { length: 0, ratio: 1 }],
    ['an image of ratio 0 gets 1', 'image', 12_000, 0, { length: 0, ratio: 1 }],
    [
      'a voice message of 12.4 s',
      'audio',
      12_400,
      3,
      { message_type: 'audio', length: '0:12', ratio: 1 },
    ],
    ['a voice message of 60 s', 'audio', 60_000, undefined, { length: '1:00' }],
    ['a voice message of no known length', 'audio', 0, undefined, { length: 0 }],
  ] as const)('%s', (_name, kind, duration, ratio, expected) => {
    expect(buildBase64Message('data:x', kind, ME, duration, ratio)).toMatchObject(expected);
  });

  test('carry the fields in their order, without mentions or preview', () => {
    expect(Object.keys(buildBase64Message('data:x', 'audio', ME, 1000))).toEqual([
      'data',
      'isTyping',
      'sender',
      'theme_color',
      'message_type',
      'length',
      'ratio',
      'uuid',
    ]);
  });
});

describe('reply reference', () => {
  test('a picture copies its address and ratio', () => {
    const target = makeMessage({
      uuid: 'm-7',
      data: 'https://img.test/p.jpg',
      message_type: 'image',
      ratio: 0.75,
      senderUsername: 'Bob',
      sender: 'bob-1',
    });
    expect(buildReplyReference(target)).toEqual({
      reply_to_id: 'm-7',
      reply_to_message: 'https://img.test/p.jpg',
      reply_to_username: 'Bob',
      reply_to_message_type: 'image',
      reply_to_image_ratio: 0.75,
      reply_to_user_id: 'bob-1',
    });
  });

  test('a text without a ratio has no reply_to_image_ratio', () => {
    const target = makeMessage({ message_type: 'text', ratio: 0 });
    expect(buildReplyReference(target)).not.toHaveProperty('reply_to_image_ratio');
  });
});

test('typing notices: the start names the sender, the stop its uuid alone', () => {
  expect(buildTypingActivity(true, ME)).toEqual({
    isTyping: true,
    sender: { uuid: 'me-1', avatar: { url: 'https://a.test/me.png' }, username: 'Ana' },
    theme_color: '#123456',
    message_type: 'activity',
    uuid: expect.any(String),
  });
  expect(buildTypingActivity(false, ME)).toEqual({
    isTyping: false,
    sender: { uuid: 'me-1' },
    message_type: 'activity',
    uuid: expect.any(String),
  });
});

describe('commands', () => {
  test.each([
    ['/', false, ['/topic']],
    ['/to', false, ['/topic']],
    ['/topic', false, ['/topic']],
    ['/x', false, []],
    ['/topics', false, []],
    ['/to', true, null],
    ['topic', false, null],
    ['', false, null],
  ])('%j with a reply target %s', (text, replying, expected) => {
    const found = commandsFor(text, replying);
    expect(found && found.map(({ command }) => command)).toEqual(expected);
  });
});

describe('refusals', () => {
  test.each([
    ['text', false, false, 'ViewUser'],
    ['text', true, true, 'ParticipateChat'],
    ['text', true, false, 'Content'],
    ['media', false, false, 'ViewUser'],
    ['media', true, true, 'ViewUser'],
    ['media', true, false, 'ViewUser'],
  ] as const)('%s, group %s, guest %s: %s', (action, isGroup, isGuest, expected) => {
    expect(blockAlertFor(action, { isGroup, isGuest })).toBe(expected);
  });

  test.each([
    [{ isBlocked: true, isGuest: false, isGroup: true }, 'ViewUser'],
    [{ isBlocked: true, isGuest: true, isGroup: false }, 'ViewUser'],
    [{ isBlocked: false, isGuest: true, isGroup: false }, 'SignUp'],
    [{ isBlocked: false, isGuest: true, isGroup: true }, null],
    [{ isBlocked: false, isGuest: false, isGroup: false }, null],
  ])('a picture in %j: %s', (flags, expected) => {
    expect(pictureRefusal(flags)).toBe(expected);
  });
});

describe('keyboard pictures', () => {
  test.each([
    [{ mime: 'image/gif', data: 'R0lG', uri: 'https://k.test/cat.gif' }, 'https://k.test/cat.gif'],
    [
      { mime: 'image/png', data: 'iVBO', uri: 'https://k.test/cat.png' },
      'data:image/png;base64,iVBO',
    ],
    [{ mime: 'image/gif', data: 'R0lG' }, 'data:image/gif;base64,R0lG'],
  ])('%j', (event, expected) => {
    expect(insertedPictureData(event)).toBe(expected);
  });
});
