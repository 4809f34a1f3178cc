import { makeMessage, makePending } from '../state/chat/chatFixtures';
import {
  callStatusLineOf,
  canWaveBack,
  checkForNewMassages,
  checkIsSameSenderWithUpMsg,
  infoLineOf,
  messageItemKind,
  shouldUpdateMessageItem,
  waveReplyReference,
  type ItemUpdateProps,
} from './messageItemRules';

const local = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2024, 2, day, hour, minute, second).toISOString();

describe('messageItemKind', () => {
  test.each([
    ['text', 'row'],
    ['image', 'row'],
    ['audio', 'row'],
    ['video', 'row'],
    ['intro', 'wave'],
    ['system', 'system'],
    ['call', 'call'],
    ['something new', 'row'],
    [undefined, 'row'],
  ])('%p draws as %s', (type, kind) => {
    expect(messageItemKind(type)).toBe(kind);
  });
});

describe('date and idle lines', () => {
  test.each([
    ['no older neighbour', local(5, 15, 7), null, undefined],
    ['10 minutes 59 seconds later', local(5, 15, 10, 59), local(5, 15, 0), undefined],
    ['11 minutes later', local(5, 15, 11), local(5, 15, 0), '3:11 PM'],
    ['a new day after a long gap', local(6, 9, 5), local(5, 8, 0), 'March 6th, 2024'],
    ['a new day one minute later', local(6, 0, 0), local(5, 23, 59), 'March 6th, 2024'],
    ['the neighbour without a time', local(5, 15, 7), undefined, undefined],
  ])('%s', (_name, created, olderCreated, line) => {
    const older =
      olderCreated === null ? null : makeMessage({ uuid: 'm1', created_at: olderCreated });
    expect(infoLineOf(makeMessage({ uuid: 'm2', created_at: created }), older)).toBe(line);
  });
});

describe('checkIsSameSenderWithUpMsg', () => {
  const older = makeMessage({ uuid: 'm1', sender: 'ann', created_at: local(5, 15, 0) });
  test.each([
    [
      'same sender, close in time',
      makeMessage({ sender: 'ann', created_at: local(5, 15, 5) }),
      older,
      true,
    ],
    [
      'same sender, another content type',
      makeMessage({ sender: 'ann', message_type: 'image', created_at: local(5, 15, 5) }),
      older,
      true,
    ],
    ['another sender', makeMessage({ sender: 'bo', created_at: local(5, 15, 5) }), older, false],
    ['no older neighbour', makeMessage({ sender: 'ann' }), null, false],
    [
      'after a system line',
      makeMessage({ sender: 'ann', created_at: local(5, 15, 5) }),
      { ...older, message_type: 'system' },
      false,
    ],
    [
      'after a call line',
      makeMessage({ sender: 'ann', created_at: local(5, 15, 5) }),
      { ...older, message_type: 'call' },
      false,
    ],
    [
      'more than 10 minutes later',
      makeMessage({ sender: 'ann', created_at: local(5, 15, 11) }),
      older,
      false,
    ],
    [
      'on the next day',
      makeMessage({ sender: 'ann', created_at: local(6, 15, 0) }),
      { ...older, created_at: local(5, 23, 59) },
      false,
    ],
    ['a pending copy', makePending({ sender: { uuid: 'ann' } }), older, false],
    [
      'a stored message after a pending copy',
      makeMessage({ sender: 'ann' }),
      makePending({ sender: { uuid: 'ann' } }),
      false,
    ],
  ])('%s: %p', (_name, message, next, same) => {
    expect(checkIsSameSenderWithUpMsg(message, next)).toBe(same);
  });
});

describe('callStatusLineOf', () => {
  test.each([
    [{ action: 'missed_call', sender: 'me' }, false, ['No answer', 'phone-missed']],
    [{ action: 'missed_call', sender: 'ann' }, false, ['You missed a call', 'phone-missed']],
    [{ action: 'endCall', data: 'Call ended' }, false, ['Call ended', 'phone-hangup']],
    [{ action: 'endCall', data: 'Call ended' }, true, undefined],
    [
      { action: 'GROUP_CALL_START', sender: 'ann', senderUsername: 'Ann' },
      true,
      ['Call started by Ann', 'phone'],
    ],
    [{ action: 'onetoone', sender: 'me' }, false, ['You stared a call', 'phone']],
    [{ action: 'callJoined' }, false, undefined],
    [{ action: 'INACTIVITY_END_CALL', data: { not: 'text' } }, false, ['', 'phone']],
  ])('%j in a group %p', (fields, isGroup, line) => {
    const message = makeMessage({ message_type: 'call', sender: 'ann', data: '', ...fields });
    expect(callStatusLineOf(message, isGroup, 'me')).toEqual(line);
  });
});

describe('waves', () => {
  test.each([
    ['another user’s wave', {}, true],
    ['one’s own wave', { myMessage: true }, false],
    ['an answered wave', { responded: true }, false],
    ['an answer to a wave', { reply_to_user_id: 'me' }, false],
  ])('%s offers Wave back: %p', (_name, fields, offered) => {
    expect(canWaveBack(makeMessage({ message_type: 'intro', data: '👋', ...fields }))).toBe(
      offered,
    );
  });

  test('the answer refers to the wave', () => {
    const wave = makeMessage({
      uuid: 'w1',
      message_type: 'intro',
      data: '👋',
      sender: 'ann',
      senderUsername: 'Ann',
    });
    expect(waveReplyReference(wave)).toEqual({
      reply_to_id: 'w1',
      reply_to_message: '👋',
      reply_to_message_type: 'intro',
      reply_to_user_id: 'ann',
      reply_to_username: 'Ann',
    });
  });
});

describe('checkForNewMassages', () => {
  const typing = { uuid: 't', message_type: 'activity', sender: 'ann' };
  test.each([
    [
      'the same newest entry',
      [makeMessage({ uuid: 'm1' })],
      [makeMessage({ uuid: 'm1' })],
      false,
      true,
    ],
    [
      'a newer entry from someone else',
      [makeMessage({ uuid: 'm1' })],
      [makeMessage({ uuid: 'm2' }), makeMessage({ uuid: 'm1' })],
      true,
      true,
    ],
    ['a newer entry of mine', [], [makeMessage({ uuid: 'm2', sender: 'me' })], true, false],
    ['only typing notices', [typing], [typing], false, true],
    ['both empty', [], [], false, true],
    [
      'junk entries are skipped',
      [null, 3],
      [makeMessage({ uuid: 'm1', sender: 'me' })],
      true,
      false,
    ],
  ])('%s', (_name, first, second, detected, notMine) => {
    expect(checkForNewMassages(first, second, 'me')).toEqual({
      detectedNewMessage: detected,
      lastMessageIsNotMine: notMine,
    });
  });
});

describe('shouldUpdateMessageItem', () => {
  const message = makeMessage({ uuid: 'm2', reactions: { '👍': ['a'] } });
  const base: ItemUpdateProps = {
    message,
    nextMessage: makeMessage({ uuid: 'm1' }),
    chatChannel: 'c1',
    seenByData: { count: 1, users: [{ uuid: 'a' }], last_message_uuid: 'm2' },
  };
  test.each<[string, Partial<ItemUpdateProps>, boolean]>([
    ['nothing changed', {}, false],
    [
      'an equal copy of the read receipt',
      { seenByData: { count: 1, users: [{ uuid: 'a' }], last_message_uuid: 'm2' } },
      false,
    ],
    ['a new translation', { message: { ...message, translation: 'Hallo' } }, true],
    ['new reactions', { message: { ...message, reactions: { '👍': ['a', 'b'] } } }, true],
    ['new text', { message: { ...message, data: 'edited' } }, true],
    ['a new older neighbour', { nextMessage: makeMessage({ uuid: 'm0' }) }, true],
    ['a new newer neighbour', { prevMessage: makeMessage({ uuid: 'm3' }) }, true],
    ['its turn to play', { shouldPlay: true }, true],
    ['the highlight', { messageUuidToScaleAnimation: 'm2' }, true],
    [
      'a new read receipt count',
      { seenByData: { count: 2, users: [{ uuid: 'a' }], last_message_uuid: 'm2' } },
      true,
    ],
    [
      'a new reader',
      { seenByData: { count: 1, users: [{ uuid: 'b' }], last_message_uuid: 'm2' } },
      true,
    ],
    ['answered', { message: { ...message, responded: true } }, true],
    ['another chat', { chatChannel: 'c2' }, true],
  ])('%s: %p', (_name, change, update) => {
    expect(shouldUpdateMessageItem(base, { ...base, ...change })).toBe(update);
  });

  test('a pending copy replaced by its echo draws again', () => {
    const pending = { ...base, message: makePending({ uuid: 'm2' }) };
    expect(
      shouldUpdateMessageItem(pending, { ...base, message: { ...message, reactions: undefined } }),
    ).toBe(true);
  });
});
