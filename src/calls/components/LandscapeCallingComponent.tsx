/*
 * Lays out a call in landscape, with a column of tiles that slides sideways and a button bar that
 * fades. The body works out once whether a video fills the screen and gives the same answer to
 * both parts, so they react to the header flag under the same condition. Each part turns its flags
 * into a target number and animates a shared value towards it. The body also holds the column's
 * scroll view, which lets the audio and video buttons scroll the tiles back to the top.
 */
import { memo, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AudioSetting, CallPeers } from '../../state/calling/callingTypes';
import type { UserRecord } from '../../state/users/user/userTypes';
import { isSpeakerActive } from '../callButtonRules';
import {
  BAR_FADE_MS,
  COLUMN_SLIDE_MS,
  isLandscapeVideoShown,
  landscapeBarOpacity,
  landscapeColumnInsetRight,
  landscapeColumnShift,
} from '../callPanelRules';
import type { CallMyInfo } from '../callTileRules';
import { CallingButton } from './CallingButton';
import { CallingUsers } from './CallingUsers';
import { LandscapeCallingButtonsContainer, LandscapeCallingUsersContainer } from './callViewParts';
import type { CallLayoutProps } from './PortraitCallingComponent';

export interface LandscapeCallingUsersProps {
  insetRight: number;
  audience: readonly UserRecord[];
  broadcasters: readonly UserRecord[];
  myInfo: CallMyInfo;
  peers: CallPeers;
  channel: string;
  isGroup: boolean;
  muteRemoteUser: (action: string, userId: string) => void;
  audioSetting: AudioSetting;
  videoCallFullScreenUid: number | null;
  setUserScrollRef: (view: ScrollView | null) => void;
  participants: readonly UserRecord[];
  isHeaderHide: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  /** A video fills the screen; without one the column stays and its tiles show who is who. */
  isVideoShown: boolean;
}

/**
 * Wraps the tile strip in a container that slides sideways. The flags that steer the slide are
 * taken out here, and the remaining props pass on to the strip unchanged.
 */
function LandscapeCallingUsersComponent({
  insetRight,
  isHeaderHide,
  isVideoShown,
  setUserScrollRef,
  ...props
}: LandscapeCallingUsersProps) {
  const target = landscapeColumnShift(isHeaderHide, isVideoShown);
  // Starting at the target puts the column in its place on the first render without a slide; later
  // changes of the target are animated by the effect.
  const shift = useSharedValue(target);
  useEffect(() => {
    shift.set(withTiming(target, { duration: COLUMN_SLIDE_MS }));
  }, [target, shift]);
  // The style reads the shared value in a worklet, so the slide moves the column without a React
  // render for each frame.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  return (
    <LandscapeCallingUsersContainer $right={insetRight} style={style} testID="landscape-call-users">
      {/* Tiles in landscape cannot change the full-screen video. */}
      <CallingUsers
        {...props}
        isLandscape
        showsTileDetails={!isVideoShown}
        isHide={false}
        isCalling={false}
        setUserScrollRef={setUserScrollRef}
      />
    </LandscapeCallingUsersContainer>
  );
}

export const LandscapeCallingUsers = memo(LandscapeCallingUsersComponent);

export interface LandscapeCallingButtonsProps {
  endCall: () => void;
  insetBottom: number;
  insetLeft: number;
  isAudioEnabled: boolean;
  isGroup: boolean;
  isLandscapeLeft: boolean;
  isSpeakerActive: boolean;
  isVideoEnabled: boolean;
  toggleAudio: () => void;
  toggleSpeaker: () => void;
  toggleVideo: () => void;
  unmuteAlert: boolean;
  unsetUnmuteAlert: () => void;
  isHeaderHide: boolean;
  isChatHide: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  toggleHandRaise: () => void;
  myRaisedHandStatus: string | null;
  isVideoShown: boolean;
}

/**
 * Fades the button bar in and out. The layout flags stop here, and the rest goes to CallingButton
 * as it came.
 */
function LandscapeCallingButtonsComponent({
  insetBottom,
  insetLeft,
  isLandscapeLeft,
  isHeaderHide,
  isChatHide,
  isVideoShown,
  ...buttons
}: LandscapeCallingButtonsProps) {
  // The first opacity looks at the header and the video alone, while the target also takes the
  // chat flag into account. Where the two differ, the bar fades to the target right after it
  // mounts.
  const opacity = useSharedValue(isHeaderHide && isVideoShown ? 0 : 1);
  const target = landscapeBarOpacity(isHeaderHide, isChatHide, isVideoShown);
  useEffect(() => {
    opacity.set(withTiming(target, { duration: BAR_FADE_MS }));
  }, [target, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The press rule follows the target and not the current opacity, so the bar stops taking presses
  // as the fade-out begins, not when it ends. The left inset counts in one orientation: an inset
  // of 44 shifts the bar by 44 when `isLandscapeLeft` is true and by 0 otherwise.
  return (
    <LandscapeCallingButtonsContainer
      testID="landscape-call-buttons"
      $bottomInset={insetBottom}
      $shift={isLandscapeLeft ? insetLeft : 0}
      style={style}
      // A faded bar takes no press: "End call" is never pressed unseen.
      pointerEvents={target === 0 ? 'none' : 'box-none'}
    >
      <CallingButton {...buttons} isLandscape />
    </LandscapeCallingButtonsContainer>
  );
}

export const LandscapeCallingButtons = memo(LandscapeCallingButtonsComponent);

/**
 * `show` is left out because this layout has no sliding entrance: it is drawn for as long as the
 * host mounts it.
 */
export interface LandscapeCallingComponentProps extends Omit<CallLayoutProps, 'show'> {
  isLandscapeRight: boolean;
}

function LandscapeCallingComponentBody(props: LandscapeCallingComponentProps) {
  // The scroll view is kept in state and filled by `setColumn` acting as a ref callback. Its
  // arrival triggers a render, so the handlers below are rebuilt with the real view, and the
  // setter's stable identity keeps React from detaching and attaching the ref on each render.
  const [column, setColumn] = useState<ScrollView | null>(null);
  // Before the view is attached this does nothing. The column scrolls vertically, hence `y`; the
  // portrait row uses `x`.
  const scrollBack = () => column?.scrollTo({ y: 0, animated: true });
  const { insets, audioSetting } = props;
  // The optional flag is compared with true, so a missing value counts as no full-screen call.
  const isVideoShown = isLandscapeVideoShown(
    props.isFullScreenVideoCall === true,
    props.videoCallFullScreenUid,
  );
  return (
    <>
      <StatusBar hidden />
      <LandscapeCallingUsers
        insetRight={landscapeColumnInsetRight(props.isLandscapeRight, insets.right)}
        audience={props.audience}
        broadcasters={props.broadcasters}
        myInfo={props.myInfo}
        peers={props.peers}
        channel={props.channel}
        isGroup={props.isGroup}
        muteRemoteUser={props.muteRemoteUser}
        audioSetting={audioSetting}
        videoCallFullScreenUid={props.videoCallFullScreenUid}
        setUserScrollRef={setColumn}
        participants={props.participants}
        isHeaderHide={props.isHeaderHide}
        isGroupAdmin={props.isGroupAdmin}
        isHandRaiseEnabled={props.isHandRaiseEnabled}
        isVideoShown={isVideoShown}
      />
      <LandscapeCallingButtons
        endCall={() => props.endCall({ displayText: true })}
        insetBottom={insets.bottom}
        insetLeft={insets.left}
        isAudioEnabled={audioSetting.isAudioEnabled}
        isGroup={props.isGroup}
        isLandscapeLeft={!props.isLandscapeRight}
        isSpeakerActive={isSpeakerActive(audioSetting.speakerMode)}
        isVideoEnabled={audioSetting.isVideoEnabled}
        toggleAudio={() => {
          // The scroll back to the top is started before the toggle; the speaker button has no
          // such step.
          scrollBack();
          props.toggleAudio();
        }}
        toggleSpeaker={props.toggleSpeaker}
        toggleVideo={() => {
          scrollBack();
          props.toggleVideo();
        }}
        unmuteAlert={props.unmuteAlert}
        unsetUnmuteAlert={props.unsetUnmuteAlert}
        isHeaderHide={props.isHeaderHide}
        isChatHide={props.isChatHide}
        isGroupAdmin={props.isGroupAdmin}
        isHandRaiseEnabled={props.isHandRaiseEnabled}
        toggleHandRaise={props.toggleHandRaise}
        myRaisedHandStatus={props.myRaisedHandStatus}
        isVideoShown={isVideoShown}
      />
    </>
  );
}

/** The landscape call layout: a tile column at the side and the button bar at the bottom. */
export const LandscapeCallingComponent = memo(LandscapeCallingComponentBody);
