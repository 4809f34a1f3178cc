import { act } from '@testing-library/react-native';

import {
  createTestNavigation,
  renderTestStack,
  stackOf,
  type TestNavigationRef,
} from '../test/navigationHarness';
import type { NavigationService } from './navigationService';
import {
  handleVesmoraUniversalLinks,
  isValidVesmoraUrl,
  parseLinkQuery,
  resolveVesmoraLink,
} from './universalLinks';

const DOMAIN = 'vesmora.test';
const ME = 'me-uuid-00000000000000000000';
const GROUP_20 = 'abcdefghij0123456789';
const USER_21 = 'abcdefghij01234567890';

const chat = (channel: string) => ({ route: 'Chat', params: { channel, chatUser: {} } });
const page = (path: string, title: string) => ({
  route: 'WebView',
  params: { url: `https://vesmora.test/${path}`, title },
});

describe('where a link leads', () => {
  test.each([
    ['https://vesmora.test/privacy', page('privacy', 'Privacy')],
    ['http://vesmora.test/imprint', page('imprint', 'Imprint')],
    ['https://www.vesmora.test/about', page('about', 'About')],
    ['https://vesmora.test/privacy/', null],
    ['https://vesmora.test/privacy?x=1', null],
    ['https://vesmora.test/privacy#top', null],
    ['https://vesmora.test/Privacy', null],
    [`https://vesmora.test/?id=${GROUP_20}`, chat(GROUP_20)],
    [`https://vesmora.test/?id=${USER_21}`, chat(`${USER_21}xx-xx${ME}`)],
    ['https://vesmora.test/?id=zz-bo-uuid-000000000000', chat(`${ME}xx-xxzz-bo-uuid-000000000000`)],
    ['https://www.vesmora.test/?id=grp1', chat('grp1')],
    ['https://vesmora.test?id=grp1', chat('grp1')],
    ['https://vesmora.test/?x=1&id=grp1', chat('grp1')],
    ['https://vesmora.test/?id=grp1&id=grp2', chat('grp1')],
    ['HTTPS://VESMORA.TEST/?id=grp1', chat('grp1')],
    ['https://vesmora.test/?id=', null],
    ['https://vesmora.test/', null],
    ['https://vesmora.test', null],
    ['https://vesmora.test/chat/grp1', null],
    ['https://vesmora.test/groups?id=grp1', null],
    ['https://vesmora.test/?id=grp1%2F..%2Fx', null],
    ['https://vesmora.test/?id=grp%ZZ', null],
    ['https://vesmora.test/?id=grp1%23x', null],
    ['https://vesmora.test:8443/?id=grp1', null],
    ['https://vesmora.test.evil.example/?id=grp1', null],
    ['https://evil.example/vesmora.test/?id=grp1', null],
    ['https://evil.example/?next=https://vesmora.test/privacy', null],
    ['https://evil.example/privacy#vesmora.test/privacy', null],
    ['javascript://vesmora.test/%0Aalert(1)', null],
    ['vesmora://chat/grp1', null],
    ['ftp://vesmora.test/?id=grp1', null],
    ['vesmora.test/?id=grp1', null],
    ['', null],
  ])('%s', (link, target) => {
    expect(resolveVesmoraLink(link, ME, DOMAIN)).toEqual(target);
  });

  test("a user's link needs our own uuid to name the chat", () => {
    expect(resolveVesmoraLink(`https://vesmora.test/?id=${USER_21}`, '', DOMAIN)).toBeNull();
    expect(resolveVesmoraLink(`https://vesmora.test/?id=${USER_21}`, null, DOMAIN)).toBeNull();
    expect(resolveVesmoraLink('https://vesmora.test/?id=grp1', undefined, DOMAIN)).toEqual(
      chat('grp1'),
    );
  });

  test.each([
    ['https://vesmora.test/anything', true],
    ['http://www.vesmora.test/', true],
    ['HTTPS://Vesmora.Test/privacy', true],
    ['https://vesmora.test.evil.example/', false],
    ['https://evil.example/?u=vesmora.test', false],
    ['mailto:team@vesmora.test', false],
    ['see vesmora.test', false],
  ])('isValidVesmoraUrl(%p) is %p', (link, valid) => {
    expect(isValidVesmoraUrl(link, DOMAIN)).toBe(valid);
  });

  test.each([
    ['?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['a=1=2&flag', { a: '1=2', flag: '' }],
    ['bad=%E0%A4%A&ok=1', { ok: '1' }],
    ['', {}],
  ])('parseLinkQuery(%p)', (part, query) => {
    expect({ ...parseLinkQuery(part) }).toEqual(query);
  });
});

describe('opening a link', () => {
  let ref: TestNavigationRef;
  let navigation: NavigationService;
  const open = (link: string, insideTheApp: boolean) =>
    handleVesmoraUniversalLinks(link, insideTheApp, ME, { navigation, domain: DOMAIN });

  beforeEach(() => {
    jest.useFakeTimers();
    ({ ref, navigation } = createTestNavigation());
  });
  afterEach(() => jest.useRealTimers());

  test('a link that launched the app opens its chat once the container is ready', () => {
    expect(open('https://vesmora.test/?id=grp1', false)).toBe(true);
    renderTestStack(ref);
    act(() => jest.advanceTimersByTime(500));
    expect(stackOf(ref)).toEqual([
      { name: 'MainScreen', params: undefined },
      { name: 'Chat', params: { channel: 'grp1', chatUser: {} } },
    ]);
  });

  test('a link tapped inside a chat replaces that chat', () => {
    renderTestStack(ref);
    act(() => navigation.push('Inbox'));
    act(() => navigation.push('Chat', { channel: 'old', chatUser: {} }));
    act(() => {
      open('https://vesmora.test/?id=grp1', true);
    });
    expect(stackOf(ref)).toEqual([
      { name: 'MainScreen', params: undefined },
      { name: 'Inbox', params: undefined },
      { name: 'Chat', params: { channel: 'grp1', chatUser: {} } },
    ]);
  });

  test('a site page opens in the web view at our own address', () => {
    renderTestStack(ref);
    act(() => {
      open('http://www.vesmora.test/privacy', true);
    });
    expect(stackOf(ref).at(-1)).toEqual({
      name: 'WebView',
      params: { url: 'https://vesmora.test/privacy', title: 'Privacy' },
    });
  });

  test('a link the app has no screen for is left to the caller', () => {
    renderTestStack(ref);
    expect(open('https://vesmora.test/blog/hello', true)).toBe(false);
    expect(open('https://elsewhere.example/?id=grp1', false)).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(stackOf(ref)).toEqual([{ name: 'MainScreen', params: undefined }]);
  });
});
