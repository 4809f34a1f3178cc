/*
 * Checks with literal cases that path and query encoding survives malformed text, and that dot
 * steps, which the encoding lets through, are recognised in a finished address.
 */
import { hasDotSegment, queryString, segment, wellFormed } from './urlParts';

describe('encoding never throws', () => {
  // A lone surrogate becomes U+FFFD, whose UTF-8 bytes encode as %EF%BF%BD. A proper pair stays
  // one four-byte character, while a reversed pair counts as two lone halves.
  test.each([
    ['caf\ud800', 'caf%EF%BF%BD'],
    ['\udc00x', '%EF%BF%BDx'],
    ['a\ud83d\ude00b', 'a%F0%9F%98%80b'],
    ['\ude00\ud83d', '%EF%BF%BD%EF%BF%BD'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['..', '..'],
  ])('segment(%j) is %s', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  test('a query value with a lone surrogate is replaced, the rest kept', () => {
    expect(queryString({ query: 'caf\ud800', chat_type: 'group' })).toBe(
      'query=caf%EF%BF%BD&chat_type=group',
    );
  });

  test('a value whose text conversion throws encodes as empty', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(segment(hostile as unknown as string)).toBe('');
  });

  test('well-formed text is returned as it is', () => {
    const text = 'naïve 😀';
    expect(wellFormed(text)).toBe(text);
  });
});

describe('dot segments', () => {
  // A path part counts only when it is wholly one or two dots, each plain or escaped; anything
  // after "?" is cut off first.
  test.each([
    ['https://api.test//chat-profile/..', true],
    ['https://api.test//chat-profile/.', true],
    ['https://api.test/chat/%2E%2e/x', true],
    ['https://api.test/chat/.%2e', true],
    ['https://api.test/chat/...', false],
    ['https://api.test/chat/a.b', false],
    ['https://api.test/search?q=..', false],
    ['https://api.test//chat//abc/chat_settings', false],
  ])('%s holds one: %s', (url, held) => {
    expect(hasDotSegment(url)).toBe(held);
  });
});
