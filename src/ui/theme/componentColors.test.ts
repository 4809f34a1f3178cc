import { color } from './color';
import { componentColorsDark, componentColorsLight } from './componentColors';
import { themeColorAt } from './themePaths';

function leafPaths(record: object, prefix = ''): string[] {
  return Object.entries(record).flatMap(([key, value]) =>
    value && typeof value === 'object' ? leafPaths(value, `${prefix}${key}.`) : [prefix + key],
  );
}

describe('componentColors', () => {
  test('both instances have the same keys but the dark-only avatar edit background', () => {
    const light = leafPaths(componentColorsLight);
    const dark = leafPaths(componentColorsDark);
    expect(dark.filter((path) => !light.includes(path))).toEqual([
      'knowledgeLevelWidget.AvatarEditContainerBg',
    ]);
    expect(light.filter((path) => !dark.includes(path))).toEqual([]);
  });

  test.each([
    ['mode', 'light', 'dark'],
    ['mainBlue', '#5D65E2', '#5D65E2'],
    ['primaryBlue', '#5D65E2', '#4CA8F5'],
    ['primaryPurple', '#5B65EA', '#5B65EA'],
    ['main.background', '#FFFFFF', '#18191A'],
    ['main.chatBoxText', '#000000cc', '#FFFFFFcc'],
    ['main.online', 'rgb(25, 129, 87)', '#45C27E'],
    ['textInput.icon', '#66686C', '#66686C'],
    ['textInput.background', '#F3F4F5C4', '#343434C4'],
    ['interests.bar.background', '#F8F8F8', '#F8F8F8'],
    ['searchInterest.mainScreenTheme', '#F1F2F3', '#F1F2F3'],
    ['toast.background', '#18191A', '#F9F9F9'],
    ['calling.userBoxBackground', 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'],
    ['messageActions.wrapper', 'transparent', 'rgba(0, 0, 0, 0)'],
    ['knowledgeLevelWidget.AvatarEditContainerBg', undefined, '#111216'],
  ])('%s is %s in light and %s in dark', (path, light, dark) => {
    expect(themeColorAt(path, componentColorsLight)).toBe(light);
    expect(themeColorAt(path, componentColorsDark)).toBe(dark);
  });

  test('the chat box shadow size is a number', () => {
    expect(componentColorsLight.main.chatBoxShadowSize).toBe(3);
    expect(componentColorsDark.main.chatBoxShadowSize).toBe(2.5);
  });

  test('the instances cannot be changed by a view', () => {
    expect(Object.isFrozen(componentColorsLight.main)).toBe(true);
    expect(Object.isFrozen(componentColorsDark.interests.input)).toBe(true);
  });
});

describe('color', () => {
  test.each([
    ['primaryBlue', '#5D65E2'],
    ['primaryPurple', '#5B65EA'],
    ['mainBlue', '#5D65E2'],
    ['darkgray', '#dbdbdb'],
    ['darkGray', '#787878'],
    ['transparent', 'rgba(255, 255, 255, 0)'],
    ['red', '#FF5555'],
  ])('color.%s is %s', (name, value) => {
    expect(color[name as keyof typeof color]).toBe(value);
  });

  test('keeps the light groups', () => {
    expect(color.textInput.placeholder).toBe('#999999');
    expect(color.interests.autocompleteList.color).toBe('#55627F');
  });
});
