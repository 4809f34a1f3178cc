import { useContext } from 'react';
import { ThemeContext, useTheme } from 'styled-components/native';

/** The grey of the composer's and the home bar's icons. */
export const useMainGray = () => useTheme().primaryIcon;
export const useProfileIconColor = () => useTheme().profileModal.expandIcon;
export const useProfileBg = () => useTheme().profileModal.mainBackground;
/** The colour screens give the Android status and navigation bars. */
export const useStatusBarColorAndroid = () => useTheme().statusBar;
export const useSearchInterestBg = () => useTheme().searchInterest.background;
export const useSearchInterestMainScreenBg = () => useTheme().searchInterest.mainScreenTheme;
export const usePurpleBg = () => useTheme().primaryPurple;
export const useProfileInterestWrapperBg = () => useTheme().profileModal.interestWrapperBg;
export const useTrackColor = () => useTheme().profileModal.trackColor;
export const useTansparentIos = () => useTheme().profileModal.transparentIos;
export const useKnowledgeLevelWidgetBg = () => useTheme().knowledgeLevelWidget.background;

/** Also usable outside the theme provider, where it gives nothing. */
export function useCategoryStatusBarColor(): string | undefined {
  return useContext(ThemeContext)?.profileModal.mainBackground;
}
