import { createModalAlertRef, type ModalAlertOptions } from '../../core/overlayRefs';
import { memoryPlatform } from '../../platform/services';
import { settle } from '../../test/waits';
import { linkForReport, openUrl, openWebUrl, visibleAddress } from './openUrl';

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

  test('an address holding direction controls is shown as it really reads, and opens only on a yes', async () => {
    const url = 'https://example.test/\u202egpj.exe';
    const { linkOpener } = memoryPlatform();
    openUrl(memoryPlatform(), url);
    await settle();
    expect(linkOpener.opened).toEqual([]);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.description).toContain('https://example.test/[U+202E]gpj.exe');
    expect(shown[0]?.buttons.map((button) => button.title)).toEqual(['Cancel', 'Open']);
    shown[0]?.buttons[1]?.onPress?.();
    await settle();
    expect(linkOpener.opened).toEqual([url]);
  });

  test.each([
    ['a right-to-left mark', 'https://a.test/\u200fx', 'https://a.test/[U+200F]x'],
    ['an isolate', 'https://a.test/\u2067x\u2069', 'https://a.test/[U+2067]x[U+2069]'],
    ['no control', 'https://a.test/x', 'https://a.test/x'],
  ])('%s reads as its code point', (_name, url, visible) => {
    expect(visibleAddress(url)).toBe(visible);
  });

  test('opens even when the platform says it cannot', async () => {
    memoryPlatform().linkOpener.canOpen = false;
    openUrl(memoryPlatform(), 'https://example.test/a');
    await settle();
    expect(memoryPlatform().linkOpener.opened).toEqual(['https://example.test/a']);
    expect(shown).toEqual([]);
  });

  test('a failed open reports and shows the modal alert', async () => {
    memoryPlatform().linkOpener.openFailure = new Error('no handler');
    openUrl(memoryPlatform(), 'weird://x');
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
    openUrl(memoryPlatform(), 'weird://y');
    await settle();
    expect(memoryPlatform().errorReporter.reports.map((r) => r.kind)).toEqual([
      'exception',
      'message',
    ]);
    expect(shown).toHaveLength(1);
  });

  test('a report names the scheme and host of the address only', async () => {
    memoryPlatform().linkOpener.openFailure = new Error('no handler');
    openUrl(memoryPlatform(), 'https://shop.test/orders/42?token=abc#me');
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
    openUrl(memoryPlatform(), 'weird://z');
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('openWebUrl', () => {
  const shown: ModalAlertOptions[] = [];
  beforeEach(() => {
    shown.splice(0);
    createModalAlertRef({ show: (options) => shown.push(options) });
    memoryPlatform().linkOpener.opened.splice(0);
    memoryPlatform().linkOpener.openFailure = null;
  });
  afterAll(() => createModalAlertRef(null));

  test.each([
    ['https://instagram.com/me', true],
    ['http://example.test/a', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['not an address', false],
  ])('%s opens: %s', async (url, opens) => {
    openWebUrl(memoryPlatform(), url);
    await settle();
    expect(memoryPlatform().linkOpener.opened).toEqual(opens ? [url] : []);
    expect(shown.map((alert) => alert.description)).toEqual(
      opens ? [] : ['It seems this URL is not supported :('],
    );
  });
});
