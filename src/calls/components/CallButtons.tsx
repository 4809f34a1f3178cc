import { memo, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { createOnOffIcon, type OnOffIconProps } from '../../ui/icons/OnOffIcon';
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

const callGlyph = (hasLandscapeCase: boolean) => ({
  size: DEFAULT_ICON_SIZE,
  onColor: palette.white,
  offColorPath: (isLandscape: boolean) => disabledGlyphPath(isLandscape, hasLandscapeCase),
});

export const MicIcon = createOnOffIcon('MicIcon', MicSvg, MicOffSvg, callGlyph(true));
export const SpeakerIcon = createOnOffIcon(
  'SpeakerIcon',
  SpeakerSvg,
  SpeakerOffSvg,
  callGlyph(true),
);
export const VideoIcon = createOnOffIcon('VideoIcon', VideoSvg, VideoOffSvg, callGlyph(true));
export const HandIcon = createOnOffIcon('HandIcon', HandSvg, HandSvg, callGlyph(true));
export const SpeakingIcon = createOnOffIcon(
  'SpeakingIcon',
  SpeakingSvg,
  SpeakingSvg,
  callGlyph(true),
);
// The screen-share glyph keeps its portrait colour in landscape.
export const SharedScreenIcon = createOnOffIcon(
  'SharedScreenIcon',
  SharedScreenSvg,
  SharedScreenSvg,
  callGlyph(false),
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

export interface CallToggleButtonProps extends Omit<
  CircleButtonProps,
  'active' | 'backgroundColorCode' | 'backgroundColor' | 'children'
> {
  isOn: boolean;
  Icon: ComponentType<OnOffIconProps>;
  iconSize?: number;
  /** How much smaller than the icon size the glyph is drawn. */
  iconInset?: number;
  isLoading?: boolean;
}

function CallToggleButtonComponent({
  isOn,
  Icon,
  iconSize = DEFAULT_ICON_SIZE,
  iconInset = 0,
  isLoading = false,
  isLandscape = false,
  ...circle
}: CallToggleButtonProps) {
  return (
    <CircleButton
      {...circle}
      active={isOn}
      backgroundColorCode={getButtonBackgroundColor(isOn, isLandscape)}
      isLandscape={isLandscape}
    >
      {isLoading ? (
        <Spinner size={iconSize} />
      ) : (
        <Icon isEnable={isOn} size={iconSize - iconInset} isLandscape={isLandscape} />
      )}
    </CircleButton>
  );
}

/** A round call button that switches something on or off: its face and glyph follow `isOn`. */
export const CallToggleButton = memo(CallToggleButtonComponent);

/** What every call toggle button takes besides its state. */
interface CallToggleLookProps {
  onPress?: () => void;
  size?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  isLandscape?: boolean;
  borderSize?: number;
  testID?: string;
}

export interface MuteButtonProps extends CallToggleLookProps {
  isAudioEnabled: boolean;
  defaultBackgroundOnMute?: boolean;
  showAlert?: boolean;
  onCloseMuteAlert?: () => void;
  isLoading?: boolean;
  noBorderOnMuted?: boolean;
  borderOnUnmute?: boolean;
  hasHitSlop?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
}

const MUTE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function MuteButtonComponent({
  isAudioEnabled,
  onPress,
  viewStyle,
  defaultBackgroundOnMute = false,
  showAlert = false,
  onCloseMuteAlert = () => undefined,
  isLoading = false,
  noBorderOnMuted,
  isLandscape = false,
  borderOnUnmute,
  hasHitSlop,
  disabled = false,
  testID = 'mute-button',
  accessibilityLabel,
  ...look
}: MuteButtonProps) {
  const press = () => {
    if (onPress && !isLoading) onNextFrame(onPress);
  };
  return (
    // Not "auto" when enabled: on the web that would take presses inside a bar faded out.
    <View style={viewStyle} pointerEvents={disabled ? 'none' : undefined}>
      <CallToggleButton
        {...look}
        testID={testID}
        accessibilityLabel={
          accessibilityLabel ?? (isAudioEnabled ? 'Mute microphone' : 'Unmute microphone')
        }
        onPress={press}
        isOn={isAudioEnabled}
        Icon={MicIcon}
        isLoading={isLoading}
        defaultBackgroundOnOffMode={defaultBackgroundOnMute}
        borderOnActive={borderOnUnmute}
        noBorder={noBorderOnMuted === true && !isAudioEnabled}
        isLandscape={isLandscape}
        hitSlop={hasHitSlop ? MUTE_HIT_SLOP : undefined}
        disabled={disabled}
      />
      {showAlert ? <UnmuteAlert onClose={onCloseMuteAlert} isLandscape={isLandscape} /> : null}
    </View>
  );
}

export const MuteButton = memo(MuteButtonComponent);

export interface VideoButtonProps extends CallToggleLookProps {
  isVideoEnabled: boolean;
  borderOnCameraOn?: boolean;
}

function VideoButtonComponent({
  isVideoEnabled,
  viewStyle,
  borderOnCameraOn,
  testID = 'video-button',
  ...look
}: VideoButtonProps) {
  return (
    <CallToggleButton
      {...look}
      testID={testID}
      accessibilityLabel={isVideoEnabled ? 'Turn camera off' : 'Turn camera on'}
      style={viewStyle}
      isOn={isVideoEnabled}
      Icon={VideoIcon}
      borderOnActive={borderOnCameraOn}
    />
  );
}

export const VideoButton = memo(VideoButtonComponent);

export interface HandRaiseButtonProps extends CallToggleLookProps {
  isHandRaised: boolean;
  isLoading?: boolean;
  borderOnHandRaised?: boolean;
  defaultBackgroundOnOffMode?: boolean;
  noBorder?: boolean;
  accessibilityLabel?: string;
}

function HandRaiseButtonComponent({
  isHandRaised,
  viewStyle,
  borderOnHandRaised,
  testID = 'hand-raise-button',
  accessibilityLabel = isHandRaised ? 'Lower hand' : 'Raise hand',
  ...look
}: HandRaiseButtonProps) {
  return (
    <CallToggleButton
      {...look}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={viewStyle}
      isOn={isHandRaised}
      Icon={HandIcon}
      iconInset={1}
      borderOnActive={borderOnHandRaised}
    />
  );
}

export const HandRaiseButton = memo(HandRaiseButtonComponent);

export interface HandRaiseSpeakingButtonProps extends Omit<CallToggleLookProps, 'onPress'> {
  isSpeaking: boolean;
  borderOnHandRaised?: boolean;
  defaultBackgroundOnOffMode?: boolean;
  noBorder?: boolean;
  isGroupAdmin: boolean;
  rejectHandRaise: (status: string, channel: string, userUuid: string) => void;
  channel: string;
  userUuid: string;
}

function HandRaiseSpeakingButtonComponent({
  isSpeaking,
  viewStyle,
  borderOnHandRaised,
  isGroupAdmin,
  rejectHandRaise,
  channel,
  userUuid,
  testID = 'hand-speaking-button',
  ...look
}: HandRaiseSpeakingButtonProps) {
  const press = () =>
    onNextFrame(() => {
      if (isGroupAdmin) rejectHandRaise('rejected_handraise', channel, userUuid);
    });
  return (
    <CallToggleButton
      {...look}
      testID={testID}
      accessibilityLabel="Withdraw permission to speak"
      onPress={press}
      style={viewStyle}
      isOn={isSpeaking}
      Icon={SpeakingIcon}
      iconInset={1}
      borderOnActive={borderOnHandRaised}
    />
  );
}

export const HandRaiseSpeakingButton = memo(HandRaiseSpeakingButtonComponent);

export interface ShareScreenButtonProps extends Omit<CallToggleLookProps, 'borderSize' | 'testID'> {
  isVideoEnabled: boolean;
}

function ShareScreenButtonComponent({
  isVideoEnabled,
  viewStyle,
  ...look
}: ShareScreenButtonProps) {
  return (
    <CallToggleButton
      {...look}
      testID="share-screen-button"
      accessibilityLabel="Share screen"
      style={viewStyle}
      isOn={isVideoEnabled}
      Icon={SharedScreenIcon}
    />
  );
}

export const ShareScreenButton = memo(ShareScreenButtonComponent);
