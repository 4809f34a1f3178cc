import { renderHook } from '@testing-library/react-native';

import { renderHookInTheme, type ThemeName } from '../../test/theme';
import { useMainBlue, usePrimaryBlue } from './accentHooks';
import {
  useCategoryStatusBarColor,
  useKnowledgeLevelWidgetBg,
  useProfileBg,
  useProfileIconColor,
  useProfileInterestWrapperBg,
  usePurpleBg,
  useSearchInterestBg,
  useSearchInterestMainScreenBg,
  useStatusBarColorAndroid,
  useTansparentIos,
  useTrackColor,
} from './themeHooks';

test.each<[string, string, string, () => unknown]>([
  ['useProfileIconColor', '#4E5058', '#C7C8CE', useProfileIconColor],
  ['useProfileBg', '#F2F3F5', '#1C1D23', useProfileBg],
  ['useStatusBarColorAndroid', '#FFFFFF', '#18191A', useStatusBarColorAndroid],
  ['useSearchInterestBg', '#F1F2F3', '#1C1D23', useSearchInterestBg],
  ['useSearchInterestMainScreenBg', '#F1F2F3', '#F1F2F3', useSearchInterestMainScreenBg],
  ['usePurpleBg', '#5B65EA', '#5B65EA', usePurpleBg],
  ['useProfileInterestWrapperBg', '#FFFFFF', '#000000', useProfileInterestWrapperBg],
  ['useTrackColor', '#C4C9CE', '#4D505B', useTrackColor],
  ['useTansparentIos', 'rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 0)', useTansparentIos],
  ['useKnowledgeLevelWidgetBg', '#F2F3F5', '#1C1D23', useKnowledgeLevelWidgetBg],
  ['useCategoryStatusBarColor', '#F2F3F5', '#1C1D23', useCategoryStatusBarColor],
  ['useMainBlue', '#5D65E2', '#5D65E2', useMainBlue],
  ['usePrimaryBlue', '#5D65E2', '#4CA8F5', usePrimaryBlue],
])('%s gives %s in light and %s in dark', (_name, light, dark, hook) => {
  const values = (['light', 'dark'] as ThemeName[]).map(
    (theme) => renderHookInTheme(hook, theme).result.current,
  );
  expect(values).toEqual([light, dark]);
});

test('useCategoryStatusBarColor gives nothing outside the theme provider', () => {
  expect(renderHook(useCategoryStatusBarColor).result.current).toBeUndefined();
});
