import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { hardShadow } from '../theme/shadows';
import { PADDING_TOP } from './sheetRules';

export const Wrapper = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  justify-content: flex-end;
  align-items: center;
`;

export const BackgroundTapArea = styled(Pressable)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const BackgroundEmptyView = styled(Animated.View)<{ $color: string }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  background-color: ${(p) => p.$color};
`;

export const Container = styled(Animated.View)<{
  $color: string;
  $maxHeight: number;
  $fullScreen: boolean;
}>`
  background-color: ${(p) => p.$color};
  border-top-left-radius: 14px;
  border-top-right-radius: 14px;
  flex-direction: column;
  align-items: center;
  width: 100%;
  z-index: 10;
  max-height: ${(p) => p.$maxHeight}px;
  ${(p) => (p.$fullScreen ? `height: ${p.$maxHeight}px;` : '')}
`;

export const containerShadow = hardShadow;

export const ScrollViewWrapper = styled(Animated.View)<{ $noPadding: boolean; $bottom: number }>`
  width: 100%;
  border-top-left-radius: 14px;
  border-top-right-radius: 14px;
  overflow: hidden;
  flex-shrink: 1;
  padding: ${(p) => (p.$noPadding ? '0px' : `${PADDING_TOP}px 15px 15px 15px`)};
  padding-bottom: ${(p) => p.$bottom + 15}px;
`;

export const UserThemeBanner = styled(Animated.View)<{ $color: string }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  height: 120px;
  border-top-left-radius: 14px;
  border-top-right-radius: 14px;
  background-color: ${(p) => p.$color};
`;
