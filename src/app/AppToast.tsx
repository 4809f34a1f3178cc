import { memo, useContext } from 'react';
import Animated, { FadeIn, FadeOut, SlideInUp, SlideOutUp } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { useAppSelector } from '../core/storeHooks';
import { selectScreenOrientation } from '../state/app/appSelectors';
import { selectToast } from '../state/toast/toastSelectors';
import type { ToastPosition, ToastType } from '../state/toast/toastTypes';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import { statusBarHeight } from '../ui/theme/layout';
import { CHAT_HEADER_HEIGHT } from '../utils/constants';

export interface ToastProps {
  message: unknown;
  type: ToastType;
  position?: ToastPosition;
}

/** Where the box sits: landscape leaves no room in the middle. */
export function toastTop(
  placement: ToastPosition,
  topInset: number,
  barHeight: number = statusBarHeight,
): number {
  switch (placement) {
    case 'top':
      return barHeight + 15;
    case 'belowHeader':
      return Math.max(topInset, barHeight) + CHAT_HEADER_HEIGHT + 8;
    case 'middle':
      return (topInset === 0 ? 10 : topInset) + 200;
  }
}

const ToastWrapper = styled(Animated.View)<{ top: number }>`
  position: absolute;
  left: 0;
  right: 0;
  top: ${({ top }) => top}px;
  align-items: center;
`;

// The type reaches the box but both kinds look alike: the text says which it is.
const StyledToast = styled.View<{ type: ToastType }>`
  width: 90%;
  min-height: 50px;
  padding: 5px 11px;
  border-radius: 6px;
  opacity: 0.8;
  justify-content: center;
  background-color: ${({ theme }) => theme.toast.background};
`;

const Message = styled(CenteredText)`
  text-align: center;
  font-size: 18px;
  font-family: ${font.normal};
  color: ${({ theme }) => theme.toast.text};
`;

export function Toast({ message, type, position = 'top' }: ToastProps) {
  const orientation = useAppSelector(selectScreenOrientation);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (typeof message !== 'string') return null;
  const landscape = orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
  const placement: ToastPosition = landscape && position === 'middle' ? 'top' : position;
  const fades = position === 'middle';
  return (
    <ToastWrapper
      testID="app-toast"
      top={toastTop(placement, topInset)}
      pointerEvents="none"
      entering={fades ? FadeIn : SlideInUp}
      exiting={fades ? FadeOut : SlideOutUp}
    >
      <StyledToast type={type}>
        <Message>{message}</Message>
      </StyledToast>
    </ToastWrapper>
  );
}

/** The toast slice's one toast, above every screen. */
function AppToastComponent() {
  const toast = useAppSelector(selectToast);
  if (!toast) return null;
  return <Toast message={toast.message} type={toast.type} position={toast.position} />;
}

export const AppToast = memo(AppToastComponent);
