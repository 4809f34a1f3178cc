import { getExtensionFromURL, getUrlExtension } from './mediaUrls';

describe('getUrlExtension', () => {
  test.each([
    ['no rsct part', 'https://cdn.test/a/photo', 'webp'],
    ['an encoded png', 'https://cdn.test/a?rsct=image%2Fpng&sig=1', 'png'],
    ['a plain jpg', 'https://cdn.test/a?rsct=image/jpg', 'jpg'],
    ['jpeg before jpg', 'https://cdn.test/a?rsct=image%2Fjpeg', 'jpeg'],
    ['the first of two', 'https://cdn.test/a?rsct=image%2Fgif&x=rsct=image%2Fpng', 'gif'],
    ['an unknown kind', 'https://cdn.test/a?rsct=image%2Fbmp', 'webp'],
    ['a kind without the slash', 'https://cdn.test/a?rsct=imagepng', 'webp'],
    ['a broken escape', 'https://cdn.test/a?rsct=image%2Fpng&q=%E0%A4%A', ''],
  ])('%s', (_case, url, expected) => {
    expect(getUrlExtension(url)).toBe(expected);
  });
});

describe('getExtensionFromURL', () => {
  test.each([
    ['file:///cache/recording-1.m4a', 'm4a'],
    ['archive.tar.gz', 'gz'],
    ['no-dot', 'no-dot'],
    ['ends-with.', ''],
  ])('%s gives %s', (text, expected) => {
    expect(getExtensionFromURL(text)).toBe(expected);
  });
});
