/*
 * Draws the strip of participant tiles in a call and keeps two side effects in step with it. The
 * strip reads the raised hands and the user's own ids from the store, joins them with the host's
 * peers and member lists through getUsersInCall, and gets back the tiles plus the ids that still
 * lack a profile. Those ids go to a hook that requests the profiles, while a second hook passes
 * the recording level to the calling engine. Both hooks run before the hidden check, so a
 * collapsed strip goes on doing this work. Each tile then decides for itself between video and
 * picture, and which badges to show.
 */
import { memo, useEffect, useRef, useState, type Ref } from 'react';
import { Platform } from 'react-native';
import type { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { RootState } from '../../app/rootReducer';
import type { NavigationService } from '../../navigation/navigationService';
import { Routes } from '../../core/routes';
import { CallingAction } from '../../state/calling/callingActions';
import { iSharedScreenPeer } from '../../state/calling/callingHelpers';
import { selectJoinCall } from '../../state/calling/callingSelectors';
import type { AudioSetting, CallPeers } from '../../state/calling/callingTypes';
import { selectMyId, selectMyUuid } from '../../state/users/user/userSelectors';
import type { UserRecord } from '../../state/users/user/userTypes';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  makeAcceptedRaisedHands,
  makeRequestedRaisedHands,
} from '../../state/users/usersList/usersListSelectors';
import { DEFAULT_USER_PICTURE } from '../../ui/avatar/avatarPictures';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { styles } from '../callViewSizes';
import {
  DEFAULT_RECORDING_VOLUME,
  getUsersInCall,
  isPlaceholderTile,
  missingProfileRequest,
  orderTiles,
  profilePress,
  pruneRequestedIds,
  recordingLevel,
  type CallMyInfo,
  type CallTileUser,
} from '../callTileRules';
import { HandRaiseButton, HandRaiseSpeakingButton, onNextFrame, VideoButton } from './CallButtons';
import { SharedScreenSvg } from '../../ui/icons/CallIcons';
import {
  CallingUsersContainer,
  ParticipantMuteButton,
  Profile,
  ProfileWrapper,
} from './CallTileParts';
import {
  ProfileUsernameContainer,
  ProfileUsernameTouchable,
  SharedScreenIconContainer,
  Skeleton,
  Username,
  UsernameContainer,
} from './callViewParts';
import { OutgoingCallIndicator } from './OutgoingCallIndicator';
import { VideoCallView } from './VideoCall';

export interface CallingUsersProps {
  channel: string;
  isGroup: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  peers: CallPeers;
  participants: readonly UserRecord[];
  audience: readonly UserRecord[];
  myInfo: CallMyInfo;
  audioSetting: AudioSetting;
  isLandscape?: boolean;
  /** Names and badges under the pictures; portrait always draws them. */
  showsTileDetails?: boolean;
  isHide?: boolean;
  /**
   * The tile with this id shows its picture instead of its video. Null matches no tile, because a
   * tile compares it with a number.
   */
  videoCallFullScreenUid: number | null;
  /**
   * Leaving this out tells profilePress that a tap cannot switch the full-screen video; the
   * landscape column relies on that.
   */
  setVideoCallFullScreenUid?: (uid: number | null) => void;
  setUserScrollRef?: Ref<GestureScrollView>;
  onUserScrollBeginDrag?: () => void;
  onUserScrollEndDrag?: () => void;
  /** Accepted and unused: the strip reads its own store values. */
  isCalling?: boolean;
  broadcasters?: readonly UserRecord[];
  muteRemoteUser?: unknown;
  /** Where a tap on a member opens their profile. */
  navigation?: Pick<NavigationService, 'navigate'>;
}

/**
 * One shared list, so a fallback keeps the same identity from render to render. A new array each
 * time would rerun the effects that depend on `participants`.
 */
const EMPTY: readonly never[] = [];

/**
 * Sends the recording level to the engine when it differs from the last one sent. The ref starts
 * at the default, so a call whose first level is the default makes no engine call at all.
 */
function useRecordingVolume(audioSetting: AudioSetting) {
  const { adjustRecordingSignalVolume } = useAppServices().callingEngine;
  const current = useRef(DEFAULT_RECORDING_VOLUME);
  const firstShown = useRef(true);
  const apply = (level: number) => {
    // Without this check the effect below, which runs after every render, would call the engine
    // each time the strip redraws.
    if (level === current.current) return;
    current.current = level;
    adjustRecordingSignalVolume(level);
  };
  const level = recordingLevel(audioSetting);
  // It has no dependency list on purpose of order: the first run applies the level on any platform
  // and clears `firstShown`, and later runs get past the check on iOS alone.
  useEffect(() => {
    // Android keeps the level it got when the strip first showed.
    if (!firstShown.current && Platform.OS !== 'ios') return;
    firstShown.current = false;
    apply(level);
  });
  // A raised level must not carry into the next call.
  useEffect(
    () => () => {
      // This cleanup runs on unmount, or when the engine function changes. It reads the ref at
      // that moment, so it sees the last level sent and not the one from the render that set up
      // the effect.
      if (current.current !== DEFAULT_RECORDING_VOLUME) {
        current.current = DEFAULT_RECORDING_VOLUME;
        adjustRecordingSignalVolume(DEFAULT_RECORDING_VOLUME);
      }
    },
    [adjustRecordingSignalVolume],
  );
}

/**
 * Requests profiles for members who have none yet. `requested` remembers the ids of the last
 * request, so missingProfileRequest can weigh the missing ids against what was already asked for.
 * The pruning effect is declared first, and React runs effects in that order: when members and
 * missing ids change in one render, the memory is updated before the next request is worked out.
 */
function useProfileRequests(
  missingIds: number[],
  participants: readonly UserRecord[],
  channel: string,
) {
  const dispatch = useAppDispatch();
  const requested = useRef<number[]>([]);
  // The text stands in for the array in the dependency list, since an array rebuilt during a
  // render would count as changed. Ids 12 and 7 give "12,7", and the effect reruns when that text
  // changes, not when an equal list arrives.
  const missingKey = missingIds.join(',');
  useEffect(() => {
    requested.current = pruneRequestedIds(requested.current, participants);
  }, [participants]);
  useEffect(() => {
    // Splitting the key of an empty list would yield one blank entry, which Number turns into 0,
    // so that case is handled apart instead of asking for id 0.
    const ids = missingKey === '' ? [] : missingKey.split(',').map(Number);
    const request = missingProfileRequest(ids, requested.current);
    if (!request) return;
    // The request is noted before it is dispatched, so the next run of this effect already
    // compares against it.
    requested.current = request;
    dispatch(UsersListAction.getMultipleParticipantProfilesWithIds(request, channel));
  }, [missingKey, channel, dispatch]);
}

interface TileProps {
  user: CallTileUser;
  myId: number;
  myUuid: string;
  props: Omit<CallingUsersProps, 'setUserScrollRef'>;
}

/**
 * Draws one member and handles the taps on the tile. What a tap or a badge does depends on three
 * things worked out at the top: whether the tile is the user's own, whether it is a shared screen,
 * and whether the user is a group admin.
 */
function CallTile({ user, myId, myUuid, props }: TileProps) {
  const dispatch = useAppDispatch();
  const { channel, isGroup, isGroupAdmin, isHandRaiseEnabled, isLandscape = false } = props;
  // This switches the name row, the mute button and the camera badge together. The raised-hand
  // buttons do not depend on it, so they still appear over a landscape video.
  const details = !isLandscape || props.showsTileDetails === true;
  const isLocal = user.agoraUuid === myId;
  // A missing raw id becomes 0, and this number then serves as the video id, the full-screen
  // comparison and the test id. `isLocal` uses `agoraUuid` instead, so the two ids must not be
  // swapped.
  const raw = user.rawAgoraUuid ?? 0;
  const isSharedScreen = iSharedScreenPeer(raw);
  // With a full-screen id of 42, the tile whose raw id is 42 falls back to its picture, while
  // other tiles with video on keep their video.
  const showVideo = user.isVideoEnabled === true && raw !== props.videoCallFullScreenUid;
  const isPlaceholder = isPlaceholderTile(user);
  // An admin sees every raised hand as active, other members just their own. It drives the look of
  // the hand buttons; the right to accept is checked in the press handler.
  const handActive = isGroupAdmin || user.uuid === myUuid;
  const services = useAppServices();
  const navigation = props.navigation ?? services.navigation;

  const onProfilePress = () => {
    // The rule picks the outcome and this handler carries it out. An outcome other than the two
    // below leaves the tap without effect.
    const outcome = profilePress(user, {
      isLocal,
      isSharedScreen,
      canSetFullScreen: props.setVideoCallFullScreenUid !== undefined,
      isGroup,
    });
    if (outcome.kind === 'fullScreen') props.setVideoCallFullScreenUid?.(outcome.uid);
    if (outcome.kind === 'profile') {
      navigation.navigate(Routes.UserProfile, {
        chatUserId: outcome.uuid,
        myUuid,
        canBlock: isGroupAdmin,
        chatChannel: channel,
      });
    }
  };
  // The button also looks active to a member on their own tile, so the admin check has to sit
  // here: for that member a press dispatches nothing.
  const onHandRaisePress = () =>
    onNextFrame(() => {
      if (isGroupAdmin)
        dispatch(CallingAction.acceptHandRaise('accepted_handraise', channel, user.uuid));
    });
  const rejectHandRaise = (status: string, ch: string, uuid: string) =>
    dispatch(CallingAction.rejectHandRaise(status, ch, uuid));
  // A missing address leaves the tile on the default picture, and so does a placeholder, even if
  // it has an address.
  const avatarUrl = user.avatar?.url;

  // The mute button counts an unset `isMuted` as muted; an explicit false is needed to show
  // otherwise. The two hand buttons exclude each other, because they test one status field for
  // different values.
  return (
    <ProfileUsernameContainer $isLandscape={isLandscape} testID={`call-tile-${raw}`}>
      <ProfileUsernameTouchable
        onPress={onProfilePress}
        accessibilityRole="button"
        accessibilityLabel={isPlaceholder ? 'Loading participant' : user.username || 'Participant'}
      >
        <ProfileWrapper
          isActive={user.isSpeaking === true && !user.isMuted}
          isVideoCallMode={showVideo}
          isSharedScreen={isSharedScreen}
        >
          {showVideo ? (
            <VideoCallView
              isLocal={isLocal}
              channel={channel}
              agoraId={raw}
              style={styles.profileVideo}
            />
          ) : (
            <Profile
              isLoading={isPlaceholder}
              source={avatarUrl && !isPlaceholder ? { uri: avatarUrl } : DEFAULT_USER_PICTURE}
              defaultSource={DEFAULT_USER_PICTURE}
            />
          )}
        </ProfileWrapper>
        {details ? (
          <UsernameContainer>
            {isSharedScreen ? (
              <SharedScreenIconContainer>
                <SharedScreenSvg height={16} color={user.theme_color} />
              </SharedScreenIconContainer>
            ) : null}
            {isPlaceholder ? (
              <Skeleton
                testID="tile-name-skeleton"
                $width={55}
                $height={10}
                $radius={10}
                style={{ marginTop: 5 }}
              />
            ) : (
              <Username numberOfLines={1} adjustsFontSizeToFit $color={user.theme_color}>
                {user.username || ' '}
              </Username>
            )}
          </UsernameContainer>
        ) : null}
      </ProfileUsernameTouchable>
      {details && !isSharedScreen ? (
        <ParticipantMuteButton
          isGroup={isGroup}
          isMuted={user.isMuted !== false}
          usernameUuid={user.uuid}
          username={user.username ?? ''}
          preventMute={isHandRaiseEnabled && !isGroupAdmin}
          channel={channel}
          isOwn={user.uuid === myUuid}
        />
      ) : null}
      {user.raiseHandStatus === 'request_handraise' ? (
        <HandRaiseButton
          testID="tile-hand-requested"
          accessibilityLabel={`Accept hand of ${user.username ?? ''}`}
          isHandRaised={handActive}
          size={27}
          iconSize={15}
          borderSize={2}
          borderOnHandRaised={handActive}
          noBorder={!handActive}
          defaultBackgroundOnOffMode
          onPress={onHandRaisePress}
          viewStyle={styles.handButtonStyle}
        />
      ) : null}
      {user.raiseHandStatus === 'accepted_handraise' ? (
        <HandRaiseSpeakingButton
          testID="tile-hand-accepted"
          isSpeaking={handActive}
          size={27}
          iconSize={15}
          borderSize={2}
          borderOnHandRaised={handActive}
          noBorder={!handActive}
          defaultBackgroundOnOffMode
          isGroupAdmin={isGroupAdmin}
          rejectHandRaise={rejectHandRaise}
          channel={channel}
          userUuid={user.uuid}
          viewStyle={styles.handButtonStyle}
        />
      ) : null}
      {details && !isSharedScreen && user.isVideoEnabled ? (
        <VideoButton
          testID="tile-camera-badge"
          isVideoEnabled
          size={27}
          iconSize={15}
          borderSize={2}
          viewStyle={styles.videoButtonStyle}
        />
      ) : null}
    </ProfileUsernameContainer>
  );
}

/**
 * `setUserScrollRef` is taken out of the props here because it belongs to the scroll container;
 * the tiles receive the rest.
 */
function CallingUsersComponent({ setUserScrollRef, ...props }: CallingUsersProps) {
  const { channel, isLandscape = false, isHide = false } = props;
  // The factory itself is handed to useState, so React keeps one selector for the life of this
  // strip. Calling it in the render body would build a new selector each time and lose anything it
  // remembers.
  const [selectRequested] = useState(makeRequestedRaisedHands);
  const [selectAccepted] = useState(makeAcceptedRaisedHands);
  const requested = useAppSelector((state: RootState) => selectRequested(state, channel));
  const accepted = useAppSelector((state: RootState) => selectAccepted(state, channel));
  const joinCall = useAppSelector(selectJoinCall);
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  // The id is made a number because tiles compare it with `===`, which would fail against a
  // string. With no id in the store it becomes 0.
  const myId = Number(useAppSelector(selectMyId) ?? 0);

  const { myInfo, audioSetting, peers, isGroup } = props;
  const participants = props.participants ?? EMPTY;
  const audience = props.audience ?? EMPTY;
  const { users, missingIds } = getUsersInCall({
    myInfo,
    myId,
    audioSetting,
    peers,
    participants,
    audience,
    isGroup,
    requested: requested ?? EMPTY,
    accepted: accepted ?? EMPTY,
  });
  // These two hooks must stay above the early return: React needs the same hooks in the same order
  // on every render.
  useProfileRequests(missingIds, participants, channel);
  useRecordingVolume(audioSetting);

  // Returning null keeps the component mounted, so the remembered requests and the recording level
  // survive a collapse. Unmounting it instead would reset the level to the default.
  if (isHide) return null;
  // The outgoing-call indicator below counts these tiles: in portrait it shows with none or one,
  // and disappears when a second tile arrives.
  const tiles = orderTiles(users, isLandscape);
  return (
    <CallingUsersContainer
      ref={setUserScrollRef}
      isLandscape={isLandscape}
      onScrollBeginDrag={props.onUserScrollBeginDrag}
      onScrollEndDrag={props.onUserScrollEndDrag}
    >
      {tiles.map((user) => (
        <CallTile
          key={`${user.rawAgoraUuid}-${user.uuid}`}
          user={user}
          myId={myId}
          myUuid={myUuid}
          props={props}
        />
      ))}
      {tiles.length <= 1 && !isLandscape ? (
        <OutgoingCallIndicator isGroup={props.isGroup} connecting={joinCall.connecting} />
      ) : null}
    </CallingUsersContainer>
  );
}

/** The strip of participant tiles; the host's properties redraw it only when they differ. */
export const CallingUsers = memo(CallingUsersComponent, deepEqualProps);
