import { messageLinkTarget, type MessageLinkTarget } from './linkRules';

const DOMAIN = 'vesmora.test';

describe('messageLinkTarget', () => {
  test.each<[unknown, MessageLinkTarget]>([
    ['https://vesmora.test/privacy', { kind: 'site', url: 'https://vesmora.test/privacy' }],
    ['http://www.vesmora.test/?id=g1', { kind: 'site', url: 'http://www.vesmora.test/?id=g1' }],
    [
      'https://example.test/vesmora.test',
      { kind: 'outside', url: 'https://example.test/vesmora.test' },
    ],
    [
      'https://vesmora.test.evil.test/a',
      { kind: 'outside', url: 'https://vesmora.test.evil.test/a' },
    ],
    ['mailto:ann@mail.test', { kind: 'outside', url: 'mailto:ann@mail.test' }],
    ['tel:+4912345', { kind: 'outside', url: 'tel:+4912345' }],
    ['HTTPS://Example.test', { kind: 'outside', url: 'HTTPS://Example.test' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['intent://scan#Intent;end', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['vesmora://chat/1', { kind: 'refused' }],
    ['not a link', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    [undefined, { kind: 'refused' }],
  ])('%p', (url, target) => {
    expect(messageLinkTarget(url, DOMAIN)).toEqual(target);
  });
});
