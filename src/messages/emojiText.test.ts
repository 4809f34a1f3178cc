import { isOnlyEmojiText, splitEmojiRuns } from './emojiText';

describe('isOnlyEmojiText', () => {
  test.each<[string, unknown, boolean]>([
    ['two faces with a space', '\u{1F600} \u{1F600}', true],
    ['two faces with a line break', '\u{1F600}\n\u{1F600}', false],
    ['the star with its selector', '\u2B50\uFE0F', true],
    ['the star pair, a space and a face', '\u2B50\uFE0F \u{1F600}', true],
    ['the bare star', '\u2B50', true],
    ['the copyright sign alone', '\u00A9', true],
    ['the copyright sign with its selector', '\u00A9\uFE0F', true],
    ['a single digit', '1', false],
    ['a number sign', '#', false],
    ['the keycap one', '1\uFE0F\u20E3', true],
    ['spaces only', '   ', false],
    ['the empty text', '', false],
    ['a flag', '\u{1F1E9}\u{1F1EA}', true],
    ['a family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', true],
    ['a skin-toned hand', '\u{1F44B}\u{1F3FD}', true],
    ['a skin-tone modifier alone', '\u{1F3FD}', true],
    ['the phoenix of Emoji 15.1', '\u{1F426}\u200D\u{1F525}', false],
    ['a face and a word', '\u{1F600} hi', false],
    ['a number', 5, false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(isOnlyEmojiText(value)).toBe(expected);
  });
});

describe('splitEmojiRuns', () => {
  test.each([
    ['no emoji', 'plain', { pieces: ['plain'], emoji: [] }],
    [
      'emoji inside',
      'a\u{1F600}b\u{1F1E9}\u{1F1EA}',
      { pieces: ['a', 'b', ''], emoji: ['\u{1F600}', '\u{1F1E9}\u{1F1EA}'] },
    ],
    [
      'one family is one run',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      { pieces: ['', ''], emoji: ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'] },
    ],
  ])('%s', (_name, text, runs) => {
    expect(splitEmojiRuns(text)).toEqual(runs);
  });
});
