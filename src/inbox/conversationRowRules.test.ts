/*
 * Checks the rules that turn a chat summary into what an inbox row shows: preview line, date, chat
 * user, unread and call state, and the sender's colour. Cases start from a minimal one-to-one
 * summary with ann as the sole participant, and override just the fields they are about. The
 * viewing user's id is passed in explicitly, so whether a message counts as "mine" depends on its
 * sender_uuid alone.
 */
import type { ChatSummary, SummaryLastMessage } from '../net/wire/chatWire';
import {
  chatUserOf,
  isInCall,
  isUnansweredWave,
  previewOf,
  rowDateText,
  senderColorOf,
  unreadStateOf,
} from './conversationRowRules';

const ME = 'me';
const ann = { uuid: 'ann', username: 'ann', theme_color: '#112233' };

/**
 * Later fields win, so a case can replace the type or the whole participants map, even with
 * undefined, to stand for a summary that lacks it.
 */
const summary = (fields: Partial<ChatSummary> = {}): ChatSummary => ({
  channel: 'c1',
  type: 'onetoone',
  participants: { ann },
  ...fields,
});

/**
 * Returns a partial summary rather than a message, so it can be passed straight to `summary` or
 * spread beside a group type. The sender is ann unless a case overrides it.
 */
const last = (fields: Partial<SummaryLastMessage>): Partial<ChatSummary> => ({
  last_message: { sender_uuid: 'ann', sender_username: 'ann', ...fields },
});

describe('previewOf', () => {
  // Each row gives a name, the summary, the expected text and whether the sender's name goes
  // before it. The prefix is expected just for the group text from ann: one-to-one rows, the
  // system sender and group calls go without.
  test.each([
    ['a text', summary(last({ message_type: 'text', content: 'hi there' })), 'hi there', false],
    [
      'a mention as "@" and the name',
      summary(last({ message_type: 'text', content: 'hey {@}[Bo](b1)!' })),
      'hey @Bo!',
      false,
    ],
    [
      "a group's text after its sender",
      summary({ type: 'group', ...last({ message_type: 'text', content: 'yo' }) }),
      'yo',
      true,
    ],
    [
      'no prefix for the system sender',
      summary({
        type: 'group',
        ...last({ message_type: 'system', content: 'x joined', sender_username: 'system' }),
      }),
      'x joined',
      false,
    ],
    [
      'a missed call from someone else',
      summary(last({ message_type: 'call', action: 'missed_call' })),
      'You missed a call from ann',
      false,
    ],
    [
      'an unanswered call, no name',
      summary(last({ message_type: 'call', action: 'callEnd-NoAnswer' })),
      'You missed a call',
      false,
    ],
    [
      'a call without an action',
      summary(last({ message_type: 'call', action: null })),
      'Tap to see call status',
      false,
    ],
    [
      'a group call never carries a prefix',
      summary({ type: 'group', ...last({ message_type: 'call', action: 'GROUP_CALL_START' }) }),
      'Call started by ann',
      false,
    ],
    ['a wave at me', summary(last({ message_type: 'intro' })), 'Waved at you', false],
    [
      'my wave back',
      summary(last({ message_type: 'intro', sender_uuid: ME, reply_to_id: 'w1' })),
      'You waved back',
      false,
    ],
  ])('%s', (_name, given, text, withSender) => {
    expect(previewOf(given, ME)).toEqual({ kind: 'text', text, withSender });
  });

  // "sticker" has no case in the switch, so it ends in the same empty preview as a summary without
  // a last message.
  test('media show their glyph and word; unknown kinds and no message show nothing', () => {
    expect(previewOf(summary(last({ message_type: 'audio' })), ME)).toEqual({
      kind: 'media',
      glyph: 'mic',
      text: 'Audio Message',
      withSender: false,
    });
    expect(previewOf(summary(last({ message_type: 'sticker' })), ME)).toEqual({ kind: 'none' });
    expect(previewOf(summary(), ME)).toEqual({ kind: 'none' });
  });
});

describe('rowDateText', () => {
  // Month 11 is December, and the date is built in local time, so the expected clock times don't
  // depend on the machine's time zone. The fixed `now` is handed to the rule in place of the real
  // clock.
  const now = new Date(2026, 11, 20, 12, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  // The cases sit on both sides of the two limits. One minute short of a day gives 12:01 on the
  // day before, still a time; 364 days back is 21 December 2025, less than a full year, so the
  // year is left out; 366 days passes it. A future time has a negative age and so counts as within
  // the day.
  test.each([
    ['3 hours old: the time', ago(3 * HOUR), '09:00'],
    ['23 h 59 min old: still the time', ago(DAY - 60_000), '12:01'],
    ['25 hours old: the date', ago(25 * HOUR), '19 Dec'],
    ['364 days old: the date', ago(364 * DAY), '21 Dec'],
    ['a year and a day old: with the year', ago(366 * DAY), '19 Dec 2025'],
    ['in the future: the time', new Date(now + HOUR).toISOString(), '13:00'],
  ])('%s', (_name, createdAt, text) => {
    expect(rowDateText(createdAt, now)).toBe(text);
  });

  test('no time, or one that cannot be read, shows no date', () => {
    expect(rowDateText(undefined, now)).toBeNull();
    expect(rowDateText('not a time', now)).toBeNull();
  });
});

describe('chatUserOf', () => {
  test("a group is named for itself, or 'Group', even without members", () => {
    expect(chatUserOf(summary({ type: 'group', group_name: 'Owls' }))).toMatchObject({
      username: 'Owls',
      theme_color: 'SystemDefault',
    });
    // With no members there is no first participant to copy from, yet the group still gets a chat
    // user under the fallback name.
    expect(chatUserOf(summary({ type: 'group', participants: {} }))?.username).toBe('Group');
  });

  test('a one-to-one row stands for the partner, never the user', () => {
    // The user is listed first on purpose: taking the first entry of the map would give the wrong
    // person, so this passes only if the own uuid is skipped.
    const both = summary({ participants: { [ME]: { uuid: ME, username: 'me' }, ann } });
    expect(chatUserOf(both, ME)?.uuid).toBe('ann');
  });

  test('a one-to-one row with nobody, or no map at all, has no chat user', () => {
    expect(chatUserOf(summary({ participants: {} }))).toBeNull();
    expect(chatUserOf(summary({ participants: undefined }))).toBeNull();
  });
});

test('the unread count, the call and the unanswered wave', () => {
  expect(unreadStateOf(summary({ unread: { count: 12, inbox_read: true } }))).toEqual({
    count: 12,
    inboxRead: true,
  });
  expect(unreadStateOf(summary())).toEqual({ count: 0, inboxRead: false });
  // The call flag alone is not enough: an empty call_users string means nobody is in the call. The
  // next case needs just a non-empty string, whose content is not parsed.
  expect(isInCall(summary({ type: 'group', is_in_call: true, call_users: '' }))).toBe(false);
  expect(isInCall(summary({ type: 'group', is_in_call: true, call_users: '[{}]' }))).toBe(true);
  expect(isUnansweredWave(summary(last({ message_type: 'intro' })), ME)).toBe(true);
  // A wave that carries reply_to_id is itself an answer, so it no longer waits for one.
  expect(isUnansweredWave(summary(last({ message_type: 'intro', reply_to_id: 'w' })), ME)).toBe(
    false,
  );
});

test("the sender's colour: mine, theirs from the map, else the theme's", () => {
  const group = (sender: string) =>
    summary({ type: 'group', ...last({ message_type: 'text', sender_uuid: sender }) });
  expect(senderColorOf(group(ME), ME, '#mine')).toBe('#mine');
  expect(senderColorOf(group('ann'), ME, '#mine')).toBe('#112233');
  // "zed" is not in the participants map, as with a sender who has no entry there, so the lookup
  // falls through to the default.
  expect(senderColorOf(group('zed'), ME, '#mine')).toBe('SystemDefault');
});
