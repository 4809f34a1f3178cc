import { makeMessage } from '../../state/chat/chatFixtures';
import {
  closesTypingGap,
  createAudioQueueFromSameUser,
  editScrollIndex,
  footerSpacerMargin,
  isBackToBottomShown,
  isChatHidden,
  lastTimeStampOf,
  mentionToJumpTo,
  mentionsSeen,
  nextIsAtBottom,
  prepareNextAudioToPlay,
  raisesNewMessageDot,
  clearsNewMessageDot,
  replyScrollOf,
  shouldRequestHistory,
  showsRetrievingLine,
} from './messageListRules';

const list = (...uuids: string[]) => uuids.map((uuid) => makeMessage({ uuid }));

describe('near the newest message, with a band', () => {
  test.each([
    [true, 0, true],
    [true, 250, true],
    [true, 251, false],
    [false, 251, false],
    [false, 200, false],
    [false, 225, false],
    [true, 225, true],
    [false, 199, true],
  ])('at bottom %s, offset %d: %s', (isAtBottom, offset, expected) => {
    expect(nextIsAtBottom(isAtBottom, offset)).toBe(expected);
  });

  test('a slow scroll up and back flips the flag once each way', () => {
    const offsets = [0, 100, 200, 249, 251, 300, 251, 240, 201, 199, 0];
    const flips: boolean[] = [];
    offsets.reduce((flag, offset) => {
      const next = nextIsAtBottom(flag, offset);
      if (next !== flag) flips.push(next);
      return next;
    }, true);
    expect(flips).toEqual([false, true]);
  });
});

test.each([
  [80, false],
  [81, true],
  [0, false],
])('back-to-bottom at %d px shows: %s', (offset, shown) => {
  expect(isBackToBottomShown(offset)).toBe(shown);
});

describe('the new-message dot', () => {
  const fresh = { detectedNewMessage: true, lastMessageIsNotMine: true };
  test.each([
    [fresh, 31, true],
    [fresh, 30, false],
    [{ ...fresh, lastMessageIsNotMine: false }, 500, false],
    [{ ...fresh, detectedNewMessage: false }, 500, false],
  ])('%o at %d px raises it: %s', (check, offset, raised) => {
    expect(raisesNewMessageDot(check, offset)).toBe(raised);
  });

  test.each([
    [29, true],
    [30, false],
  ])('a release at %d px clears it: %s', (offset, cleared) => {
    expect(clearsNewMessageDot(offset)).toBe(cleared);
  });
});

test.each([
  [31, true],
  [32, false],
  [0, true],
])('typing row closing at %d px closes the gap: %s', (offset, closes) => {
  expect(closesTypingGap(offset)).toBe(closes);
});

describe('paging older history', () => {
  test.each([
    [[], ''],
    [
      [
        makeMessage({ uuid: 'm9' }),
        makeMessage({ uuid: 'm3', created_at: '2026-01-01T00:03:00Z' }),
      ],
      '2026-01-01T00:03:00Z',
    ],
    [[makeMessage({ uuid: 'm3', created_at: undefined })], ''],
  ])('from %j asks from "%s"', (messages, stamp) => {
    expect(lastTimeStampOf(messages)).toBe(stamp);
  });

  test.each([
    [false, 1, true],
    [true, 1, false],
    [false, 0, false],
  ])('retrieving %s, pages left %d: asks %s', (retrieving, pagesLeft, asks) => {
    expect(shouldRequestHistory(retrieving, pagesLeft)).toBe(asks);
  });

  test.each([
    [11, 1, false],
    [12, 1, true],
    [12, 0, false],
  ])('%d messages, %d pages left: retrieving line %s', (count, pagesLeft, shows) => {
    expect(showsRetrievingLine(count, pagesLeft)).toBe(shows);
  });
});

test.each([
  ['PORTRAIT', true, false, true],
  ['PORTRAIT', false, true, false],
  ['LANDSCAPE-LEFT', true, false, false],
  ['LANDSCAPE-RIGHT', true, true, true],
] as const)('%s, chat hidden %s, header hidden %s: list hidden %s', (o, chat, header, hidden) => {
  expect(isChatHidden(o, chat, header)).toBe(hidden);
});

describe('marking mentions by sight', () => {
  const messages = list('m9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3');
  test.each([
    ['one viewable row marks nothing', ['m8'], ['m8'], []],
    ['two: the second-newest is the reference', ['m8', 'm7'], ['m9', 'm7', 'm6'], ['m9', 'm7']],
    [
      'five: the fourth is the reference',
      ['m8', 'm7', 'm6', 'm5', 'm4'],
      ['m5', 'm4', 'm3'],
      ['m5'],
    ],
    ['a mention not loaded stays', ['m9', 'm8'], ['x1', 'm9'], ['m9']],
    ['no mentions', ['m9', 'm8'], [], []],
  ])('%s', (_, viewable, unread, marked) => {
    expect(mentionsSeen(messages, list(...viewable), unread)).toEqual(marked);
  });
});

test.each([
  [['m7', 'm9'], { uuid: 'm7', index: 2 }],
  [['x1', 'm9'], null],
  [[], null],
])('the mention button with %j jumps to %o', (unread, target) => {
  expect(mentionToJumpTo(list('m9', 'm8', 'm7'), unread)).toEqual(target);
});

describe('scrolling to a quoted message', () => {
  const messages = list('m9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1');
  const viewable = list('m9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2');
  test.each([
    ['m6', { index: 3, highlight: 'now' }],
    ['m8', { index: 1, highlight: 'now' }],
    ['m3', { index: 6, highlight: 'now' }],
    ['m9', { index: 0, highlight: 'afterScroll' }],
    ['m2', { index: 7, highlight: 'afterScroll' }],
    ['m1', { index: 8, highlight: 'afterScroll' }],
    ['x1', null],
  ])('%s', (uuid, expected) => {
    expect(replyScrollOf(messages, viewable, uuid)).toEqual(expected);
  });
});

test.each([
  [null, 'm8', 1],
  [null, 'm9', null],
  [null, 'x1', null],
  ['m7', 'm8', null],
  [null, null, null],
])('edit from %s to %s scrolls to %s', (before, after, index) => {
  expect(editScrollIndex(list('m9', 'm8', 'm7'), before, after)).toBe(index);
});

describe('the voice run', () => {
  const voice = (uuid: string, sender: string) =>
    makeMessage({ uuid, sender, message_type: 'audio' });
  test.each([
    [
      'stops at a text of the same sender',
      [
        voice('a3', 'x'),
        makeMessage({ uuid: 't', sender: 'x' }),
        voice('a2', 'x'),
        voice('a1', 'x'),
      ],
      'a1',
      ['a2'],
    ],
    ['stops at another sender', [voice('a2', 'x'), voice('b1', 'y'), voice('a1', 'x')], 'a1', []],
    ['the newest plays alone', [voice('a2', 'x'), voice('a1', 'x')], 'a2', []],
    ['an unknown press queues nothing', [voice('a1', 'x')], 'zz', []],
  ])('%s', (_, messages, pressed, queue) => {
    expect(createAudioQueueFromSameUser(messages, pressed)).toEqual(queue);
  });

  test.each([
    [
      { currentAudioUUID: 'a1', audioQueue: ['a2', 'a3'] },
      { currentAudioUUID: 'a2', audioQueue: ['a3'] },
    ],
    [
      { currentAudioUUID: 'a3', audioQueue: [] },
      { currentAudioUUID: '', audioQueue: [] },
    ],
  ])('after %o ends: %o', (run, next) => {
    expect(prepareNextAudioToPlay(run)).toEqual(next);
  });
});

test.each([
  [0, 'android', 40, 0],
  [300, 'android', 40, 200],
  [300, 'web', 40, 200],
  [300, 'ios', 40, 190],
])('panel %d on %s with inset %d: spacer margin %d', (panel, platform, inset, margin) => {
  expect(footerSpacerMargin(panel, platform, inset)).toBe(margin);
});
