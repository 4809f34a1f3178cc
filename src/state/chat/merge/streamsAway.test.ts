/*
 * Checks the times from which a chat and the inbox catch up after a stream was away. The first
 * group calls the helpers directly: they compare times as instants and pick the time to ask from.
 * The second group runs actions through chatReducer and reads two parts of the state: streamsAway,
 * whose entries give a chat, a time and whether the stream is back, and inboxAwaySince, a single
 * time. In both parts a drop records a time, a second drop keeps the earlier one, and an answer, a
 * failure or a sign-out clears it.
 */
import type { StoreAction } from '../../../core/storeAction';
import { ChatAction } from '../chatActions';
import { at, makeChannel, makeChatState, makeMessage } from '../chatFixtures';
import { chatReducer } from '../chatReducer';
import type { ChatState, StreamsAway } from '../chatTypes';
import { catchUpTime, earlierTime, newerTime } from './streamsAway';

describe('server times compared as instants', () => {
  // Text order would fail here: '.' sorts before 'Z', so the half second would come first, and
  // 12:00 at +02:00 is 10:00 UTC, earlier than 10:30Z. The result is the text as it was given, not
  // a converted time.
  test.each([
    [
      'a whole second against the half after it',
      '2024-05-01T10:00:00Z',
      '2024-05-01T10:00:00.500Z',
      '2024-05-01T10:00:00Z',
    ],
    [
      'another zone offset',
      '2024-05-01T10:30:00Z',
      '2024-05-01T12:00:00+02:00',
      '2024-05-01T12:00:00+02:00',
    ],
    ['an unreadable time against a readable one', 'soon', at(3), at(3)],
  ])('the earlier of %s', (_name, a, b, expected) => {
    expect(earlierTime(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer, so an unreadable time cannot win by
    // coming first.
    expect(earlierTime(b, a)).toBe(expected);
  });

  // The +02:00 text reads 12:00 but means 10:00 UTC, so 10:30Z is the newer one. When one side is
  // missing the other is returned; when both are, the result is an empty string, not null.
  test.each([
    ['the newer of two', at(4), at(2), at(4)],
    [
      'a later instant written with an earlier clock reading',
      '2024-05-01T10:30:00Z',
      '2024-05-01T12:00:00+02:00',
      '2024-05-01T10:30:00Z',
    ],
    ['one alone', null, at(2), at(2)],
    ['nothing', null, undefined, ''],
  ])('%s', (_name, a, b, expected) => {
    expect(newerTime(a, b)).toBe(expected);
  });

  const mine = (uuid: string) => makeMessage({ uuid, myMessage: true });
  // The expected times follow the number in the uuid, at(4) for m4. Own copies m9 and m8 are
  // passed over, since asking from at(9) could miss what others sent after at(4). They count only
  // when nothing else is held.
  test.each([
    { name: 'the newest of the others', live: [makeMessage({ uuid: 'm4' })], expected: at(4) },
    {
      name: 'past the own copies',
      live: [mine('m9'), mine('m8'), makeMessage({ uuid: 'm4' })],
      expected: at(4),
    },
    { name: 'the own copies when nothing else is held', live: [mine('m7')], expected: at(7) },
    { name: 'nothing held', live: [], expected: '' },
  ])('a catch-up asks from $name', ({ live, expected }) => {
    expect(catchUpTime(makeChannel({ messages: live }))).toBe(expected);
  });
});

describe('what each stream was away from', () => {
  // The open chat grp1 holds m4, so a new drop should record at(4). grp2 holds m8, so reading the
  // wrong chat would show up as at(8).
  const holding = (streamsAway: StreamsAway = {}, more: Parameters<typeof makeChatState>[0] = {}) =>
    makeChatState({
      openChat: 'grp1',
      streamsAway,
      channels: {
        grp1: makeChannel({ messages: [makeMessage({ uuid: 'm4' })] }),
        grp2: makeChannel({ messages: [makeMessage({ uuid: 'm8' })] }),
      },
      ...more,
    });
  const entry = (chatChannel: string, since: string, back = false) => ({
    chatChannel,
    since,
    back,
  });
  // Applies the actions in order, each to the state the one before it left; the failure case needs
  // this because it sends two.
  const fold = (state: ChatState, ...actions: StoreAction[]) => actions.reduce(chatReducer, state);

  // Actions that name no stream act on the chat entry. A second drop keeps at(2) although m4 is
  // held, because the gap since at(2) has not been filled yet, and it sets back to false again.
  // The answer clears only an entry marked back, while leaving the chat also clears one whose
  // stream is still away.
  test.each([
    {
      name: 'a drop keeps what the open chat held then',
      state: holding(),
      actions: [ChatAction.streamAway('grp1')],
      expected: { chat: entry('grp1', at(4)) },
    },
    {
      name: 'a second drop before the catch-up ended keeps the first time',
      state: holding({ chat: entry('grp1', at(2), true) }),
      actions: [ChatAction.streamAway('grp1')],
      expected: { chat: entry('grp1', at(2)) },
    },
    {
      name: 'a return marks the stream back',
      state: holding({ chat: entry('grp1', at(2)) }),
      actions: [ChatAction.catchUpOpenChat('grp1')],
      expected: { chat: entry('grp1', at(2), true) },
    },
    {
      name: 'the answer ends what is back, and keeps the stream still away',
      state: holding({ chat: entry('grp1', at(2), true), newMessages: entry('grp1', at(3)) }),
      actions: [ChatAction.catchUpOpenChatSuccess('grp1', [])],
      expected: { newMessages: entry('grp1', at(3)) },
    },
    {
      name: 'a failure ends it',
      state: holding({ chat: entry('grp1', at(2), true) }),
      actions: [ChatAction.catchUpOpenChatFailure('boom'), ChatAction.catchUpOpenChatEnded('grp1')],
      expected: {},
    },
    {
      name: 'a dropped answer ends it',
      state: holding({ chat: entry('grp1', at(2), true) }),
      actions: [ChatAction.catchUpOpenChatEnded('grp1')],
      expected: {},
    },
    {
      name: 'leaving the chat ends it',
      state: holding({ chat: entry('grp1', at(2)) }),
      actions: [ChatAction.setOpenChatAndUserIdForChat(null, null)],
      expected: {},
    },
    {
      name: 'a return while another chat is open ends the other chat’s entry',
      state: holding({ newMessages: entry('grp1', at(2)) }, { openChat: 'grp2' }),
      actions: [ChatAction.catchUpOpenChat('grp2', 'newMessages')],
      expected: {},
    },
    {
      name: 'a sign-out ends every entry',
      state: holding({ chat: entry('grp1', at(2)), newMessages: entry('grp1', at(2)) }),
      actions: [ChatAction.resetHistory()],
      expected: {},
    },
  ])('$name', ({ state, actions, expected }) => {
    expect(fold(state, ...actions).streamsAway).toEqual(expected);
  });

  // The account stream's drop names no chat and brings its own time. In the second row 12:05 at
  // +02:00 is 10:05 UTC, and the stored text must survive exactly as it was written.
  test.each([
    {
      name: 'the account stream’s drop keeps the inbox’s time',
      state: holding(),
      actions: [ChatAction.streamAway('', 'newMessages', at(5))],
      expected: at(5),
    },
    {
      name: 'a second drop keeps the earlier instant',
      state: holding({}, { inboxAwaySince: '2024-05-01T12:05:00+02:00' }),
      actions: [ChatAction.streamAway('', 'newMessages', at(9))],
      expected: '2024-05-01T12:05:00+02:00',
    },
    {
      name: 'the inbox’s answer ends it',
      state: holding({}, { inboxAwaySince: at(5) }),
      actions: [ChatAction.catchUpInboxDone()],
      expected: null,
    },
    {
      name: 'its failure ends it',
      state: holding({}, { inboxAwaySince: at(5) }),
      actions: [ChatAction.catchUpInboxFailure('boom')],
      expected: null,
    },
    {
      name: 'a sign-out ends it',
      state: holding({}, { inboxAwaySince: at(5) }),
      actions: [ChatAction.resetHistory()],
      expected: null,
    },
  ])('$name', ({ state, actions, expected }) => {
    // Once the catch-up has ended, the field has to be null itself, since toBe would not accept
    // undefined or an empty string.
    expect(fold(state, ...actions).inboxAwaySince).toBe(expected);
  });
});
