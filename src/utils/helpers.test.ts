import { Dimensions, PixelRatio, Platform } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { appEvent, logEvent, registerAnalytics } from '../core/analytics';
import { createModalAlertRef, type ModalAlertOptions } from '../core/overlayRefs';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { memoryPlatform } from '../platform/services';
import { settle } from '../test/waits';
import {
  copyToClipboard,
  isTablet,
  linkForReport,
  openUrl,
  resolveObjectPath,
  runWithDelay,
} from './helpers';
import { quickUuid } from './quickUuid';
import { createTokenStore } from './token';

describe('quickUuid', () => {
  test('is a lowercase version-4 uuid, fresh each call', () => {
    const ids = Array.from({ length: 200 }, quickUuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('resolveObjectPath', () => {
  const theme = { main: { background: '#fff', empty: '' }, zero: 0 };
  test.each([
    ['main.background', '#fff'],
    ['missing.background', null],
    ['main.empty.deeper', null],
    ['zero.deeper', null],
    ['main.nothing', undefined],
    ['constructor', undefined],
    ['main.toString', undefined],
  ])('%s', (path, expected) => {
    expect(resolveObjectPath(path, theme)).toBe(expected);
  });

  test('no object walks an empty record', () => {
    expect(resolveObjectPath('a.b')).toBeNull();
  });
});

describe('isTablet on Android', () => {
  const originalOs = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = originalOs;
    jest.restoreAllMocks();
  });

  test.each([
    [360, 2, false],
    [385, 2, true],
    [480, 3, false],
    [481, 3, true],
    [800, 1, true],
  ])('width %d at ratio %d: %s', (width, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
    expect(isTablet()).toBe(expected);
  });
});

describe('runWithDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the staggered actions in the order of their delays', async () => {
    const ran: number[] = [];
    const all = Promise.all([2, 0, 1].map((i) => runWithDelay(() => ran.push(i), i * 100)));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([0]);
    jest.advanceTimersByTime(200);
    await all;
    expect(ran).toEqual([0, 1, 2]);
  });

  test('a failing action fails the result', async () => {
    const result = runWithDelay(() => {
      throw new Error('nope');
    });
    jest.advanceTimersByTime(100);
    await expect(result).rejects.toThrow('nope');
  });
});

describe('openUrl', () => {
  const shown: ModalAlertOptions[] = [];
  beforeEach(() => {
    shown.splice(0);
    createModalAlertRef({ show: (options) => shown.push(options) });
    const { linkOpener, errorReporter } = memoryPlatform();
    linkOpener.opened.splice(0);
    linkOpener.canOpen = true;
    linkOpener.openFailure = null;
    errorReporter.clear();
  });
  afterAll(() => createModalAlertRef(null));

  test('opens even when the platform says it cannot', async () => {
    memoryPlatform().linkOpener.canOpen = false;
    openUrl('https://example.test/a');
    await settle();
    expect(memoryPlatform().linkOpener.opened).toEqual(['https://example.test/a']);
    expect(shown).toEqual([]);
  });

  test('a failed open reports and shows the modal alert', async () => {
    memoryPlatform().linkOpener.openFailure = new Error('no handler');
    openUrl('weird://x');
    await settle();
    expect(memoryPlatform().errorReporter.reports).toEqual([
      { kind: 'message', message: 'Opening link issue true , weird://x' },
    ]);
    expect(shown).toEqual([
      {
        title: 'Something went wrong!',
        description: 'It seems this URL is not supported :(',
        buttons: [{ title: 'Dismiss' }],
      },
    ]);
  });

  test('a failed can-open question reports the error with its message', async () => {
    memoryPlatform().linkOpener.canOpen = new Error('asked badly');
    openUrl('weird://y');
    await settle();
    expect(memoryPlatform().errorReporter.reports.map((r) => r.kind)).toEqual([
      'exception',
      'message',
    ]);
    expect(shown).toHaveLength(1);
  });

  test('a report names the scheme and host of the address only', async () => {
    memoryPlatform().linkOpener.openFailure = new Error('no handler');
    openUrl('https://shop.test/orders/42?token=abc#me');
    await settle();
    expect(memoryPlatform().errorReporter.reports).toEqual([
      { kind: 'message', message: 'Opening link issue true , https://shop.test' },
    ]);
  });

  test.each([
    ['https://ann:secret@shop.test:8080/a?b=c', 'https://shop.test:8080'],
    ['mailto:ann@mail.test', 'mailto:'],
    ['tel:+4912345', 'tel:'],
    ['not an address', 'unreadable address'],
  ])('linkForReport(%s) is %s', (url, text) => {
    expect(linkForReport(url)).toBe(text);
  });

  test('without the modal alert mounted nothing is shown and nothing throws', async () => {
    createModalAlertRef(null);
    memoryPlatform().linkOpener.openFailure = new Error('x');
    openUrl('weird://z');
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('token store', () => {
  test('reads "" before any token, then what was set', async () => {
    const tokens = createTokenStore(createMemorySecureStore(), createMemoryKeyValueStore());
    await expect(firstValueFrom(tokens.getToken())).resolves.toBe('');
    await firstValueFrom(tokens.setToken('abc'));
    await expect(firstValueFrom(tokens.getToken())).resolves.toBe('abc');
  });

  test('a token left in the plain store moves to secure storage on first read', async () => {
    const secure = createMemorySecureStore();
    const plain = createMemoryKeyValueStore({ token: 'old-build' });
    await expect(firstValueFrom(createTokenStore(secure, plain).getToken())).resolves.toBe(
      'old-build',
    );
    expect(plain.getString('token')).toBeUndefined();
    expect(secure.dump()).toEqual({ token: 'old-build' });
  });

  test('a failing secure store fails the stream', async () => {
    const secure = createMemorySecureStore();
    secure.failWith(new Error('locked'));
    const tokens = createTokenStore(secure, createMemoryKeyValueStore());
    await expect(firstValueFrom(tokens.getToken())).rejects.toThrow('locked');
  });
});

describe('analytics wrappers and clipboard', () => {
  test('empty names log nothing; failures never reach the caller', () => {
    const { analytics, socialAppEvents } = memoryPlatform();
    logEvent('');
    appEvent('');
    logEvent('sendMessage');
    appEvent('fb_returning_user');
    registerAnalytics('uuid-1');
    expect(analytics.events).toEqual(['sendMessage']);
    expect(analytics.userIds).toEqual(['uuid-1']);
    expect(socialAppEvents.events).toEqual(['fb_returning_user']);
    analytics.failWith(new Error('sdk'));
    expect(() => logEvent('sendMessage')).not.toThrow();
    analytics.failWith(null);
  });

  test('copyToClipboard replaces the clipboard text', () => {
    copyToClipboard('one');
    copyToClipboard('two');
    expect(memoryPlatform().clipboard.text).toBe('two');
  });
});
