import { makeMessage, makePending } from '../state/chat/chatFixtures';
import {
  arePropsEqual,
  canSelectMessage,
  deletedTextOf,
  capitalizeFirst,
  hasPreviewOf,
  hasReplyOf,
  mentionLookOf,
  mentionOpensProfile,
  reactionListOf,
  replyAddressee,
  senderTapOf,
  showAvatarOf,
  showSeenByOf,
  translationTextOf,
  type RowCompareProps,
  type RowMessage,
} from './messageRowRules';

const avatar = { url: 'https://img.test/a.png' };

describe('row tests', () => {
  test.each([
    ['others’, first of a run', {}, false, true],
    ['others’, same sender', {}, true, false],
    ['own message', { myMessage: true }, false, false],
    ['no avatar record', { avatar: undefined }, false, false],
    ['an avatar text', { avatar: 'https://img.test/a.png' }, false, false],
  ])('avatar: %s', (_name, fields, sameSender, shown) => {
    expect(showAvatarOf(makeMessage({ avatar, ...fields }), sameSender)).toBe(shown);
  });

  test.each([
    [{ reply_to_id: 'm0' }, true],
    [{ reply_to_id: 'm0', deleted: true }, false],
    [{}, false],
  ])('reply %j: %p', (fields, reply) => {
    expect(hasReplyOf(makeMessage(fields))).toBe(reply);
  });

  test.each([
    [{ preview: { images: ['https://img.test/p.png'] } }, true],
    [{ preview: { images: ['https://img.test/p.png'] }, deleted: true }, false],
    [{ preview: { images: [] } }, false],
    [{ preview: { images: [''] } }, false],
    [{ preview: { images: 'https://img.test/p.png' } }, false],
    [{ preview: {} }, false],
    [{}, false],
  ])('preview %j: %p', (fields, preview) => {
    expect(hasPreviewOf(makeMessage(fields as never))).toBe(preview);
  });

  test.each([
    [
      'a record',
      { '👍': ['me', 'ann'], '🔥': ['bo'] },
      [
        { emoji: '👍', count: 2, reacted: true },
        { emoji: '🔥', count: 1, reacted: false },
      ],
    ],
    [
      'a list of chips',
      [{ emoji: '👍', count: 3, reacted: false }, 'junk'],
      [{ emoji: '👍', count: 3, reacted: false }],
    ],
    [
      'a list with the same emoji twice: the first',
      [
        { emoji: '👍', count: 3, reacted: false },
        { emoji: '👍', count: 1, reacted: true },
      ],
      [{ emoji: '👍', count: 3, reacted: false }],
    ],
    ['nothing', undefined, []],
  ])('reactions: %s', (_name, reactions, chips) => {
    expect(reactionListOf(reactions, 'me')).toEqual(chips);
  });

  test.each([
    ['Hallo', 'Hallo'],
    ['', undefined],
    [undefined, undefined],
    [{ text: 'x' }, undefined],
  ])('translation %p', (translation, text) => {
    expect(translationTextOf(translation)).toBe(text);
  });

  test.each([
    ['own last message, one-to-one', { myMessage: true }, false, true],
    ['the other user’s last message, one-to-one', {}, false, false],
    ['anyone’s last message in a group', {}, true, true],
    ['not the last message', { uuid: 'm9', myMessage: true }, true, false],
  ])('seen-by: %s', (_name, fields, isGroup, shown) => {
    const seenBy = { count: 1, users: [], last_message_uuid: 'm1' };
    expect(showSeenByOf(seenBy, makeMessage({ uuid: 'm1', ...fields }), isGroup)).toBe(shown);
  });

  test.each([
    [true, 'me', 'yourself'],
    [true, 'ann', 'Ann'],
    [false, 'me', 'you'],
    [false, 'bo', 'themselves'],
    [false, 'ann', 'Ann'],
  ])('own %p replying to %s names %s', (myMessage, replyTo, addressee) => {
    expect(
      replyAddressee({
        myMessage,
        reply_to_user_id: replyTo,
        reply_to_username: 'Ann',
        myUuid: 'me',
        senderUuid: 'bo',
      }),
    ).toBe(addressee);
  });

  test.each([
    ['ann', 'Ann'],
    ['Élan', 'Élan'],
    ['', ''],
  ])('capitalizeFirst(%p)', (name, shown) => {
    expect(capitalizeFirst(name)).toBe(shown);
  });

  test.each([
    ['me', false, 'meMentioned'],
    ['ann', false, 'otherMentioned'],
    ['everyone', false, 'otherMentioned'],
    ['me', true, 'replyMention'],
  ] as const)('mention of %s, in a quote %p', (id, isReply, look) => {
    expect(mentionLookOf(id, 'me', isReply)).toBe(look);
  });

  test.each([
    ['ann', true],
    ['me', false],
    ['everyone', false],
    ['', false],
  ])('mention of %p opens a profile: %p', (id, opens) => {
    expect(mentionOpensProfile(id, 'me')).toBe(opens);
  });

  test.each([
    [true, 'ann', 'blockAlert'],
    [false, 'ann', 'profile'],
    [false, 'bot', 'nothing'],
  ] as const)('blocked %p, sender %s: %s', (isBlocked, sender, tap) => {
    expect(senderTapOf(isBlocked, sender, 'bot')).toBe(tap);
  });

  test.each([
    [makeMessage(), true],
    [makeMessage({ deleted: true }), false],
    [makePending(), false],
  ])('can select %#', (message, selectable) => {
    expect(canSelectMessage(message)).toBe(selectable);
  });
});

describe('arePropsEqual', () => {
  const message = makeMessage({ uuid: 'm1', reactions: { '👍': ['a'] }, preview: undefined });
  const base: RowCompareProps = {
    message,
    myUuid: 'me',
    chatChannel: 'c1',
    isGroup: false,
    sameSender: false,
    seenByData: { count: 1, users: [{ uuid: 'a' }], last_message_uuid: 'm1' },
  };
  const onePair = { ...base, message: { ...message, preview: { images: ['x'] } } };

  test.each<[string, Partial<RowCompareProps>, boolean]>([
    ['same values', {}, true],
    [
      'an equal copy of the reactions',
      { message: { ...message, reactions: { '👍': ['a'] } } },
      true,
    ],
    [
      'an equal copy of the receipt',
      { seenByData: { count: 1, users: [{ uuid: 'a' }], last_message_uuid: 'm1' } },
      true,
    ],
    ['an absent translation and an empty one', { message: { ...message, translation: '' } }, true],
    ['a change of a field not compared', { message: { ...message, senderUsername: 'Zed' } }, true],
    ['new reactions', { message: { ...message, reactions: { '👍': ['a', 'b'] } } }, false],
    ['new text', { message: { ...message, data: 'edited' } }, false],
    ['a translation', { message: { ...message, translation: 'Hallo' } }, false],
    ['selected', { isThisMessageSelected: true }, false],
    ['edit mode', { isInEditMessageMode: true }, false],
    ['its turn to play', { shouldPlay: true }, false],
    ['the highlight', { messageUuidToScaleAnimation: 'm1' }, false],
    [
      'a new reader',
      { seenByData: { count: 2, users: [{ uuid: 'a' }], last_message_uuid: 'm1' } },
      false,
    ],
    ['same sender now', { sameSender: true }, false],
    ['sent now', { message: { ...message, publishing: true } }, false],
  ])('%s: equal %p', (_name, change, equal) => {
    expect(arePropsEqual(base, { ...base, ...change })).toBe(equal);
  });

  test('a new preview record redraws', () => {
    expect(
      arePropsEqual(onePair, {
        ...onePair,
        message: { ...onePair.message, preview: { images: ['x'] } },
      }),
    ).toBe(false);
  });

  test.each([
    ['an echo without reactions keeps the row', {}, true],
    ['an echo carrying reactions redraws it', { '👍': ['a'] }, false],
  ])('a pending copy without reactions: %s', (_name, reactions, equal) => {
    const pending = {
      ...base,
      message: { ...makePending({ uuid: 'm1', data: 'same' }), publishing: false },
    };
    const echo = { ...base, message: makeMessage({ uuid: 'm1', data: 'same', reactions }) };
    expect(arePropsEqual(pending, echo)).toBe(equal);
  });
});

test('a restored copy that lost its empty reactions key redraws on a first reaction', () => {
  const restored = makeMessage({ uuid: 'm1', data: 'Hi' });
  delete (restored as { reactions?: unknown }).reactions;
  const props = { myUuid: 'me', chatChannel: 'c1', isGroup: true, sameSender: false };
  const reacted = { ...restored, reactions: { '😂': ['me'] } };
  expect(arePropsEqual({ ...props, message: restored }, { ...props, message: reacted })).toBe(
    false,
  );
  expect(arePropsEqual({ ...props, message: reacted }, { ...props, message: restored })).toBe(
    false,
  );
});

test.each([
  ['the line the deletion wrote', { data: 'Ann deleted a message' }, 'Ann deleted a message'],
  ['a stored copy still holding its text', { data: 'Please delete me' }, 'Ann deleted a message'],
  [
    'a deleted voice message',
    { message_type: 'audio', data: 'data:audio/webm;base64,AA' },
    'Ann deleted a message',
  ],
])('a deleted message shows only its line: %s', (_name, fields, line) => {
  expect(
    deletedTextOf(makeMessage({ uuid: 'm1', senderUsername: 'Ann', deleted: true, ...fields })),
  ).toBe(line);
});

describe('what redraws a stored row', () => {
  // As the store holds it: no `preview` key, as when the backend sends none.
  const stored = makeMessage({ uuid: 'm1', data: 'Hi', reactions: { '👍': ['ann'] } });
  const base: RowCompareProps = {
    message: stored,
    myUuid: 'me',
    chatChannel: 'c1',
    isGroup: true,
    sameSender: false,
    seenByData: { count: 1, users: [{ uuid: 'ann' }], last_message_uuid: 'm1' },
  };
  const reply = { reply_to_id: 'm0', reply_to_message: 'Earlier', reply_to_username: 'Ann' };

  test.each<[string, Partial<RowMessage>, Partial<RowMessage>, boolean]>([
    ['an equal copy', {}, { data: 'Hi' }, false],
    ['a first reaction', { reactions: undefined }, { reactions: { '😂': ['me'] } }, true],
    ['my quick reaction', {}, { reactions: { '👍': ['ann', 'me'] } }, true],
    [
      'a chip tap taking mine back',
      { reactions: { '👍': ['ann', 'me'] } },
      { reactions: { '👍': ['ann'] } },
      true,
    ],
    ['another member’s reaction', {}, { reactions: { '👍': ['ann'], '🔥': ['bo'] } }, true],
    ['the last reaction gone', {}, { reactions: {} }, true],
    ['no reactions, absent or empty', { reactions: undefined }, { reactions: {} }, false],
    ['new text', {}, { data: 'Hi there' }, true],
    ['the edited mark', {}, { edited: true }, true],
    ['deleted', {}, { deleted: true, data: 'Ann deleted a message' }, true],
    ['deleted, text kept', {}, { deleted: true }, true],
    ['a translation', {}, { translation: 'Hallo' }, true],
    ['translating', {}, { translation: 'Translating...' }, true],
    ['a reply added', {}, reply, true],
    ['the quoted text', reply, { ...reply, reply_to_message: 'Changed' }, true],
    ['the quoted name', reply, { ...reply, reply_to_username: 'Bo' }, true],
    ['sent', { publishing: true }, { publishing: false }, true],
    ['a link preview', {}, { preview: { images: ['https://img.test/p.png'] } }, true],
    ['a voice length', { message_type: 'audio' }, { message_type: 'audio', length: '0:04' }, true],
    ['the kind', {}, { message_type: 'image' }, true],
    ['a picture ratio', {}, { ratio: 1.5 }, true],
    ['answered', {}, { responded: true }, true],
    ['the sender’s name', {}, { senderUsername: 'Zed' }, false],
  ])('%s', (_name, before, after, redraws) => {
    const was = { ...base, message: { ...stored, ...before } };
    const now = { ...base, message: { ...stored, ...before, ...after } };
    expect(arePropsEqual(was, now)).toBe(!redraws);
  });

  test.each<[string, Partial<RowCompareProps>, boolean]>([
    ['an equal copy of the receipt', { seenByData: { ...base.seenByData! } }, false],
    [
      'seen by one more',
      {
        seenByData: { count: 2, users: [{ uuid: 'ann' }, { uuid: 'bo' }], last_message_uuid: 'm1' },
      },
      true,
    ],
    [
      'the receipt moved on',
      { seenByData: { count: 1, users: [], last_message_uuid: 'm2' } },
      true,
    ],
    ['the receipt gone', { seenByData: null }, true],
    ['selected', { isThisMessageSelected: true }, true],
    ['being edited', { isThisMessageEditing: true }, true],
    ['edit mode', { isInEditMessageMode: true }, true],
    ['its turn to play', { shouldPlay: true }, true],
    ['the highlight', { messageUuidToScaleAnimation: 'm1' }, true],
    ['a full-screen call', { isFullScreenVideoCall: true }, true],
    ['blocked', { isBlocked: true }, true],
    ['now an admin', { isGroupAdmin: true }, true],
    ['same sender now', { sameSender: true }, true],
    ['another chat', { chatChannel: 'c2' }, true],
  ])('%s: redraws %p', (_name, change, redraws) => {
    expect(arePropsEqual(base, { ...base, ...change })).toBe(!redraws);
  });
});
