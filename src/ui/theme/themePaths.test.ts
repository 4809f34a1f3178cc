import { componentColorsDark, componentColorsLight } from './componentColors';
import { avatarBackgroundColor, literalOrThemeColor, themeColorAt } from './themePaths';

describe('themeColorAt', () => {
  test.each([
    ['main.background', '#FFFFFF'],
    ['calling.endCall', '#FF5555'],
    ['nothing.background', undefined],
    ['main.nothing', undefined],
    // A group is not a colour.
    ['main', undefined],
    ['', undefined],
  ])('%s gives %s', (path, expected) => {
    expect(themeColorAt(path, componentColorsLight)).toBe(expected);
  });
});

describe('avatarBackgroundColor', () => {
  test.each([
    ['background', '#FFFFFF', '#18191A'],
    ['profileModal', '#F2F3F5', '#1C1D23'],
    ['chatBoxBackground', '#f1f1f1', '#282828'],
    ['#123456', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s', (key, light, dark) => {
    expect(avatarBackgroundColor(key, componentColorsLight)).toBe(light);
    expect(avatarBackgroundColor(key, componentColorsDark)).toBe(dark);
  });
});

describe('literalOrThemeColor', () => {
  test.each([
    ['#abcdef', 'main.background', '#abcdef'],
    ['', 'main.background', '#FFFFFF'],
    [undefined, 'main.background', '#FFFFFF'],
    [undefined, 'main.nowhere', undefined],
    [undefined, undefined, undefined],
  ])('literal %s, path %s', (literal, path, expected) => {
    expect(literalOrThemeColor(literal, path, componentColorsLight)).toBe(expected);
  });
});
