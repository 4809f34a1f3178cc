import { createElement } from 'react';
import { Text } from 'react-native';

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
  const inverted = { transform: [{ scaleY: -1 }] };
  const rowOf = (props: object) => createElement(Text, props);
  const cellOf = (overrides: Partial<CellInput> = {}): CellInput => ({
    item,
    onLayout,
    // The list builds the style array afresh each time from its kept parts.
    style: [{ flexDirection: 'column-reverse' }, inverted],
    children: [rowOf({ message: item, shouldPlay: false }), undefined],
    ...overrides,
  });
  const column = cellOf().style as object[];

  test.each<[string, Partial<CellInput>, boolean]>([
    ['the same row made again: skips', { style: [column[0], inverted] }, true],
    ['another message: draws', { item: other, style: [column[0], inverted] }, false],
    [
      'a row prop changed: draws',
      { children: [rowOf({ message: item, shouldPlay: true }), undefined] },
      false,
    ],
    [
      'a row prop added: draws',
      { children: [rowOf({ message: item, shouldPlay: false, x: 1 }), undefined] },
      false,
    ],
    [
      'a separator added: draws',
      { children: [rowOf({ message: item, shouldPlay: false }), rowOf({})] },
      false,
    ],
    ['another layout handler: draws', { onLayout: () => undefined }, false],
    ['another style: draws', { style: [column[0], { transform: [] }] }, false],
  ])('%s', (_name, overrides, skips) => {
    const before = cellOf({ style: column });
    expect(sameCell(before, cellOf({ style: column, ...overrides }))).toBe(skips);
  });
});
