import { memo } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { color } from '../theme/color';
import { font } from '../theme/fonts';

export interface ToastNotificationProps {
  title: string;
  subheader?: string;
  backgroundColor?: string;
  customPt?: number;
  CustomPb?: number;
}

const ToastContainer = styled(Animated.View)<{ $background: string; $pt: number; $pb: number }>`
  width: 100%;
  top: 0;
  left: 0;
  z-index: 105;
  min-height: 52px;
  justify-content: center;
  background-color: ${(p) => p.$background};
  padding: ${(p) => p.$pt}px 0px ${(p) => p.$pb}px 14px;
  shadow-color: #000;
  shadow-offset: 0px 2px;
  shadow-radius: 8px;
  shadow-opacity: 0.08;
  elevation: 5;
`;

const ToastTitle = styled.Text`
  color: ${color.white};
  font-family: ${font.semiBold};
  font-size: 14px;
  text-align: left;
`;

const ToastSubheader = styled.Text`
  color: ${color.white};
  font-family: ${font.normal};
  font-size: 12px;
  text-align: left;
  margin-top: 2px;
`;

const fadeIn = FadeIn.duration(50);
const fadeOut = FadeOut.duration(50);

/** One band of a view's toast queue. */
function ToastNotificationComponent({
  title,
  subheader,
  backgroundColor,
  customPt,
  CustomPb,
}: ToastNotificationProps) {
  return (
    <ToastContainer
      testID="toast-notification"
      entering={fadeIn}
      exiting={fadeOut}
      $background={backgroundColor || color.mainBlue}
      $pt={customPt || 10}
      $pb={CustomPb || 10}
    >
      <ToastTitle>{title}</ToastTitle>
      {subheader ? <ToastSubheader>{subheader}</ToastSubheader> : null}
    </ToastContainer>
  );
}

export const ToastNotification = memo(ToastNotificationComponent);
