import { createElement } from 'react';

import { makeMessages } from '../../state/chat/chatFixtures';
import {
  sameCell,
  shouldUpdateMessageList,
  type CellInput,
  type ListUpdateInput,
} from './messageListUpdate';

const base: ListUpdateInput = {
  messages: makeMessages(1, 3),
  detectedNewMessage: false,
  forceChatUpdate: false,
  hasNewMessage: false,
  firstPageMentionReady: false,
  audioQueue: [],
  currentAudioUUID: '',
  messageUuidToScaleAnimation: null,
  selectedMessageUuidToScrollTo: null,
  callingPanelHeight: 0,
  isFullScreenVideoCall: false,
  isChatHide: false,
  isHeaderHide: false,
  screenOrientation: 'PORTRAIT',
  isBlocked: false,
  isGroupAdmin: false,
  isInCallingChat: false,
  selectedMessageUuid: null,
  unreadMentions: [],
  insets: { top: 20, bottom: 0, left: 0, right: 0 },
  pagesLeft: 2,
  userActive: true,
};

test.each<[string, Partial<ListUpdateInput>, boolean]>([
  ['nothing changed', {}, false],
  ['a new list with the same entries', { messages: makeMessages(1, 3) }, false],
  ['equal insets in a new record', { insets: { top: 20, bottom: 0, left: 0, right: 0 } }, false],
  ['a new newest message', { detectedNewMessage: true }, true],
  ['an older page arrived', { messages: makeMessages(1, 4) }, true],
  ['the force flag flipped', { forceChatUpdate: true }, true],
  ['the dot', { hasNewMessage: true }, true],
  ['the voice run restarted with equal entries', { audioQueue: [] }, true],
  ['the playing message', { currentAudioUUID: 'm2' }, true],
  ['a highlight', { messageUuidToScaleAnimation: 'm2' }, true],
  ['the call panel', { callingPanelHeight: 300 }, true],
  ['a rotation', { screenOrientation: 'LANDSCAPE-LEFT' }, true],
  ['an edit', { selectedMessageUuid: 'm2' }, true],
  ['one more unread mention', { unreadMentions: ['m2'] }, true],
  ['other insets', { insets: { top: 44, bottom: 0, left: 0, right: 0 } }, true],
  ['the app left the foreground', { userActive: false }, true],
  ['the start of the conversation is loaded', { pagesLeft: 0 }, true],
])('%s: redraws %s', (_, change, redraws) => {
  expect(shouldUpdateMessageList(base, { ...base, ...change })).toBe(redraws);
});

describe('the cell around a row', () => {
  const [item, other] = makeMessages(1, 2);
  const onLayout = () => undefined;
  const column = { flexDirection: 'column-reverse' };
  const inverted = { transform: [{ scaleY: -1 }] };
  const Row = (_props: Record<string, unknown>) => null;
  const Wrapper = (_props: Record<string, unknown>) => null;
  const row = (props: object) => createElement(Row, { message: item, ...props });
  const wrapped = (props: object) => createElement(Wrapper, { message: item }, row(props));
  // The list builds the style array and the children afresh each time from its kept parts.
  const cellOf = (overrides: Partial<CellInput> = {}): CellInput => ({
    item,
    onLayout,
    style: [column, inverted],
    children: [row({ shouldPlay: false }), undefined],
    ...overrides,
  });

  test.each<[string, Partial<CellInput>, Partial<CellInput>, boolean]>([
    ['the same row made again: skips', {}, {}, true],
    ['another message: draws', {}, { item: other }, false],
    ['a row prop changed: draws', {}, { children: [row({ shouldPlay: true }), undefined] }, false],
    [
      'a row prop added: draws',
      {},
      { children: [row({ shouldPlay: false, x: 1 }), undefined] },
      false,
    ],
    ['a separator added: draws', {}, { children: [row({ shouldPlay: false }), row({})] }, false],
    [
      'the same row made again in its wrapper: skips',
      { children: [wrapped({ shouldPlay: false }), undefined] },
      { children: [wrapped({ shouldPlay: false }), undefined] },
      true,
    ],
    [
      'a row prop changed in its wrapper: draws',
      { children: [wrapped({ shouldPlay: false }), undefined] },
      { children: [wrapped({ shouldPlay: true }), undefined] },
      false,
    ],
    ['another layout handler: draws', {}, { onLayout: () => undefined }, false],
    ['another style: draws', {}, { style: [column, { transform: [] }] }, false],
  ])('%s', (_name, before, after, skips) => {
    expect(sameCell(cellOf(before), cellOf(after))).toBe(skips);
  });
});
