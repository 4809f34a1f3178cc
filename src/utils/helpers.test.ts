import { Dimensions, PixelRatio, Platform } from 'react-native';

import { isTablet, resolveObjectPath } from './helpers';

describe('resolveObjectPath', () => {
  const theme = { main: { background: '#FFFFFF' }, mode: 'light', count: 0 };

  test.each([
    ['main.background', theme, '#FFFFFF'],
    ['main', theme, theme.main],
    ['nothing.background', theme, null],
    ['count.value', theme, null],
    ['main.nothing', theme, undefined],
    ['main.background', undefined, null],
    ['constructor', theme, undefined],
    ['main.toString', theme, undefined],
  ])('%s of %j', (path, object, expected) => {
    expect(resolveObjectPath(path, object)).toEqual(expected);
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
