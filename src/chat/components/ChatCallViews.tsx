import { CallingComponent } from '../../calls/components/CallingComponent';
import { VideoCall } from '../../calls/components/VideoCall';
import { checkIsSpeakerOn } from '../../platform/audioRoutes';
import { useAppSelector } from '../../core/storeHooks';
import { ProximityHandler } from '../../messages/components/ProximityHandler';
import {
  selectAudioSetting,
  selectCallingChatId,
  selectIsCallingInFullScreen,
} from '../../state/calling/callingSelectors';
import { useChatScreen } from '../chatScreenContext';

/** Turns the screen off at the ear while this chat's call runs. */
export function ChatProximity() {
  const { view } = useChatScreen();
  const isInVideoMode = useAppSelector(selectIsCallingInFullScreen);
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
  if (callingChatId !== channel) return null;
  return (
    <VideoCall
      isGroup={isGroup}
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
  const callingChatId = useAppSelector(selectCallingChatId);
  // The call lists and the block follow the chat's own rules over its summary.
  const audience = useAppSelector(selectors.audience);
  const broadcasters = useAppSelector(selectors.broadcasters);
  const participants = useAppSelector(selectors.callingProfiles);
  const isBlocked = useAppSelector(selectors.isBlocked);
  if (!callingChatId) return null;
  return (
    <CallingComponent
      show={view.isInCallingChat}
      toggleAudio={calls.toggleAudio}
      toggleVideo={calls.toggleVideo}
      toggleSpeaker={calls.toggleSpeaker}
      endCall={calls.endCall}
      unsetUnmuteAlert={calls.unsetUnmuteAlert}
      audience={audience}
      broadcasters={broadcasters}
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
