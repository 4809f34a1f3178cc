import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { palette } from '../../ui/theme/palette';
import { themeColorAt } from '../../ui/theme/themePaths';
import {
  circleButtonLook,
  DEFAULT_ICON_SIZE,
  disabledGlyphPath,
  getButtonBackgroundColor,
  type CircleButtonLookInputs,
} from '../callButtonRules';
import {
  HandSvg,
  MicOffSvg,
  MicSvg,
  SharedScreenSvg,
  SpeakerOffSvg,
  SpeakerSvg,
  SpeakingSvg,
  VideoOffSvg,
  VideoSvg,
  type CallSvgProps,
} from '../../ui/icons/CallIcons';
import {
  UnmuteAlertContainer,
  UnmuteAlertPointerBottom,
  UnmuteAlertPointerTop,
  UnmuteAlertText,
} from './callViewParts';

export const onNextFrame = (run: () => void) => requestAnimationFrame(() => run());

export interface CircleButtonProps extends CircleButtonLookInputs {
  onPress?: () => void;
  size?: number;
  margin?: number;
  style?: StyleProp<ViewStyle>;
  borderSize?: number;
  hitSlop?: Insets;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

const StyledCircleButton = styled.TouchableOpacity<{
  $size: number;
  $margin: number;
  $face: string;
}>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  margin: ${(p) => p.$margin}px;
  border-radius: ${(p) => p.$size / 2}px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.$face};
`;

const CircleButtonBorder = styled.View<{ $size: number; $border: number; $ring: string }>`
  position: absolute;
  width: ${(p) => p.$size + 0.4}px;
  height: ${(p) => p.$size + 0.4}px;
  border-radius: ${(p) => (p.$size + 0.4) / 2}px;
  border-width: ${(p) => p.$border}px;
  border-color: ${(p) => p.$ring};
`;

function CircleButtonComponent({
  onPress,
  size = 40,
  margin = 4,
  style,
  borderSize = 1,
  hitSlop,
  disabled,
  children,
  testID,
  accessibilityLabel,
  ...look
}: CircleButtonProps) {
  const theme = useTheme();
  const { face, ring } = circleButtonLook(look);
  const faceColor =
    face.kind === 'panel'
      ? theme.callingComponent.background
      : face.kind === 'path'
        ? (themeColorAt(face.path, theme) ?? 'transparent')
        : face.color;
  const ringColor =
    ring === null
      ? 'transparent'
      : ring.kind === 'panel'
        ? theme.callingComponent.background
        : theme.calling.notActive;
  return (
    <StyledCircleButton
      accessibilityRole="button"
      accessibilityState={{ selected: look.active === true, disabled: disabled === true }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      style={style}
      $size={size}
      $margin={margin}
      $face={faceColor}
    >
      {children}
      <CircleButtonBorder
        pointerEvents="none"
        $size={size}
        $border={borderSize}
        $ring={ringColor}
      />
    </StyledCircleButton>
  );
}

/** Every round call button: face and ring by state. */
export const CircleButton = memo(CircleButtonComponent);

interface IconWrapperProps {
  isEnable?: boolean;
  size?: number;
  isLandscape?: boolean;
}

function makeIconWrapper(
  name: string,
  On: (props: CallSvgProps) => ReactNode,
  Off: (props: CallSvgProps) => ReactNode,
  hasLandscapeCase = true,
) {
  function IconWrapper({
    isEnable = true,
    size = DEFAULT_ICON_SIZE,
    isLandscape = false,
  }: IconWrapperProps) {
    const theme = useTheme();
    if (isEnable) return <On color={palette.white} height={size} />;
    const path = disabledGlyphPath(isLandscape, hasLandscapeCase);
    return <Off color={themeColorAt(path, theme)} height={size} />;
  }
  IconWrapper.displayName = name;
  return memo(IconWrapper);
}

export const MicIcon = makeIconWrapper('MicIcon', MicSvg, MicOffSvg);
export const SpeakerIcon = makeIconWrapper('SpeakerIcon', SpeakerSvg, SpeakerOffSvg);
export const VideoIcon = makeIconWrapper('VideoIcon', VideoSvg, VideoOffSvg);
export const HandIcon = makeIconWrapper('HandIcon', HandSvg, HandSvg);
export const SpeakingIcon = makeIconWrapper('SpeakingIcon', SpeakingSvg, SpeakingSvg);
export const SharedScreenIcon = makeIconWrapper(
  'SharedScreenIcon',
  SharedScreenSvg,
  SharedScreenSvg,
  false,
);

export interface UnmuteAlertProps {
  onClose: () => void;
  isLandscape: boolean;
}

function UnmuteAlertComponent({ onClose, isLandscape }: UnmuteAlertProps) {
  return (
    <UnmuteAlertContainer $isLandscape={isLandscape} testID="unmute-alert">
      {isLandscape ? <UnmuteAlertPointerBottom /> : <UnmuteAlertPointerTop />}
      <UnmuteAlertText>Unmute here</UnmuteAlertText>
      <Ionicons
        name="close"
        size={24}
        color={palette.white}
        onPress={onClose}
        accessibilityLabel="Close unmute tip"
        testID="unmute-alert-close"
      />
    </UnmuteAlertContainer>
  );
}

export const UnmuteAlert = memo(UnmuteAlertComponent);

const Spinner = ({ size }: { size: number }) => (
  <ActivityIndicator color={palette.white} size={size} testID="call-button-spinner" />
);

export interface MuteButtonProps {
  isAudioEnabled: boolean;
  onPress?: () => void;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  defaultBackgroundOnMute?: boolean;
  showAlert?: boolean;
  onCloseMuteAlert?: () => void;
  isLoading?: boolean;
  noBorderOnMuted?: boolean;
  isLandscape?: boolean;
  borderOnUnmute?: boolean;
  borderSize?: number;
  hasHitSlop?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const MUTE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function MuteButtonComponent({
  isAudioEnabled,
  onPress,
  size,
  viewStyle,
  iconSize = DEFAULT_ICON_SIZE,
  defaultBackgroundOnMute = false,
  showAlert = false,
  onCloseMuteAlert = () => undefined,
  isLoading = false,
  noBorderOnMuted,
  isLandscape = false,
  borderOnUnmute,
  borderSize,
  hasHitSlop,
  disabled = false,
  testID = 'mute-button',
  accessibilityLabel,
}: MuteButtonProps) {
  const press = () => {
    if (onPress && !isLoading) onNextFrame(onPress);
  };
  return (
    <View style={viewStyle} pointerEvents={disabled ? 'none' : 'auto'}>
      <CircleButton
        testID={testID}
        accessibilityLabel={
          accessibilityLabel ?? (isAudioEnabled ? 'Mute microphone' : 'Unmute microphone')
        }
        onPress={press}
        size={size}
        active={isAudioEnabled}
        backgroundColorCode={getButtonBackgroundColor(isAudioEnabled, isLandscape)}
        defaultBackgroundOnOffMode={defaultBackgroundOnMute}
        borderOnActive={borderOnUnmute}
        noBorder={noBorderOnMuted === true && !isAudioEnabled}
        borderSize={borderSize}
        isLandscape={isLandscape}
        hitSlop={hasHitSlop ? MUTE_HIT_SLOP : undefined}
        disabled={disabled}
      >
        {isLoading ? (
          <Spinner size={iconSize} />
        ) : (
          <MicIcon isEnable={isAudioEnabled} size={iconSize} isLandscape={isLandscape} />
        )}
      </CircleButton>
      {showAlert ? <UnmuteAlert onClose={onCloseMuteAlert} isLandscape={isLandscape} /> : null}
    </View>
  );
}

export const MuteButton = memo(MuteButtonComponent);

export interface VideoButtonProps {
  isVideoEnabled: boolean;
  onPress?: () => void;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  isLandscape?: boolean;
  borderOnCameraOn?: boolean;
  borderSize?: number;
  testID?: string;
}

function VideoButtonComponent({
  isVideoEnabled,
  onPress,
  size,
  viewStyle,
  iconSize = DEFAULT_ICON_SIZE,
  isLandscape = false,
  borderOnCameraOn,
  borderSize,
  testID = 'video-button',
}: VideoButtonProps) {
  return (
    <CircleButton
      testID={testID}
      accessibilityLabel={isVideoEnabled ? 'Turn camera off' : 'Turn camera on'}
      onPress={onPress}
      size={size}
      style={viewStyle}
      active={isVideoEnabled}
      backgroundColorCode={getButtonBackgroundColor(isVideoEnabled, isLandscape)}
      borderOnActive={borderOnCameraOn}
      borderSize={borderSize}
      isLandscape={isLandscape}
    >
      <VideoIcon isEnable={isVideoEnabled} size={iconSize} isLandscape={isLandscape} />
    </CircleButton>
  );
}

export const VideoButton = memo(VideoButtonComponent);

export interface HandRaiseButtonProps {
  isHandRaised: boolean;
  isLoading?: boolean;
  onPress?: () => void;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  isLandscape?: boolean;
  borderOnHandRaised?: boolean;
  borderSize?: number;
  defaultBackgroundOnOffMode?: boolean;
  noBorder?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

function HandRaiseButtonComponent({
  isHandRaised,
  isLoading = false,
  onPress,
  size,
  viewStyle,
  iconSize = DEFAULT_ICON_SIZE,
  isLandscape = false,
  borderOnHandRaised,
  borderSize,
  defaultBackgroundOnOffMode,
  noBorder,
  testID = 'hand-raise-button',
  accessibilityLabel = isHandRaised ? 'Lower hand' : 'Raise hand',
}: HandRaiseButtonProps) {
  return (
    <CircleButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      size={size}
      style={viewStyle}
      active={isHandRaised}
      backgroundColorCode={getButtonBackgroundColor(isHandRaised, isLandscape)}
      borderOnActive={borderOnHandRaised}
      borderSize={borderSize}
      defaultBackgroundOnOffMode={defaultBackgroundOnOffMode}
      noBorder={noBorder}
      isLandscape={isLandscape}
    >
      {isLoading ? (
        <Spinner size={iconSize} />
      ) : (
        <HandIcon isEnable={isHandRaised} size={iconSize - 1} isLandscape={isLandscape} />
      )}
    </CircleButton>
  );
}

export const HandRaiseButton = memo(HandRaiseButtonComponent);

export interface HandRaiseSpeakingButtonProps {
  isSpeaking: boolean;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  isLandscape?: boolean;
  borderOnHandRaised?: boolean;
  borderSize?: number;
  defaultBackgroundOnOffMode?: boolean;
  noBorder?: boolean;
  isGroupAdmin: boolean;
  rejectHandRaise: (status: string, channel: string, userUuid: string) => void;
  channel: string;
  userUuid: string;
  testID?: string;
}

function HandRaiseSpeakingButtonComponent({
  isSpeaking,
  size,
  viewStyle,
  iconSize = DEFAULT_ICON_SIZE,
  isLandscape = false,
  borderOnHandRaised,
  borderSize,
  defaultBackgroundOnOffMode,
  noBorder,
  isGroupAdmin,
  rejectHandRaise,
  channel,
  userUuid,
  testID = 'hand-speaking-button',
}: HandRaiseSpeakingButtonProps) {
  const press = () =>
    onNextFrame(() => {
      if (isGroupAdmin) rejectHandRaise('rejected_handraise', channel, userUuid);
    });
  return (
    <CircleButton
      testID={testID}
      accessibilityLabel="Withdraw permission to speak"
      onPress={press}
      size={size}
      style={viewStyle}
      active={isSpeaking}
      backgroundColorCode={getButtonBackgroundColor(isSpeaking, isLandscape)}
      borderOnActive={borderOnHandRaised}
      borderSize={borderSize}
      defaultBackgroundOnOffMode={defaultBackgroundOnOffMode}
      noBorder={noBorder}
      isLandscape={isLandscape}
    >
      <SpeakingIcon isEnable={isSpeaking} size={iconSize - 1} isLandscape={isLandscape} />
    </CircleButton>
  );
}

export const HandRaiseSpeakingButton = memo(HandRaiseSpeakingButtonComponent);

export interface ShareScreenButtonProps {
  isVideoEnabled: boolean;
  onPress?: () => void;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  isLandscape?: boolean;
}

function ShareScreenButtonComponent({
  isVideoEnabled,
  onPress,
  size,
  viewStyle,
  iconSize = DEFAULT_ICON_SIZE,
  isLandscape = false,
}: ShareScreenButtonProps) {
  return (
    <CircleButton
      testID="share-screen-button"
      accessibilityLabel="Share screen"
      onPress={onPress}
      size={size}
      style={viewStyle}
      active={isVideoEnabled}
      backgroundColorCode={getButtonBackgroundColor(isVideoEnabled, isLandscape)}
      isLandscape={isLandscape}
    >
      <SharedScreenIcon isEnable={isVideoEnabled} size={iconSize} isLandscape={isLandscape} />
    </CircleButton>
  );
}

export const ShareScreenButton = memo(ShareScreenButtonComponent);
