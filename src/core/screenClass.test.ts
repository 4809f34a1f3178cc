import { Dimensions, PixelRatio, Platform } from 'react-native';

import { isTablet } from './screenClass';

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
