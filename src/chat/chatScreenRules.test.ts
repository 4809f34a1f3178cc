/*
 * Checks the chat screen's pure rules: who the partner is, how message lists merge, what the
 * layout and block alerts show, and which inbox row is filed when a chat closes. Most groups are
 * tables whose rows give the arguments and the expected result, so a new case is usually one more
 * row. Small builders fill in the required fields and let each case state only what matters to it.
 * No store or screen is rendered; the functions are called directly with plain records.
 */
import type { ChatSummary } from '../net/wire/chatWire';
import type { ChannelMessage } from '../state/chat/chatTypes';
import type { Suggestion } from '../state/users/usersList/usersListTypes';
import {
  blockAlertIcon,
  blockAlertTitle,
  callUsersText,
  canSendContent,
  chatFooterOf,
  getChatUser,
  hasReacted,
  lastMessageOf,
  makePendingMessage,
  mergeMessageData,
  mergeMessageLists,
  rowOnLeavingChat,
  shouldDisplayComponent,
  shouldRemoveSuggestedUser,
  shownMessages,
  suggestedUserSummary,
} from './chatScreenRules';

/**
 * Where a chat has no summary, the channel string alone tells a group from a one-to-one chat. The
 * expectations below need `checkIsGroup` to take this short id for a group and the 88-character
 * one for a one-to-one chat.
 */
const GROUP = 'g-short';
const ONE_TO_ONE = 'a'.repeat(44) + 'b'.repeat(44);

/**
 * The text defaults to the uuid, so two copies of a message are equal unless a case sets `data` or
 * another field on one of them.
 */
const message = (uuid: string, extra: Partial<ChannelMessage> = {}): ChannelMessage => ({
  uuid,
  message_type: 'text',
  data: uuid,
  ...extra,
});

/**
 * A group by default, without participants, permissions or a last message; one-to-one cases have
 * to override `type` where the rule reads it.
 */
const summary = (extra: Partial<ChatSummary> = {}): ChatSummary => ({
  channel: GROUP,
  type: 'group',
  ...extra,
});

describe('the conversation user', () => {
  const me = { uuid: 'me' };
  const partner = { uuid: 'p1', username: 'Pia' };
  // Columns are summary, suggestion, route user and expected partner. Once a summary exists there
  // is no falling back: without participants the answer is undefined even though a route user is
  // given.
  test.each([
    ['no summary, no suggestion: the route user', null, null, { uuid: 'r1' }, { uuid: 'r1' }],
    ['no summary, a suggestion', null, { uuid: 's1' }, { uuid: 'r1' }, { uuid: 's1' }],
    ['a summary without participants', summary(), null, { uuid: 'r1' }, undefined],
    [
      'the first participant who is not me',
      summary({ participants: { me, p1: partner } }),
      null,
      null,
      partner,
    ],
    ['only me', summary({ participants: { me } }), null, null, undefined],
  ])('%s', (_name, chat, suggested, routeUser, expected) => {
    expect(
      getChatUser(chat as ChatSummary | null, suggested as Suggestion | null, routeUser, 'me'),
    ).toEqual(expected);
  });
});

test('pending copies win over stored messages with their uuid, and only shown kinds reach the list', () => {
  // `m2` stands in all three lists. The pending copy is met first, so the single `m2` in the
  // result still has `publishing` true, and the live and history copies are skipped.
  const pending = [message('m3', { publishing: true }), message('m2', { publishing: true })];
  const live = [message('m2'), message('t1', { message_type: 'activity' })];
  const history = [message('m1'), message('m2'), message('c1', { message_type: 'call_activity' })];
  const merged = mergeMessageData(pending, live, history);
  expect(merged.map((m) => [m.uuid, !!m.publishing])).toEqual([
    ['m3', true],
    ['m2', true],
    ['t1', false],
    ['m1', false],
    ['c1', false],
  ]);
  // The two activity kinds stay in the merged list and drop out only here, so merging and
  // filtering are separate steps.
  expect(shownMessages(merged).map((m) => m.uuid)).toEqual(['m3', 'm2', 'm1']);
});

describe('the merged lists, the history worked out once', () => {
  // One array is shared by all the cases because `mergeMessageLists` keeps its work per array
  // identity; a fresh copy in each case would miss what was kept. The repeated `h1` checks that
  // the history is also reduced to one entry per uuid.
  const history = [
    message('h2'),
    message('h1'),
    message('h1'),
    message('c1', { message_type: 'call_activity' }),
  ];
  // Columns are pending, live, then the uuids expected in `all` and in `shown`. The row with a
  // live `h2` overlaps the history and forces a full merge; the others join the live part to the
  // kept history. Both ways must give the same order, and `c1` must be missing from `shown`.
  test.each([
    [
      'live apart from the history',
      [],
      [message('l1')],
      ['l1', 'h2', 'h1', 'c1'],
      ['l1', 'h2', 'h1'],
    ],
    [
      'a live copy of a held message',
      [],
      [message('l1'), message('h2', { data: 'edited' })],
      ['l1', 'h2', 'h1', 'c1'],
      ['l1', 'h2', 'h1'],
    ],
    [
      'a pending copy first',
      [message('p1', { publishing: true })],
      [message('p1')],
      ['p1', 'h2', 'h1', 'c1'],
      ['p1', 'h2', 'h1'],
    ],
    ['nothing live', [], [], ['h2', 'h1', 'c1'], ['h2', 'h1']],
  ])('%s', (_case, pending, live, all, shown) => {
    const first = mergeMessageLists(pending, live, history);
    // Asked again with the same history, from what it kept.
    const again = mergeMessageLists(pending, live, history);
    for (const merged of [first, again]) {
      expect(merged.all.map((m) => m.uuid)).toEqual(all);
      expect(merged.shown.map((m) => m.uuid)).toEqual(shown);
    }
  });

  // The table above compares uuids only, so it cannot tell which copy of `h2` survived. Here the
  // text shows it, and the length check would catch a plain joining of the two lists, which would
  // leave `h2` in twice.
  test('the live copy of a held message wins over the held one', () => {
    const { all } = mergeMessageLists([], [message('h2', { data: 'edited' })], history);
    expect(all.find((m) => m.uuid === 'h2')?.data).toBe('edited');
    expect(all.filter((m) => m.uuid === 'h2')).toHaveLength(1);
  });
});

test('a pending copy carries the outgoing message and the five local fields', () => {
  // The time is passed in, so `created_at` and `updated_at` can be compared with an exact value
  // instead of the clock.
  const now = new Date('2026-12-28T10:00:00Z');
  const outgoing = {
    uuid: 'u1',
    data: 'hi',
    isTyping: false,
    sender: { uuid: 'me' },
    message_type: 'text',
  };
  expect(makePendingMessage(outgoing, now)).toEqual({
    ...outgoing,
    created_at: now,
    myMessage: true,
    receiver: '',
    updated_at: now,
    publishing: true,
  });
});

test('the made-up summary of a suggested user lists them as the one participant', () => {
  const user = { uuid: 's1', username: 'Sam', permissions: { blocked: false } } as Suggestion;
  expect(suggestedUserSummary(ONE_TO_ONE, user)).toEqual({
    action: '',
    call_users: '',
    channel: ONE_TO_ONE,
    gorup_notification: false,
    is_in_call: false,
    last_message: {},
    notify_user: true,
    participants: { s1: user },
    blocked: {},
    permissions: { blocked: false },
    type: 'onetoone',
    unread: { count: 0, inbox_read: true },
    group_name: '',
    unread_count: 0,
  });
});

describe('a chat opened and left without a message leaves the inbox', () => {
  // Columns are summary, channel, message count and whether the chat is removed. An empty
  // `last_message` record counts as no message. Where there is a summary its `type` decides, so
  // the plain group stays although it has no last message either.
  test.each([
    ['one-to-one, no summary, no messages', null, ONE_TO_ONE, 0, true],
    [
      'one-to-one, an empty last message',
      summary({ type: 'onetoone', last_message: {} }),
      ONE_TO_ONE,
      0,
      true,
    ],
    ['one-to-one, with a message', null, ONE_TO_ONE, 1, false],
    [
      'one-to-one, a last message in the summary',
      summary({ type: 'onetoone', last_message: { uuid: 'x' } }),
      ONE_TO_ONE,
      0,
      false,
    ],
    ['a group', summary(), GROUP, 0, false],
    ['a group id without summary', null, GROUP, 0, false],
  ])('%s', (_name, chat, channel, count, expected) => {
    expect(shouldRemoveSuggestedUser(chat as ChatSummary | null, channel, count)).toBe(expected);
  });
});

test('the inbox row keeps the newest message seen, with call users as text', () => {
  const newest = {
    ...message('m9'),
    data: 'bye',
    created_at: '2026-12-28T10:00:00Z',
    avatar: { url: 'https://cdn.test/a.png' },
    senderUsername: 'Pia',
    sender: 'p1',
  };
  // The message has no `action`, and the record must then not carry one: spread over an inbox row
  // later, an absent key leaves the row's own action in place.
  expect(lastMessageOf(newest)).toEqual({
    avatar: { url: 'https://cdn.test/a.png' },
    content: 'bye',
    created_at: '2026-12-28T10:00:00Z',
    message_type: 'text',
    sender_username: 'Pia',
    sender_uuid: 'p1',
    uuid: 'm9',
  });
  expect(lastMessageOf({ ...newest, avatar: null }).avatar).toEqual({ url: '' });
  // Text passes through unchanged, a filled list becomes JSON, and an empty or missing list
  // becomes an empty string, which is how a row says that nobody is in the call.
  expect([
    callUsersText('[{"uuid":"a"}]'),
    callUsersText([{ uuid: 'a' }]),
    callUsersText([]),
    callUsersText(undefined),
  ]).toEqual(['[{"uuid":"a"}]', '[{"uuid":"a"}]', '', '']);
});

const IN_CALL = '[{"uuid":"nora"}]';

// Only a message of type 'call' may change `call_users`. The text message `m1` leaves Nora listed,
// the call message with Otto replaces her, and the one with an empty list clears the field.
test.each([
  ['a text after the call began keeps the running call', message('m1'), IN_CALL],
  [
    'a call message names who is in the call now',
    message('m2', { message_type: 'call', call_users: [{ uuid: 'otto' }] } as never),
    '[{"uuid":"otto"}]',
  ],
  [
    'a call message of an ended call empties it',
    message('m3', { message_type: 'call', call_users: [] } as never),
    '',
  ],
])('leaving the chat: %s', (_name, newest, callUsers) => {
  const listed = summary({ is_in_call: true, call_users: IN_CALL });
  // The builder sets no time, and a message without a readable one would file no row at all, so it
  // is added here. The listed row has no last message, so there is no older time to compare with.
  const left = rowOnLeavingChat(listed, [{ ...newest, created_at: '2026-12-28T10:00:00Z' }]);
  expect(left?.call_users).toBe(callUsers);
  expect(left?.is_in_call).toBe(true);
  expect(left?.last_message?.uuid).toBe(newest.uuid);
});

describe('what the layout draws', () => {
  // Columns are component, in the call's chat, header hidden and expected. The message header
  // disappears only when both flags are true, and a name the rule does not know is drawn.
  test.each([
    ['ReturnToCall', false, false, true],
    ['ReturnToCall', true, false, false],
    ['ChatMessageHeader', false, true, true],
    ['ChatMessageHeader', true, true, false],
    ['ChatMessageHeader', true, false, true],
    ['PermissionAlert', false, false, false],
    ['Anything', true, true, true],
  ])('%s in the call chat %s with the header hidden %s', (name, inCall, hidden, expected) => {
    expect(shouldDisplayComponent(name, inCall, hidden)).toBe(expected);
  });

  test.each([
    ['queued start', true, {}, { blocked: { status: true } }, { kind: 'none' }],
    [
      'blocked group',
      true,
      { blocked: true },
      undefined,
      { kind: 'blocked', isBlockedByMe: false },
    ],
    ['group the inbox does not list', true, undefined, undefined, { kind: 'composer' }],
    [
      'partner blocked me',
      false,
      undefined,
      { blocked: { status: true } },
      { kind: 'blocked', isBlockedByMe: false },
    ],
    [
      'I blocked the partner',
      false,
      undefined,
      { blocked: { status: true, byMe: true } },
      { kind: 'blocked', isBlockedByMe: true },
    ],
    ['no participant record', false, undefined, undefined, { kind: 'composer' }],
  ])('%s', (name, isGroup, permissions, participant, expected) => {
    // The first row's name also serves as the switch for the queued call start, so renaming that
    // row would pass false and yield the composer instead of nothing.
    expect(chatFooterOf(isGroup, permissions, participant, name === 'queued start')).toEqual(
      expected,
    );
  });
});

describe('the block check and its alert', () => {
  // Columns are group, guest, summary, alert kind, then the two expected flags. A null summary
  // means open permissions, while a group summary that lacks permissions counts as blocked. That
  // is why the guest without a summary passes and the `{}` row does not.
  test.each([
    [
      'one-to-one, open',
      false,
      false,
      { permissions: { blocked: false } },
      undefined,
      false,
      false,
    ],
    [
      'one-to-one, blocked',
      false,
      false,
      { permissions: { blocked: true } },
      undefined,
      true,
      false,
    ],
    ['one-to-one, sign-up kind', false, true, null, 'SignUp', false, true],
    ['group summary without permissions', true, false, {}, 'Content', true, false],
    [
      'guest where guests are not allowed',
      true,
      true,
      { permissions: { allow_guests: false } },
      undefined,
      true,
      true,
    ],
    ['guest, no summary: open by default', true, true, null, undefined, false, false],
    [
      'blocked group',
      true,
      false,
      { permissions: { blocked: true, allow_guests: true } },
      'Invite',
      true,
      false,
    ],
    ['open group', true, false, { permissions: { allow_guests: true } }, undefined, false, false],
  ])('%s', (_name, isGroup, isGuest, chat, kind, isBlocked, isSignInRequired) => {
    // The builder's type stays 'group' even in the one-to-one rows. That does no harm, as
    // `canSendContent` goes by its `isGroup` argument and does not read the type.
    const record = chat === null ? null : summary(chat as Partial<ChatSummary>);
    expect(canSendContent(record, isGroup, isGuest, kind)).toEqual({ isBlocked, isSignInRequired });
  });

  // In a one-to-one chat the first title is used whatever the sign-up flag says; only groups
  // choose between the blocked and the sign-up wording. 'ParticipateChat' has no one-to-one title,
  // hence undefined.
  test.each([
    ['Content', false, false, 'This user has blocked you. You cannot send content to them'],
    ['Content', true, true, 'Sign up to send content in this group'],
    ['Invite', true, false, 'You cannot invite people to this group'],
    ['ViewUser', true, true, 'To see a users profile you need to sign up'],
    ['ViewUser', false, false, 'This user has blocked you. You cannot see their profile'],
    ['SignUp', false, true, 'Sign up to use this feature'],
    ['ParticipateChat', false, false, undefined],
    ['ParticipateChat', true, true, 'To participate in this group: you need to sign up'],
  ])('%s, group %s, sign-up %s', (kind, isGroup, signUp, title) => {
    expect(blockAlertTitle(kind, isGroup, signUp)).toBe(title);
  });

  test('icons by kind', () => {
    expect(
      ['SignUp', 'Content', 'Invite', 'ViewUser', 'ParticipateChat'].map(blockAlertIcon),
    ).toEqual(['content', 'content', 'invite', null, null]);
  });
});

// Reactions come in two forms: a map from emoji to user uuids, searched for my uuid, and a counted
// list, where the entry's own `reacted` flag answers and the uuid plays no part.
test.each([
  ['a map holding my uuid', { '❤️': ['me'] }, true],
  ['a map without it', { '❤️': ['other'] }, false],
  ['a counted list, reacted', [{ emoji: '❤️', count: 2, reacted: true }], true],
  ['a counted list, not reacted', [{ emoji: '❤️', count: 2, reacted: false }], false],
  ['nothing', null, false],
])('whether I reacted: %s', (_name, reactions, expected) => {
  expect(hasReacted(reactions, '❤️', 'me')).toBe(expected);
});

describe('the inbox row filed when the chat closes', () => {
  // The row's current last message, at 10:00:00; the times in the table are older than, equal to
  // or later than this one. Its action is known to the row only, as the chat's copy of `c1` is
  // held without it.
  const shownCall = {
    uuid: 'c1',
    content: 'call',
    created_at: '2026-12-28T10:00:00Z',
    message_type: 'call',
    sender_username: 'Pia',
    sender_uuid: 'p1',
    avatar: { url: '' },
    action: 'call_ended',
  };
  const row = summary({
    last_message: shownCall,
    action: 'callUpdate',
    call_users: '',
    unread: { count: 0, inbox_read: true },
  });
  // Adds the sender fields that `lastMessageOf` reads, and `extra` comes last so that a case can
  // override any of them.
  const held = (uuid: string, extra: Partial<ChannelMessage> & Record<string, unknown> = {}) => ({
    ...message(uuid),
    avatar: null,
    senderUsername: 'Pia',
    sender: 'p1',
    ...extra,
  });
  // Five minutes newer than the row. It carries `call_users` but is a text, so `byeRow` keeps the
  // row's empty `call_users`. Its own action goes into `last_message`, while the row's top-level
  // action stays 'callUpdate'.
  const bye = held('m9', {
    data: 'bye',
    created_at: '2026-12-28T10:05:00Z',
    action: 'missed_call',
    call_users: '[{"uuid":"p1"}]',
  });
  const byeRow = {
    ...row,
    last_message: {
      avatar: { url: '' },
      content: 'bye',
      created_at: '2026-12-28T10:05:00Z',
      message_type: 'text',
      sender_username: 'Pia',
      sender_uuid: 'p1',
      uuid: 'm9',
      action: 'missed_call',
    },
  };
  const muteNotice = held('mute-1', { message_type: 'call', data: 'muted', created_at: undefined });

  // Columns are the inbox row, the messages held by the chat from newest to oldest, and the row to
  // file, where null means that nothing is written. The first drawn message with a readable time
  // is the candidate, so the typing mark at 11:00 gives way to `bye` at 10:05. A different message
  // must be strictly newer than the row's, whereas the same uuid is compared field by field and
  // filed only if something changed.
  test.each<[string, ChatSummary | undefined, ChannelMessage[], ChatSummary | null]>([
    ['a chat left, removed or deleted files no row', undefined, [bye], null],
    ['nothing held files nothing', row, [], null],
    ['a notice without a time never becomes the last message', row, [muteNotice], null],
    ['an unreadable time is no time', row, [held('m9', { created_at: 'soon' })], null],
    [
      'a notice without a time is passed over for the timed one behind it',
      row,
      [muteNotice, bye],
      byeRow,
    ],
    [
      'a typing mark is passed over',
      row,
      [held('t', { isTyping: true, created_at: '2026-12-28T11:00:00Z' }), bye],
      byeRow,
    ],
    [
      'a kind the list does not draw is passed over',
      row,
      [held('x', { message_type: 'typing', created_at: '2026-12-28T11:00:00Z' }), bye],
      byeRow,
    ],
    [
      'an older message keeps the row',
      row,
      [held('m0', { created_at: '2026-12-28T09:59:59Z' })],
      null,
    ],
    [
      'the same call, held without its action, keeps the row and its action',
      row,
      [held('c1', { message_type: 'call', data: 'call', created_at: '2026-12-28T10:00:00Z' })],
      null,
    ],
    [
      'the same message, edited in the chat, takes the new text and keeps the action',
      row,
      [
        held('c1', {
          message_type: 'call',
          data: 'call again',
          created_at: '2026-12-28T10:00:00Z',
        }),
      ],
      { ...row, last_message: { ...shownCall, content: 'call again' } },
    ],
    ['a newer message takes the row, with its time and action', row, [bye], byeRow],
    [
      'a row without a last message takes the chat’s',
      summary(),
      [held('m9', { data: 'hi', created_at: '2026-12-28T10:05:00Z' })],
      summary({
        last_message: {
          avatar: { url: '' },
          content: 'hi',
          created_at: '2026-12-28T10:05:00Z',
          message_type: 'text',
          sender_username: 'Pia',
          sender_uuid: 'p1',
          uuid: 'm9',
        },
      }),
    ],
  ])('%s', (_name, listed, messages, expected) => {
    expect(rowOnLeavingChat(listed, messages)).toEqual(expected);
  });
});
