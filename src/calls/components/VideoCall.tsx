/*
 * Shows one full-screen video of a call and keeps the engine's stream qualities in step with it.
 * Peers, the own id and the audio setting become a list of participants, from which one is chosen;
 * its uid goes to the parent through an effect, and a second effect asks the engine for high
 * quality on it and low on the others. The choice is then drawn as a local camera or remote
 * surface inside a container that sizes the frame. With no choice nothing is drawn, but both
 * effects still run.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/appServices';
import { CallVideoSurface } from '../../platform/CallVideoSurface';
import { useAppSelector } from '../../core/storeHooks';
import { iSharedScreenPeer } from '../../state/calling/callingHelpers';
import {
  selectActivePeer,
  selectAudioSetting,
  selectIsCallingInFullScreen,
  selectPeers,
} from '../../state/calling/callingSelectors';
import { selectMyId } from '../../state/users/user/userSelectors';
import { shortenChannelId } from '../../state/chat/chatChannelIds';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { styles } from '../callViewSizes';
import {
  buildVideoParticipants,
  chooseFullScreen,
  isLocalChoice,
  lowQualityUids,
  qualityRequests,
  type QualityMemory,
} from '../videoCallRules';
import { StyledVideoCallContainer } from './callViewParts';

const SURFACE_REBUILD_MS = 300;
const SHARED_SCREEN_PORTRAIT_RATIO = 3.5;

export interface VideoCallViewProps {
  isLocal: boolean;
  channel: string;
  agoraId: number | null | undefined;
  style?: StyleProp<ViewStyle>;
  /**
   * Not handed to the surface; here it serves as part of the key, so a change of it rebuilds the
   * surface.
   */
  isFullScreen?: boolean;
}

function VideoCallViewComponent({
  isLocal,
  channel,
  agoraId,
  style,
  isFullScreen,
}: VideoCallViewProps) {
  // Any change of input builds the surface anew at once (its key changes) and
  // once more shortly after: the engine's surface may miss its first frame.
  const inputs = `${isLocal}|${agoraId}|${channel}|${isFullScreen}|${JSON.stringify(StyleSheet.flatten(style) ?? null)}`;
  // The round belongs to the inputs it was stored with. The empty string matches no real inputs,
  // which contain separators, so the first render counts as new.
  const [rebuilt, setRebuilt] = useState({ inputs: '', round: 0 });
  useEffect(() => {
    // A further change within the 300 ms clears this timer, so just the latest inputs get the
    // second build.
    const timer = setTimeout(
      () => setRebuilt((last) => ({ inputs, round: last.round + 1 })),
      SURFACE_REBUILD_MS,
    );
    return () => clearTimeout(timer);
  }, [inputs]);
  // For inputs A the key goes from `A#new` to `A#1` after the delay. A change to B gives `B#new`
  // at once, since the stored round is A's, and later `B#2`.
  const identity = `${inputs}#${rebuilt.inputs === inputs ? rebuilt.round : 'new'}`;
  // Placed after the hooks, which must run in the same order on each render. It covers null,
  // undefined and 0.
  if (!agoraId) return null;
  const channelId = shortenChannelId(channel);
  // For the own camera the uid goes into the connection and the canvas takes 0; for a remote video
  // the uid goes into the canvas and the connection carries the channel alone.
  return isLocal ? (
    <CallVideoSurface
      key={identity}
      style={style}
      connection={{ channelId, localUid: agoraId }}
      canvas={{ uid: 0, source: 'camera' }}
    />
  ) : (
    <CallVideoSurface
      key={identity}
      style={style}
      connection={{ channelId }}
      canvas={{ uid: agoraId, source: 'remote' }}
    />
  );
}

/** One video surface: the local camera or one remote uid. */
export const VideoCallView = memo(VideoCallViewComponent);

export interface VideoCallContainerProps {
  isShareScreen: boolean;
  keyboardHeight: number;
  isLandscape: boolean;
  children: ReactNode;
}

/**
 * A shared screen in portrait gets a frame of height / 3.5, raised towards the top. In a window
 * 700 high that is 200, with a lift of (700 - 200) / 2 = 250; a keyboard of 100 reduces it to 150,
 * and one of 300 leaves 0, as the lift is never negative. Other videos take the full height
 * unmoved. In landscape the padding is the larger of the two side insets.
 */
export function VideoCallContainer({
  isShareScreen,
  keyboardHeight,
  isLandscape,
  children,
}: VideoCallContainerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sharedInPortrait = isShareScreen && !isLandscape;
  const frameHeight = sharedInPortrait ? height / SHARED_SCREEN_PORTRAIT_RATIO : height;
  const lift = sharedInPortrait ? Math.max(0, (height - frameHeight) / 2 - keyboardHeight) : 0;
  return (
    <StyledVideoCallContainer
      testID="video-call-container"
      $width={width}
      $height={frameHeight}
      $top={-lift}
      $sidePadding={isLandscape ? Math.max(insets.left, insets.right) : 0}
    >
      {children}
    </StyledVideoCallContainer>
  );
}

export interface VideoCallProps {
  isGroup: boolean;
  channel: string;
  setFullScreenUid: (uid: number | null) => void;
  isLandscape: boolean;
  videoCallFullScreenUid: number | null | undefined;
}

function VideoCallComponent({
  isGroup,
  channel,
  setFullScreenUid,
  isLandscape,
  videoCallFullScreenUid,
}: VideoCallProps) {
  const callingFullScreenMode = useAppSelector(selectIsCallingInFullScreen);
  const activePeer = useAppSelector(selectActivePeer);
  // NaN until the account is known, which no identity check takes for the same value.
  const agoraUuid = useAppSelector(selectMyId, Object.is);
  const audioSetting = useAppSelector(selectAudioSetting);
  const peers = useAppSelector(selectPeers);
  const participants = useMemo(
    () => buildVideoParticipants(peers, agoraUuid, audioSetting),
    [peers, agoraUuid, audioSetting],
  );
  const choice = chooseFullScreen({
    callingFullScreenMode,
    videoCallFullScreenUid,
    participants,
    isGroup,
    activePeer,
    myId: agoraUuid,
  });
  // Reduced to a plain number or null, so the effects below compare by value and stay quiet when a
  // render yields an equal choice in a new object.
  const chosenUid = choice?.rawAgoraUuid ?? null;
  // Joined into a string for the same reason: a new array would differ at each render, while an
  // equal list gives an equal key, such as `12888` for a single uid.
  const lowKey = lowQualityUids(participants, choice).join(',');

  // Null is reported too, so the parent's uid is cleared when the last video goes. The callback
  // should keep its identity between renders, or the report is repeated each time.
  useEffect(() => {
    setFullScreenUid(chosenUid);
  }, [chosenUid, setFullScreenUid]);

  const { setRemoteVideoQualityToHigh, setRemoteVideoQualityToLow } =
    useAppServices().callingEngine;
  // What was last asked of the engine, kept in a ref because writing it must not cause a render.
  const memory = useRef<QualityMemory>({ high: null, low: [] });
  useEffect(() => {
    // The empty key needs its own case: splitting an empty string gives one empty entry, which
    // would turn into uid 0.
    const low = lowKey === '' ? [] : lowKey.split(',').map(Number);
    const requests = qualityRequests(
      chosenUid === null ? null : { agoraUuid: 0, rawAgoraUuid: chosenUid },
      low,
      memory.current,
    );
    // Stored on each run, so the next one is compared with the newest state even when nothing had
    // to be sent.
    memory.current = requests.next;
    if (requests.high !== null) setRemoteVideoQualityToHigh(requests.high);
    requests.low?.forEach((uid) => setRemoteVideoQualityToLow(uid));
  }, [chosenUid, lowKey, setRemoteVideoQualityToHigh, setRemoteVideoQualityToLow]);

  // Comes after the effects, so losing the last video still reports null and updates the
  // remembered qualities.
  if (!choice) return null;
  return (
    <VideoCallContainer
      isShareScreen={iSharedScreenPeer(choice.rawAgoraUuid)}
      keyboardHeight={0}
      isLandscape={isLandscape}
    >
      <VideoCallView
        agoraId={choice.rawAgoraUuid}
        isLocal={isLocalChoice(choice, agoraUuid)}
        channel={channel}
        isFullScreen
        style={styles.video}
      />
    </VideoCallContainer>
  );
}

/** The full-screen video of the running call. */
export const VideoCall = memo(VideoCallComponent, deepEqualProps);
