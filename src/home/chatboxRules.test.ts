/*
 * Pins the rules that decide what one card shows, from the kind of its entry to the age of its
 * last message. A handful of shared entries, one for each kind, runs through the kind tests first
 * and then through the colour, name and layout rules that build on them. Group-likeness matters
 * most, since it steers the band colour, the name and the wave. The entries are shared between
 * tests, so cases spread them into new objects instead of changing them.
 */
import { makeEvent, makeSuggestion } from '../state/users/usersList/usersListFixtures';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import {
  cardInterests,
  chatboxLayout,
  displayName,
  headerBandColor,
  isCallEndedText,
  isEventSuggestion,
  isGroupCall,
  isGroupLike,
  isOngoingEvent,
  isSeekCall,
  messageAge,
  showsJoinCall,
} from './chatboxRules';

/**
 * The two lengths sit on either side of the limit: isGroupUuid asks for fewer than 35 characters,
 * so 34 is the longest group uuid and 35 the shortest one for a person.
 */
const PERSON = 'p'.repeat(35);
const GROUP = 'g'.repeat(34);
const EVENT = makeEvent();

const person = makeSuggestion({ uuid: PERSON, username: 'Ada' });
/**
 * Nothing but the short uuid makes this a group; the group name plays no part in isGroupLike.
 */
const group = makeSuggestion({ uuid: GROUP, group_name: 'Chess club', username: 'owner' });
const groupCall = makeSuggestion({ uuid: GROUP, type: 'group_call' });
/**
 * A live event is a group call that also carries ongoing_event, so isGroupCall holds for it too.
 * Rules meant for plain group calls have to rule it out themselves.
 */
const liveEvent = makeSuggestion({ uuid: GROUP, type: 'group_call', ongoing_event: EVENT });
const upcoming = makeSuggestion({ uuid: GROUP, type: 'event', upcoming_event: EVENT });
const seeker = makeSuggestion({ uuid: PERSON, quick_call_status: { active: true, channel: 'q' } });

describe('kind tests', () => {
  // The flags stand in the order of the assertions below: group call, ongoing event, event
  // suggestion, seek call, group-like. The last two rows use a person's uuid, so a short uuid
  // cannot hide a wrong type check.
  test.each([
    ['a person', person, false, false, false, false, false],
    ['a group', group, false, false, false, false, true],
    ['a group call', groupCall, true, false, false, false, true],
    ['a live event', liveEvent, true, true, false, false, true],
    ['an upcoming event', upcoming, false, false, true, false, true],
    ['a seeker', seeker, false, false, false, true, false],
    [
      'an "event" without its event, on a person’s uuid',
      makeSuggestion({ uuid: PERSON, type: 'event' }),
      false,
      false,
      false,
      false,
      false,
    ],
    [
      'a seeker whose search is over',
      makeSuggestion({ uuid: PERSON, quick_call_status: { active: false } }),
      false,
      false,
      false,
      false,
      false,
    ],
  ])('%s', (_case, entry, groupCallKind, ongoing, eventKind, seek, groupLike) => {
    expect(isGroupCall(entry)).toBe(groupCallKind);
    expect(isOngoingEvent(entry)).toBe(ongoing);
    expect(isEventSuggestion(entry)).toBe(eventKind);
    expect(isSeekCall(entry)).toBe(seek);
    expect(isGroupLike(entry)).toBe(groupLike);
  });

  // An empty uuid has length 0, which is under the limit, so it counts as a group.
  test.each([
    [34, true],
    [35, false],
    [0, true],
    [88, false],
  ])('a uuid of %i characters is a group: %s', (length, groupLike) => {
    expect(isGroupLike(makeSuggestion({ uuid: 'x'.repeat(length) }))).toBe(groupLike);
  });
});

describe('headerBandColor', () => {
  const colours = { background_theme_color: '#aaaaaa', dark_background_color: '#111111' };
  // An undecided mode is falsy and takes the light colour. A group gets no band even when its
  // entry carries both colours.
  test.each([
    ['a person in dark mode', { ...person, ...colours }, true, '#111111'],
    ['a person in light mode', { ...person, ...colours }, false, '#aaaaaa'],
    ['a person before the mode is decided', { ...person, ...colours }, undefined, '#aaaaaa'],
    ['a group', { ...group, ...colours }, true, undefined],
  ])('%s', (_case, entry, dark, band) => {
    expect(headerBandColor(entry, dark)).toBe(band);
  });
});

describe('displayName', () => {
  // Only a null or undefined group name falls back to the username. An empty one is kept, so that
  // group shows no name at all. For a person the group name is ignored.
  test.each([
    ['a group', group, 'Chess club'],
    ['a group with an empty name', { ...group, group_name: '' }, ''],
    ['a group call without a group name', { ...groupCall, username: 'host' }, 'host'],
    ['a person, even with a group name', { ...person, group_name: 'Chess club' }, 'Ada'],
    ['a person without a name', makeSuggestion({ uuid: PERSON, username: undefined }), ''],
  ])('%s', (_case, entry, name) => {
    expect(displayName(entry)).toBe(name);
  });
});

describe('cardInterests', () => {
  // The cast lets a record hold just an id and a name; cardInterests reads nothing but the name.
  const interest = (id: number, name: string) => ({ id, name }) as InterestRecord;
  const names = (list: InterestRecord[]) => cardInterests(list).map((one) => one.id);

  // The list is cut to ten before repeats are dropped. In the last case the tenth entry repeats
  // "n0", so nine remain, and the eleventh and twelfth are not pulled in to fill the gap.
  test.each([
    ['none', undefined, []],
    [
      'the first of each name',
      [interest(1, 'chess'), interest(2, 'go'), interest(3, 'chess')],
      [1, 2],
    ],
    [
      'the first ten only, even when one repeats',
      Array.from({ length: 12 }, (_, i) => interest(i, i === 9 ? 'n0' : `n${i}`)),
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
    ],
  ])('%s', (_case, list, ids) => {
    expect(names(list as InterestRecord[])).toEqual(ids);
  });
});

describe('chatboxLayout', () => {
  const said = { content: 'hello', created_at: '2026-05-01T12:00:00.000Z' };
  const silent = { content: '' };
  // The values after the message follow the order of the expected object: groupLike, chipsHeight,
  // wave, join row, event, last line. An empty message still counts as a message for the last line
  // but not for the wave, so that person gets both. A live event loses the join row that a plain
  // group call has.
  test.each([
    ['a person without a message', person, undefined, false, 80, true, false, null, false],
    ['a person with an empty message', person, silent, false, 80, true, false, null, true],
    ['a person who wrote', person, said, false, 80, false, false, null, true],
    ['a seeker without a message', seeker, undefined, false, 80, true, true, null, false],
    ['a group', group, said, true, 80, false, false, null, true],
    ['a group call', groupCall, said, true, 80, false, true, null, false],
    ['a live event', liveEvent, said, true, 35, false, false, 'live', false],
    ['an upcoming event', upcoming, said, true, 35, false, false, 'upcoming', false],
  ])('%s', (_case, entry, lastMessage, groupLike, chipsHeight, wave, joinRow, event, lastLine) => {
    expect(chatboxLayout(entry, lastMessage)).toEqual({
      groupLike,
      chipsHeight,
      showsWave: wave,
      showsJoinRow: joinRow,
      event,
      showsLastMessage: lastLine,
    });
  });

  // The participant count matters for groups only; a seeker can be joined with a count of 0.
  test.each([
    ['a group call with nobody in it', true, 0, false],
    ['a group call with someone in it', true, 1, true],
    ['a seeker, alone', false, 0, true],
  ])('join row: %s', (_case, isGroup, count, shown) => {
    expect(showsJoinCall(isGroup, count)).toBe(shown);
  });
});

describe('isCallEndedText', () => {
  // The mark may stand anywhere in the text and in any case, but it must be whole.
  test.each([
    ['Call ended', true],
    ['Group CALL Ended', true],
    ['call end', false],
    ['', false],
  ])('%j', (text, ended) => {
    expect(isCallEndedText(text)).toBe(ended);
  });
});

describe('messageAge', () => {
  // The clock is passed in as an argument, so the ages are exact and do not depend on when the
  // test runs.
  const NOW = Date.parse('2026-05-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // Each unit is cut down, never rounded: 3599 s / 60 is 59.98 and reads "59m", and 86399 s / 3600
  // is 23.99 and reads "23h". Times ahead of the clock are held at 0.
  test.each([
    ['just now', ago(0), '0s'],
    ['59.9 seconds', ago(59_900), '59s'],
    ['59 seconds', ago(59_000), '59s'],
    ['60 seconds', ago(60_000), '1m'],
    ['3599 seconds', ago(3_599_000), '59m'],
    ['3600 seconds', ago(3_600_000), '1h'],
    ['86399 seconds', ago(86_399_000), '23h'],
    ['86400 seconds', ago(86_400_000), '1d'],
    ['ten days', ago(864_000_000), '10d'],
    ['half a second ahead of this clock', ago(-500), '0s'],
    ['two minutes ahead of this clock', ago(-120_000), '0s'],
  ])('%s: %s', (_case, createdAt, age) => {
    expect(messageAge(createdAt, NOW)).toBe(age);
  });

  // The number would be a valid time in milliseconds, but only text is accepted, so it gives no
  // age either.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a time', 'yesterday-ish'],
    ['not a text', 1714564800000],
  ])('no age when the time is %s', (_case, createdAt) => {
    expect(messageAge(createdAt, NOW)).toBeNull();
  });
});
