import { marketerReplies, usersReplies, volunteerCommonReplies } from './cannedReplyContent';
import {
  cannedSendDelays,
  isCountedSend,
  numberReplies,
  sentKey,
  shownCannedReplies,
  summaryAfterSend,
  withoutReply,
} from './cannedReplyRules';
import type { CannedReplyGroup } from '../ui/chips/replyChipTypes';

const chip = (id: number, caption: string): CannedReplyGroup => ({
  id,
  messages: [{ data: caption, type: 'text' }],
});
const HELD = [chip(0, 'Hello there'), chip(1, 'Say HELLO'), chip(2, 'Bye')];
const VOLUNTEER = [chip(0, 'Join a music call'), chip(1, 'Music groups'), chip(2, 'Yoga')];

describe('shownCannedReplies', () => {
  test.each([
    ['no filter', '', false, 'held', [0, 1, 2]],
    ['blanks only', '   ', true, 'held', [0, 1, 2]],
    ['a filter on the own list, any case', '  hello ', false, 'held', [0, 1]],
    ['no caption matches', 'zebra', false, 'held', [0, 1, 2]],
    ['a volunteer searches the whole list', 'MUSIC', true, 'volunteer', [0, 1]],
    ['a volunteer with no match gets the own list', 'hello', true, 'held', [0, 1, 2]],
  ])('%s', (_name, filterValue, volunteer, source, ids) => {
    const shown = shownCannedReplies({
      held: HELD,
      filterValue,
      volunteer,
      volunteerReplies: VOLUNTEER,
    });
    expect({ source: shown.source, ids: shown.chips.map(({ id }) => id) }).toEqual({ source, ids });
  });
});

describe('sending rules', () => {
  test.each([
    ['intro', true],
    ['text', true],
    ['image', false],
  ])('a %s send counted: %s', (type, counted) => {
    expect(isCountedSend(type)).toBe(counted);
  });

  test('each message of a chip goes 100 ms after the one before', () => {
    const five = { id: 0, messages: Array.from({ length: 5 }, () => chip(0, 'x').messages[0]) };
    expect(cannedSendDelays(five)).toEqual([0, 100, 200, 300, 400]);
  });

  test.each([
    [1, [0, 2]],
    [7, [0, 1, 2]],
  ])('removing %d leaves %o', (id, ids) => {
    expect(withoutReply(HELD, id).map((reply) => reply.id)).toEqual(ids);
  });

  test('the two lists number alike, so sent chips are kept apart by list', () => {
    expect(sentKey('held', 3)).not.toBe(sentKey('volunteer', 3));
  });

  test('the inbox row takes the send as its last message', () => {
    const row = {
      channel: 'a_b',
      type: 'chat',
      last_message: { uuid: 'old', content: 'before', status: 'seen', action: 'messageUpdate' },
    };
    const me = {
      uuid: 'me-1',
      username: 'Ana',
      avatarUrl: 'https://x/a.png',
      themeColor: '#123456',
    };
    expect(
      summaryAfterSend(row, { data: 'Hi', type: 'text' }, me, {
        now: Date.UTC(2026, 4, 1, 12),
        uuid: 'new-1',
      }),
    ).toEqual({
      channel: 'a_b',
      type: 'chat',
      last_message: {
        status: 'seen',
        action: null,
        avatar: { url: 'https://x/a.png' },
        content: 'Hi',
        created_at: '2026-05-01T12:00:00.000Z',
        message_type: 'text',
        sender_uuid: 'me-1',
        sender_username: 'Ana',
        sender: {
          avatar_url: 'https://x/a.png',
          themeColor: ['#123456'],
          username: 'Ana',
          uuid: 'me-1',
        },
        uuid: 'new-1',
        reactions: {},
      },
    });
  });
});

describe('the reply lists', () => {
  const volunteer = numberReplies(volunteerCommonReplies);
  const all = [...usersReplies, ...marketerReplies, ...volunteer];
  const count = (list: CannedReplyGroup[], size: number) =>
    list.filter(({ messages }) => messages.length === size).length;
  const texts = volunteer.flatMap(({ messages }) => messages).filter((m) => m.type === 'text');

  test.each([
    ['users', usersReplies, 4],
    ['marketer', marketerReplies, 10],
    ['volunteer', volunteer, 119],
  ])('the %s list holds %d entries numbered by place', (_name, list, size) => {
    expect(list.map(({ id }) => id)).toEqual(Array.from({ length: size }, (_, id) => id));
  });

  test('every entry opens with a text and holds at most one picture, last', () => {
    for (const { messages } of all) {
      expect(messages[0].type).toBe('text');
      const pictures = messages.filter((m) => m.type === 'image');
      expect(pictures.length).toBeLessThanOrEqual(1);
      if (pictures.length) expect(messages.at(-1)?.type).toBe('image');
    }
  });

  test('pictures are web addresses of picture files with a ratio; texts carry none', () => {
    for (const message of all.flatMap(({ messages }) => messages)) {
      if (message.type === 'image') {
        expect(message.data).toMatch(/^https:\/\/.+\.(png|jpe?g|gif|webp)$/);
        expect(message.ratio).toBeGreaterThanOrEqual(0.44);
        expect(message.ratio).toBeLessThanOrEqual(2.8);
      } else expect(message.ratio).toBeUndefined();
    }
  });

  test('the volunteer list has its shape', () => {
    expect([1, 2, 3, 4].map((size) => count(volunteer, size))).toEqual([38, 43, 16, 12]);
    expect(volunteer.filter(({ messages }) => messages.length >= 5)).toHaveLength(10);
    expect(Math.max(...volunteer.map(({ messages }) => messages.length))).toBeLessThanOrEqual(14);
    expect(texts).toHaveLength(237);
    expect(volunteer.filter(({ messages }) => messages.at(-1)?.type === 'image')).toHaveLength(55);
    expect(texts.filter(({ data }) => /^https:\/\/\S+$/.test(data))).toHaveLength(6);
    expect(
      texts.filter(({ data }) => /\S\s+https:\/\/|https:\/\/\S+\s+\S/.test(data)),
    ).toHaveLength(13);
  });

  test('marketer replies: six close with a picture; users replies are one text each', () => {
    expect(marketerReplies.filter(({ messages }) => messages.length === 2)).toHaveLength(6);
    expect(usersReplies.every(({ messages }) => messages.length === 1)).toBe(true);
  });
});
