import { frameAttributesOf } from './webFrame';

const APP = 'https://app.vesmora.test';

describe('the web build page frame', () => {
  test.each([
    ['an https page', 'https://yt.test/embed/a?&autoplay=1', 'https://yt.test/embed/a?&autoplay=1'],
    ['an http page', 'http://site.test/a b', 'http://site.test/a%20b'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals and blanks', ' JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['no address at all', 'not an address', null],
  ])('%s', (_name, uri, src) => {
    expect(frameAttributesOf(uri, { uri }, APP).src).toBe(src);
  });

  test.each([
    [
      'scripts and storage',
      {},
      'https://yt.test/',
      'allow-scripts allow-popups allow-presentation allow-forms allow-same-origin',
    ],
    [
      'no scripts',
      { javaScriptEnabled: false },
      'https://yt.test/',
      'allow-popups allow-presentation allow-forms allow-same-origin',
    ],
    [
      'no storage',
      { domStorageEnabled: false },
      'https://yt.test/',
      'allow-scripts allow-popups allow-presentation allow-forms',
    ],
    [
      "the app's own origin with scripts",
      {},
      `${APP}/page`,
      'allow-scripts allow-popups allow-presentation allow-forms',
    ],
  ])('the sandbox with %s', (_name, options, uri, sandbox) => {
    expect(frameAttributesOf(uri, { uri, ...options }, APP).sandbox).toBe(sandbox);
  });
});
