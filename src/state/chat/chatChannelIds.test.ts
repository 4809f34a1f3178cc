/*
 * Pins how one-to-one channel ids are built, told apart from group ids, shortened and taken apart
 * again. The length cases sit around the threshold of 88, where the group check and the shortening
 * change their answer.
 */
import {
  checkIsGroup,
  checkIsGroupByChannel,
  createChatChannelId,
  getReceiverUuidFromChannel,
  shortenChannelId,
} from './chatChannelIds';

/**
 * Cycles through a to z, so only the length of the id matters to the rules under test.
 */
const idOfLength = (length: number) =>
  Array.from({ length }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');

describe('createChatChannelId', () => {
  test('either order gives the same id, the smaller uuid first', () => {
    expect(createChatChannelId('bbb', 'aaa')).toBe('aaaxx-xxbbb');
    expect(createChatChannelId('aaa', 'bbb')).toBe('aaaxx-xxbbb');
  });

  // "A" has a lower code than "a", so "Abd" comes first although a dictionary would put "abc"
  // before it.
  test('compares by character code, so capitals sort before small letters', () => {
    expect(createChatChannelId('abc', 'Abd')).toBe('Abdxx-xxabc');
  });
});

describe('channel length rules', () => {
  // Length 88 is neither a group nor shortened, as both comparisons are strict. 97 is two
  // 46-character uuids plus the 5-character joiner.
  test.each([
    ['87 characters', 87, true, 87],
    ['88 characters', 88, false, 88],
    ['89 characters', 89, false, 40],
    ['97 characters', 97, false, 40],
  ])('%s', (_name, length, isGroup, shortenedLength) => {
    const channel = idOfLength(length);
    expect(checkIsGroupByChannel(channel)).toBe(isGroup);
    expect(shortenChannelId(channel)).toHaveLength(shortenedLength);
  });

  test('a shortened id is the first 20 followed by the last 20 characters', () => {
    // 20 + 57 + 20 makes 97 characters; the 57 in the middle are dropped.
    const channel = `${'a'.repeat(20)}${'m'.repeat(57)}${'z'.repeat(20)}`;
    expect(shortenChannelId(channel)).toBe(`${'a'.repeat(20)}${'z'.repeat(20)}`);
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s id is not a group', (_name, channel) => {
    expect(checkIsGroupByChannel(channel)).toBe(false);
  });
});

describe('checkIsGroup', () => {
  // A summary decides by its type alone, so a 97-character id is still a group here; length counts
  // only without one.
  test.each([
    ['a one-to-one summary with a short id', { type: 'onetoone' }, 'short', false],
    ['a group summary', { type: 'group' }, idOfLength(97), true],
    ['no summary, short id', null, 'short', true],
    ['no summary, empty id', undefined, '', false],
  ])('%s', (_name, summary, channel, expected) => {
    expect(checkIsGroup(summary, channel)).toBe(expected);
  });
});

describe('getReceiverUuidFromChannel', () => {
  test.each([
    ['me first', 'mexx-xxyou', 'you'],
    ['me second', 'youxx-xxme', 'you'],
    ['both parts are me', 'mexx-xxme', undefined],
  ])('%s', (_name, channel, expected) => {
    expect(getReceiverUuidFromChannel(channel, 'me')).toBe(expected);
  });
});
