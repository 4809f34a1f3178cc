import { useMemo } from 'react';

import type { RootState } from '../../app/rootReducer';
import { CallingComponent } from '../../calls/components/CallingComponent';
import { VideoCall } from '../../calls/components/VideoCall';
import { checkIsSpeakerOn } from '../../calls/engine/audioRoutes';
import { useAppSelector } from '../../core/storeHooks';
import { ProximityHandler } from '../../messages/components/ProximityHandler';
import {
  selectActivePeer,
  selectAudioSetting,
  selectCallingChatId,
  selectIsCaller,
  selectPeers,
} from '../../state/calling/callingSelectors';
import {
  selectIsGuest,
  selectMyAvatar,
  selectMyId,
  selectMyThemeColor,
  selectMyUsername,
  selectMyUuid,
} from '../../state/users/user/userSelectors';
import { checkIsCallingInFullScreen } from '../chatCallControls';
import { useChatScreen } from '../chatScreenContext';

const selectUnmuteAlert = (state: RootState) => !!state.calling.unmuteAlert;

function useCallingFullScreenMode(): boolean {
  const peers = useAppSelector(selectPeers);
  const audioSetting = useAppSelector(selectAudioSetting);
  return checkIsCallingInFullScreen(peers, audioSetting);
}

/** Turns the screen off at the ear while this chat's call runs. */
export function ChatProximity() {
  const { view } = useChatScreen();
  const isInVideoMode = useCallingFullScreenMode();
  const isSpeakerOn = checkIsSpeakerOn(useAppSelector(selectAudioSetting).speakerMode);
  if (!view.isInCallingChat) return null;
  return (
    <ProximityHandler
      isInCallingChat={view.isInCallingChat}
      isInVideoMode={isInVideoMode}
      isSpeakerOn={isSpeakerOn}
    />
  );
}

/** The call's full-screen video, drawn only in the chat the call belongs to. */
export function ChatFullScreenVideo() {
  const { channel, isGroup, view, screen } = useChatScreen();
  const callingChatId = useAppSelector(selectCallingChatId) ?? '';
  const callingFullScreenMode = useCallingFullScreenMode();
  const activePeer = useAppSelector(selectActivePeer);
  // NaN until the account is known, which no identity check takes for the same value.
  const myId = useAppSelector(selectMyId, Object.is);
  const audioSetting = useAppSelector(selectAudioSetting);
  const peers = useAppSelector(selectPeers);
  if (callingChatId !== channel) return null;
  return (
    <VideoCall
      callingFullScreenMode={callingFullScreenMode}
      activePeer={activePeer}
      agoraUuid={myId}
      isGroup={isGroup}
      audioSetting={audioSetting}
      peers={peers}
      channel={channel}
      setFullScreenUid={screen.setVideoCallFullScreenUid}
      isLandscape
      videoCallFullScreenUid={view.videoCallFullScreenUid}
    />
  );
}

/** The call panel, mounted while any call runs and shown in its own chat. */
export function ChatCallPanel() {
  const { channel, isGroup, selectors, view, screen, calls, messages } = useChatScreen();
  const callingChatId = useAppSelector(selectCallingChatId) ?? '';
  const callingFullScreenMode = useCallingFullScreenMode();
  const audioSetting = useAppSelector(selectAudioSetting);
  const peers = useAppSelector(selectPeers);
  const unmuteAlert = useAppSelector(selectUnmuteAlert);
  const audience = useAppSelector(selectors.audience);
  const broadcasters = useAppSelector(selectors.broadcasters);
  const participants = useAppSelector(selectors.callingProfiles);
  const isCaller = !!useAppSelector(selectIsCaller);
  const isBlocked = useAppSelector(selectors.isBlocked);
  const uuid = useAppSelector(selectMyUuid);
  const username = useAppSelector(selectMyUsername);
  const avatar = useAppSelector(selectMyAvatar);
  const themeColor = useAppSelector(selectMyThemeColor);
  const id = useAppSelector(selectMyId, Object.is);
  const isGuest = !!useAppSelector(selectIsGuest);
  const myInfo = useMemo(
    () => ({ uuid, username, avatar: avatar ?? undefined, themeColor, id, isGuest }),
    [uuid, username, avatar, themeColor, id, isGuest],
  );
  if (!callingChatId) return null;
  return (
    <CallingComponent
      show={view.isInCallingChat}
      isFullScreenVideoCall={callingFullScreenMode}
      audioSetting={audioSetting}
      toggleAudio={calls.toggleAudio}
      toggleVideo={calls.toggleVideo}
      toggleSpeaker={calls.toggleSpeaker}
      endCall={calls.endCall}
      unsetUnmuteAlert={calls.unsetUnmuteAlert}
      unmuteAlert={unmuteAlert}
      peers={peers}
      myInfo={myInfo}
      audience={audience}
      broadcasters={broadcasters}
      isCaller={isCaller}
      channel={channel}
      isGroup={isGroup}
      muteRemoteUser={calls.muteRemoteUser}
      // A one-to-one call's tile needs the partner's profile as well.
      participants={participants}
      isHeaderHide={view.hideHeader}
      isChatHide={view.isChatHide}
      isBlocked={isBlocked}
      showBlockAlert={messages.showBlockAlert}
      videoCallFullScreenUid={view.videoCallFullScreenUid}
      setVideoCallFullScreenUid={screen.setVideoCallFullScreenUid}
      setContainerRef={screen.setCallingViewRef}
    />
  );
}
