import { parseMessageText, type MessageRun } from './textRuns';

describe('parseMessageText', () => {
  test.each<[string, unknown, MessageRun[]]>([
    ['plain text', 'hello there', [{ kind: 'text', text: 'hello there' }]],
    ['nothing', '', []],
    ['not a text', { url: 'https://a.test' }, []],
    [
      'a mention between words',
      'hi {@}[Ann Lee](u1)!',
      [
        { kind: 'text', text: 'hi ' },
        { kind: 'mention', text: '@Ann Lee', id: 'u1', name: 'Ann Lee' },
        { kind: 'text', text: '!' },
      ],
    ],
    [
      'everyone',
      '{@}[everyone](everyone)',
      [{ kind: 'mention', text: '@everyone', id: 'everyone', name: 'everyone' }],
    ],
    [
      'an address keeps its scheme as written',
      'see https://a.test/b?c=1 now',
      [
        { kind: 'text', text: 'see ' },
        { kind: 'link', text: 'https://a.test/b?c=1', url: 'https://a.test/b?c=1' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      'an e-mail address is a link',
      'mail ann@mail.test',
      [
        { kind: 'text', text: 'mail ' },
        { kind: 'link', text: 'ann@mail.test', url: 'mailto:ann@mail.test' },
      ],
    ],
    [
      'an address without a scheme',
      'www.example.com',
      [{ kind: 'link', text: 'www.example.com', url: 'http://www.example.com' }],
    ],
    [
      'a link after a mention',
      '{@}[Bo](u2) https://x.test',
      [
        { kind: 'mention', text: '@Bo', id: 'u2', name: 'Bo' },
        { kind: 'text', text: ' ' },
        { kind: 'link', text: 'https://x.test', url: 'https://x.test' },
      ],
    ],
    ['a bare at sign', 'me @ home', [{ kind: 'text', text: 'me @ home' }]],
  ])('%s', (_name, text, runs) => {
    expect(parseMessageText(text)).toEqual(runs);
  });
});
