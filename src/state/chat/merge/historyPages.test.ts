import {
  at,
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makePage,
  uuidsOf,
} from '../chatFixtures';
import { sortDateAscAndUniqByUuid } from '../chatOrder';
import { updateChannelHistory } from './historyPages';

describe('history pages', () => {
  test('a page into a held chat', () => {
    const record = makeChannel({
      actualPage: 1,
      messages: makeMessages(20, 21),
      recycleMessages: makeMessages(10, 12),
      unreadMentions: ['m11'],
      readMentions: ['m4'],
      seen_by: { count: 1 },
    });
    const state = makeChatState({ channels: { c1: record } });
    const page = makePage('c1', [...makeMessages(3, 5), makeMessage({ uuid: 'm10' })], {
      mentions: ['m4', 'm5'],
      pagesLeft: 1,
    });
    const held = updateChannelHistory(page, state).get('c1')!;
    expect(held).toMatchObject({
      actualPage: 2,
      pagesLeft: 1,
      unreadMentions: ['m5', 'm11'],
      readMentions: ['m4'],
      seen_by: { count: 1 },
    });
    expect(uuidsOf(held.recycleMessages)).toEqual(['m12', 'm11', 'm10', 'm5', 'm4', 'm3']);
    expect(held.messages).toBe(record.messages);
  });

  test.each([
    // Kept from before a restart inside the chat; two came later, while away.
    [
      'a stale live buffer joins the history in order',
      makeMessages(1, 2),
      [],
      ['m4', 'm3', 'm2', 'm1'],
    ],
    [
      'live messages newer than the page stay live',
      makeMessages(5, 6),
      ['m6', 'm5'],
      ['m4', 'm3', 'm2', 'm1'],
    ],
  ])('%s', (_what, live, liveAfter, historyAfter) => {
    const state = makeChatState({ channels: { c1: makeChannel({ messages: live }) } });
    const held = updateChannelHistory(makePage('c1', makeMessages(1, 4)), state).get('c1')!;
    expect(uuidsOf(held.messages)).toEqual(liveAfter);
    expect(uuidsOf(held.recycleMessages)).toEqual(historyAfter);
  });

  // m100..m21 without m60: long enough to be merged where the page lands.
  const longHistory = makeMessages(21, 100).filter((message) => message.uuid !== 'm60');
  test.each([
    [
      'a live buffer newer than a long history stays live',
      ['m110', 'm109'],
      { live: ['m110', 'm109'], head: ['m100', 'm99'], around: ['m61', 'm59'], length: 82 },
    ],
    [
      'a stale live buffer joins a long history in order',
      ['m109', 'm60'],
      { live: [], head: ['m109', 'm100'], around: ['m61', 'm60', 'm59'], length: 84 },
    ],
  ])('%s', (_what, live, expected) => {
    const state = makeChatState({
      channels: {
        c1: makeChannel({
          messages: live.map((uuid) => makeMessage({ uuid })),
          recycleMessages: longHistory,
        }),
      },
    });
    const held = updateChannelHistory(makePage('c1', makeMessages(1, 3)), state).get('c1')!;
    const uuids = uuidsOf(held.recycleMessages);
    const from = uuids.indexOf('m61');
    expect({
      live: uuidsOf(held.messages),
      head: uuids.slice(0, expected.head.length),
      around: uuids.slice(from, from + expected.around.length),
      length: uuids.length,
    }).toEqual(expected);
    expect(uuids.slice(-4)).toEqual(['m21', 'm3', 'm2', 'm1']);
  });

  test('a page for a chat that is not held appends it, pagesLeft 0 when absent', () => {
    const page = makePage('c1', makeMessages(1, 2), { mentions: ['m1'], seen_by: { count: 3 } });
    expect(updateChannelHistory(page, makeChatState()).get('c1')).toMatchObject({
      actualPage: 1,
      messages: [],
      unreadMentions: ['m1'],
      readMentions: [],
      pagesLeft: 0,
      seen_by: { count: 3 },
    });
  });

  test('messages with the same time keep the order the merge listed them in', () => {
    const twin = (uuid: string) => makeMessage({ uuid, created_at: at(5) });
    expect(uuidsOf(sortDateAscAndUniqByUuid([twin('b'), twin('a'), twin('b')]))).toEqual([
      'b',
      'a',
    ]);
  });
});
