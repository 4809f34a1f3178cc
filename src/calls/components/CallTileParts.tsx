import { forwardRef, memo, useEffect, useState, type ReactNode } from 'react';
import {
  useWindowDimensions,
  type ImageRequireSource,
  type ImageSourcePropType,
} from 'react-native';
import type { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { vesmoraAlertRef } from '../../core/overlayRefs';
import { useAppDispatch } from '../../core/storeHooks';
import { CallingAction } from '../../state/calling/callingActions';
import {
  AVATAR_ACTIVE_INDICATOR_PLUS_SIZE,
  AVATAR_ACTIVE_INDICATOR_SIZE,
  AVATAR_CONTAINER_SIZE,
  AVATAR_SIZE,
  VIDEO_TILE_RADIUS,
  styles,
} from '../callViewSizes';
import { isMuteBadgeDisabled } from '../callTileRules';
import { MuteButton } from './CallButtons';
import {
  ProfileActiveIndicator,
  ProfileContainer,
  Skeleton,
  StyledCallingUsersContainer,
  StyledImage,
  UsersScrollContainer,
} from './callViewParts';

const RADIUS_MS = 150;
const frameRadius = (video: boolean) => (video ? VIDEO_TILE_RADIUS : AVATAR_CONTAINER_SIZE);
const ringRadius = (video: boolean) =>
  video ? VIDEO_TILE_RADIUS + AVATAR_ACTIVE_INDICATOR_PLUS_SIZE / 2 : AVATAR_ACTIVE_INDICATOR_SIZE;

export interface ProfileWrapperProps {
  isActive: boolean;
  isVideoCallMode: boolean;
  isSharedScreen: boolean;
  children: ReactNode;
}

function ProfileWrapperComponent({
  isActive,
  isVideoCallMode,
  isSharedScreen,
  children,
}: ProfileWrapperProps) {
  const frame = useSharedValue(frameRadius(isVideoCallMode));
  const ring = useSharedValue(ringRadius(isVideoCallMode));
  useEffect(() => {
    const target = frameRadius(isVideoCallMode);
    if (frame.get() !== target) frame.set(withTiming(target, { duration: RADIUS_MS }));
    ring.set(withTiming(ringRadius(isVideoCallMode), { duration: RADIUS_MS }));
  }, [isVideoCallMode, frame, ring]);
  const frameStyle = useAnimatedStyle(() => ({ borderRadius: frame.get() }));
  const ringStyle = useAnimatedStyle(() => ({ borderRadius: ring.get() }));
  return (
    <ProfileActiveIndicator
      testID={isActive ? 'speaking-ring' : 'quiet-ring'}
      $active={isActive}
      $isSharedScreen={isSharedScreen}
      style={ringStyle}
    >
      <ProfileContainer style={frameStyle}>{children}</ProfileContainer>
    </ProfileActiveIndicator>
  );
}

/** The speaking ring and the clipping frame of a tile. */
export const ProfileWrapper = memo(ProfileWrapperComponent);

export interface ProfileProps {
  source: ImageSourcePropType;
  /** A picture built into the app, as the platform image takes one while it fetches. */
  defaultSource: ImageRequireSource;
  resizeMode?: 'contain' | 'cover';
  isLoading: boolean;
}

function ProfileComponent({
  source,
  defaultSource,
  resizeMode = 'contain',
  isLoading,
}: ProfileProps) {
  if (isLoading) {
    return (
      <Skeleton
        testID="tile-avatar-skeleton"
        $width={AVATAR_SIZE}
        $height={AVATAR_SIZE}
        $radius={AVATAR_SIZE / 2}
      />
    );
  }
  return (
    <StyledImage
      testID="tile-avatar"
      source={source}
      defaultSource={defaultSource}
      resizeMode={resizeMode}
    />
  );
}

export const Profile = memo(ProfileComponent);

export interface ParticipantMuteButtonProps {
  isGroup: boolean;
  isMuted: boolean;
  usernameUuid: string;
  username: string;
  preventMute: boolean;
  channel: string;
  /** The badge sits on the user's own tile: no confirmation. */
  isOwn: boolean;
}

function ParticipantMuteButtonComponent({
  isGroup,
  isMuted,
  usernameUuid,
  username,
  preventMute,
  channel,
  isOwn,
}: ParticipantMuteButtonProps) {
  const dispatch = useAppDispatch();
  const [isLoading, setLoading] = useState(false);
  // The spinner ends when the participant shows as muted.
  if (isLoading && isMuted) setLoading(false);
  const disabled = isMuteBadgeDisabled(isMuted, isGroup, preventMute);

  const mute = () => {
    setLoading(true);
    dispatch(CallingAction.muteRemoteUser(channel, usernameUuid));
  };
  const press = () => {
    if (isOwn) {
      mute();
      return;
    }
    if (!vesmoraAlertRef) return;
    vesmoraAlertRef.show({
      title: `Mute ${username}`,
      description: `Are you sure you want to mute ${username} for everyone? They can report you for misusing this option.`,
      canDismiss: true,
      buttons: [
        { title: 'Yes, mute', onPress: mute },
        { title: "No, don't mute", type: 'cancel' },
      ],
    });
  };

  return (
    <MuteButton
      testID="participant-mute-button"
      accessibilityLabel={`Mute ${username}`}
      isAudioEnabled={!isMuted}
      onPress={press}
      size={27}
      iconSize={15}
      borderSize={2}
      borderOnUnmute
      noBorderOnMuted
      defaultBackgroundOnMute
      isLoading={isLoading}
      hasHitSlop={!disabled}
      disabled={disabled}
      viewStyle={styles.muteButtonStyle}
    />
  );
}

export const ParticipantMuteButton = memo(ParticipantMuteButtonComponent);

export interface CallingUsersContainerProps {
  isLandscape: boolean;
  children: ReactNode;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
}

/** The strip's scroll container: a row in portrait, a column in landscape. */
export const CallingUsersContainer = forwardRef<GestureScrollView, CallingUsersContainerProps>(
  function CallingUsersContainer(
    { isLandscape, children, onScrollBeginDrag, onScrollEndDrag },
    ref,
  ) {
    const { height } = useWindowDimensions();
    return (
      <StyledCallingUsersContainer
        ref={ref}
        testID="calling-users"
        horizontal={!isLandscape}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        $isLandscape={isLandscape}
        $height={height}
      >
        <UsersScrollContainer $isLandscape={isLandscape} onStartShouldSetResponder={() => true}>
          {children}
        </UsersScrollContainer>
      </StyledCallingUsersContainer>
    );
  },
);
