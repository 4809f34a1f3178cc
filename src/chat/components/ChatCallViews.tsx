import type { RootState } from '../../app/rootReducer';
import { CallingComponent } from '../../calls/components/CallingComponent';
import { VideoCall } from '../../calls/components/VideoCall';
import { checkIsSpeakerOn } from '../../platform/audioRoutes';
import { useAppSelector } from '../../core/storeHooks';
import { ProximityHandler } from '../../messages/components/ProximityHandler';
import {
  selectActivePeer,
  selectAudioSetting,
  selectCallingChatId,
  selectIsCaller,
  selectPeers,
} from '../../state/calling/callingSelectors';
import { selectMyId } from '../../state/users/user/userSelectors';
import { checkIsCallingInFullScreen } from '../chatCallControls';
import { useChatScreen } from '../chatScreenContext';
import { selectMyCallInfo } from '../chatScreenSelectors';

const selectUnmuteAlert = (state: RootState) => !!state.calling.unmuteAlert;

/** The running call as the chat's call views draw it. */
function useRunningCall() {
  const callingChatId = useAppSelector(selectCallingChatId) ?? '';
  const peers = useAppSelector(selectPeers);
  const audioSetting = useAppSelector(selectAudioSetting);
  const callingFullScreenMode = checkIsCallingInFullScreen(peers, audioSetting);
  return { callingChatId, peers, audioSetting, callingFullScreenMode };
}

/** Turns the screen off at the ear while this chat's call runs. */
export function ChatProximity() {
  const { view } = useChatScreen();
  const { audioSetting, callingFullScreenMode } = useRunningCall();
  if (!view.isInCallingChat) return null;
  return (
    <ProximityHandler
      isInCallingChat={view.isInCallingChat}
      isInVideoMode={callingFullScreenMode}
      isSpeakerOn={checkIsSpeakerOn(audioSetting.speakerMode)}
    />
  );
}

/** The call's full-screen video, drawn only in the chat the call belongs to. */
export function ChatFullScreenVideo() {
  const { channel, isGroup, view, screen } = useChatScreen();
  const { callingChatId, peers, audioSetting, callingFullScreenMode } = useRunningCall();
  const activePeer = useAppSelector(selectActivePeer);
  // NaN until the account is known, which no identity check takes for the same value.
  const myId = useAppSelector(selectMyId, Object.is);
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
  const { callingChatId, peers, audioSetting, callingFullScreenMode } = useRunningCall();
  const unmuteAlert = useAppSelector(selectUnmuteAlert);
  const audience = useAppSelector(selectors.audience);
  const broadcasters = useAppSelector(selectors.broadcasters);
  const participants = useAppSelector(selectors.callingProfiles);
  const isCaller = !!useAppSelector(selectIsCaller);
  const isBlocked = useAppSelector(selectors.isBlocked);
  const myInfo = useAppSelector(selectMyCallInfo);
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
