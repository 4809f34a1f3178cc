/*
 * Shows the portrait call sheet, which slides in from above and can be dragged between a full and
 * a collapsed position. The host's `show` flag starts the slides, the pan gesture moves the sheet
 * in between, and a finished animation reports back to React state. `visible` says whether the
 * sheet is drawn, `isHide` whether it is collapsed, and the shared value `offset` is where it
 * stands on screen. State changes that depend on a slide wait for its end, so the contents do not
 * change halfway through.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useState, type Ref } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, type ScrollView } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import type { AudioSetting, CallPeers } from '../../state/calling/callingTypes';
import { selectIsPickingImage, selectIsTakingImage } from '../../state/chat/chatSelectors';
import type { UserRecord } from '../../state/users/user/userTypes';
import { useReserveNoticeRoom } from '../../ui/notifications/noticeRoom';
import { Pill } from '../../ui/sheet/Pill';
import { createLatest } from '../../ui/sheet/sheetDismissal';
import { softShadows } from '../../ui/theme/shadows';
import { isSpeakerActive } from '../callButtonRules';
import {
  dragEnd,
  followDrag,
  HIDDEN_VALUE,
  isSheetTranslucent,
  MID_VALUE,
  pickerBringsSheetDown,
  portraitTopPadding,
  SHOW_VALUE,
  SLIDE_DURATION_MS,
} from '../callPanelRules';
import type { CallMyInfo } from '../callTileRules';
import { onNextFrame } from './CallButtons';
import { CallingButton } from './CallingButton';
import { CallingUsers } from './CallingUsers';
import { PortraitContainer } from './callViewParts';

export interface CallLayoutProps {
  show: boolean;
  isFullScreenVideoCall?: boolean;
  audioSetting: AudioSetting;
  toggleAudio: () => void;
  toggleVideo: () => void;
  toggleSpeaker: () => void;
  endCall: (options: { displayText: boolean }) => void;
  unmuteAlert: boolean;
  unsetUnmuteAlert: () => void;
  peers: CallPeers;
  myInfo: CallMyInfo;
  audience: readonly UserRecord[];
  broadcasters: readonly UserRecord[];
  isCaller: boolean;
  channel: string;
  isGroup: boolean;
  muteRemoteUser: (action: string, userId: string) => void;
  participants: readonly UserRecord[];
  isHeaderHide: boolean;
  isChatHide: boolean;
  videoCallFullScreenUid: number | null;
  setVideoCallFullScreenUid: (uid: number | null) => void;
  setContainerRef: Ref<View>;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  toggleHandRaise: () => void;
  myRaisedHandStatus: string | null;
  insets: { top: number; right: number; bottom: number; left: number };
}

const slide = { duration: SLIDE_DURATION_MS };

// Room for the drag handle below the buttons.
const PillSpace = styled.View`
  height: 24px;
`;

function PortraitCallingComponentBody({
  show,
  isFullScreenVideoCall = false,
  setContainerRef,
  ...props
}: CallLayoutProps) {
  // It goes true when the sheet starts to slide in and false once it has slid out, so the sheet
  // stays mounted while it leaves.
  const [visible, setVisible] = useState(false);
  const [isHide, setIsHide] = useState(false);
  const [tileRowHeight, setTileRowHeight] = useState(0);
  const [sheetBottom, setSheetBottom] = useState(0);
  // This is off while the user drags the tile row, so scrolling the tiles does not also move the
  // sheet.
  const [gestureEnabled, setGestureEnabled] = useState(true);
  const [userScroll, setUserScroll] = useState<ScrollView | null>(null);
  // `offset` is what the sheet's style draws. `positionYOffset` is what followDrag reads: a drag
  // writes both, whereas a slide writes `positionYOffset` just once, when it has finished.
  const offset = useSharedValue(HIDDEN_VALUE);
  const positionYOffset = useSharedValue(HIDDEN_VALUE);
  const picking = useAppSelector(selectIsPickingImage);
  const taking = useAppSelector(selectIsTakingImage);

  const expanded = useCallback(() => setIsHide(false), []);
  const collapsed = useCallback(() => setIsHide(true), []);
  const hidden = useCallback(() => setVisible(false), []);

  // Brings the sheet to its full position from wherever it is, so it serves the first entrance,
  // the drag back down and the return from the image picker alike. If something else interrupts
  // the slide, `finished` is false and `isHide` stays as it was.
  const slideDown = useCallback(() => {
    onNextFrame(() => {
      setVisible(true);
      offset.set(
        withTiming(SHOW_VALUE, slide, (finished) => {
          'worklet';
          if (!finished) return;
          positionYOffset.set(SHOW_VALUE);
          scheduleOnRN(expanded);
        }),
      );
    });
  }, [offset, positionYOffset, expanded]);

  // The sheet is taken off the screen when the slide has run to its end. If a new slide down cuts
  // it short, `hidden` is not called and the sheet stays mounted.
  const slideUp = useCallback(() => {
    offset.set(
      withTiming(HIDDEN_VALUE, slide, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(hidden);
      }),
    );
  }, [offset, hidden]);

  // With both flags false nothing happens, so a sheet that was never shown does not animate out.
  useEffect(() => {
    if (show) slideDown();
    else if (visible) slideUp();
  }, [show, visible, slideDown, slideUp]);

  // Only a change of the picking flags moves the sheet here, so `show` is read, not watched.
  const [latestShow] = useState(() => createLatest(show));
  // Layout effects run before ordinary effects in the same commit, so the picker effect below
  // reads the `show` of this render and not the one before.
  useLayoutEffect(() => latestShow.set(show));
  useEffect(() => {
    if (pickerBringsSheetDown(latestShow.get(), picking, taking)) slideDown();
  }, [picking, taking, latestShow, slideDown]);

  // The pan takes over after 10 points of vertical movement and gives up after 20 points sideways.
  // A drag 12 down moves the sheet, while a flat swipe of 25 across fails the pan and leaves the
  // touch to the tile row.
  const pan = Gesture.Pan()
    .withTestId('call-sheet-pan')
    .enabled(gestureEnabled)
    .activeOffsetY([-10, 10])
    .failOffsetX([-20, 20])
    .onUpdate((event) => {
      // A null answer means this movement does not move the sheet. Otherwise both values are set
      // together, so the next update reads the position just drawn.
      const next = followDrag(isHide, event.translationY, positionYOffset.get());
      if (next === null) return;
      positionYOffset.set(next);
      offset.set(next);
    })
    .onEnd((event) => {
      // A collapse marks the state after the slide, so the tiles stay drawn while they move out.
      // An expand hops to the JavaScript thread because slideDown sets React state. The remaining
      // outcomes put the sheet straight back without animation.
      const outcome = dragEnd(isHide, event.translationY, event.velocityY);
      if (outcome === 'collapse') {
        offset.set(
          withTiming(MID_VALUE, slide, (finished) => {
            if (!finished) return;
            positionYOffset.set(MID_VALUE);
            scheduleOnRN(collapsed);
          }),
        );
      } else if (outcome === 'expand') {
        scheduleOnRN(slideDown);
      } else {
        offset.set(outcome === 'backToMid' ? MID_VALUE : SHOW_VALUE);
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  // The banners start below the resting sheet, so they never cover its buttons.
  useReserveNoticeRoom(
    visible && show && sheetBottom > 0 ? sheetBottom + (isHide ? MID_VALUE : SHOW_VALUE) : 0,
  );
  // The return sits below all the hooks. Either flag is enough to draw: `show` alone covers the
  // first render, when the sheet still waits at its hidden offset, and `visible` alone covers the
  // slide out.
  if (!visible && !show) return null;

  const translucent = isSheetTranslucent(
    visible,
    isFullScreenVideoCall,
    props.videoCallFullScreenUid,
  );
  // The portrait row scrolls sideways, so going back to the start means `x: 0`. Until the row has
  // handed over its view, this does nothing.
  const scrollBack = () => userScroll?.scrollTo({ x: 0, animated: true });
  return (
    <GestureDetector gesture={pan}>
      <PortraitContainer
        ref={setContainerRef}
        testID="portrait-call-sheet"
        onLayout={(event) => {
          // Layout values leave out the `translateY` of the animated style, so this is the bottom
          // edge of the unmoved sheet. The reserved notice room adds the resting offset to it.
          const { y, height } = event.nativeEvent.layout;
          setSheetBottom(y + height);
        }}
        $topInset={portraitTopPadding(props.insets.top, !props.isHeaderHide) - 20}
        $transparent={translucent}
        style={[translucent ? null : softShadows, sheetStyle]}
      >
        {/* The collapsed sheet moves the tile row out above the edge: its room stays, so the
            buttons stay in view and the sheet can be dragged back. */}
        <View
          testID="call-tiles-room"
          onLayout={(event) => {
            // The height is measured while the tiles are drawn, since a collapsed strip renders
            // nothing. If the row was 120 high when expanded, the empty view keeps 120 after the
            // collapse; measuring then as well could overwrite the value that expanding relies on.
            if (!isHide) setTileRowHeight(event.nativeEvent.layout.height);
          }}
          style={isHide ? { height: tileRowHeight } : undefined}
        >
          <CallingUsers
            channel={props.channel}
            isGroup={props.isGroup}
            isGroupAdmin={props.isGroupAdmin}
            isHandRaiseEnabled={props.isHandRaiseEnabled}
            peers={props.peers}
            participants={props.participants}
            audience={props.audience}
            broadcasters={props.broadcasters}
            myInfo={props.myInfo}
            audioSetting={props.audioSetting}
            isCalling={props.isCaller && props.peers.size === 0}
            isHide={isHide}
            videoCallFullScreenUid={props.videoCallFullScreenUid}
            setVideoCallFullScreenUid={props.setVideoCallFullScreenUid}
            setUserScrollRef={setUserScroll}
            onUserScrollBeginDrag={() => setGestureEnabled(false)}
            onUserScrollEndDrag={() => setGestureEnabled(true)}
            muteRemoteUser={props.muteRemoteUser}
          />
        </View>
        <CallingButton
          isAudioEnabled={props.audioSetting.isAudioEnabled}
          isVideoEnabled={props.audioSetting.isVideoEnabled}
          isSpeakerActive={isSpeakerActive(props.audioSetting.speakerMode)}
          toggleAudio={() => {
            // The row starts back to its first tile before the toggle is passed to the host; the
            // video button does the same.
            scrollBack();
            props.toggleAudio();
          }}
          toggleVideo={() => {
            scrollBack();
            props.toggleVideo();
          }}
          toggleSpeaker={props.toggleSpeaker}
          endCall={() => onNextFrame(() => props.endCall({ displayText: true }))}
          unmuteAlert={props.unmuteAlert}
          unsetUnmuteAlert={props.unsetUnmuteAlert}
          isGroup={props.isGroup}
          isGroupAdmin={props.isGroupAdmin}
          isHandRaiseEnabled={props.isHandRaiseEnabled}
          toggleHandRaise={props.toggleHandRaise}
          myRaisedHandStatus={props.myRaisedHandStatus}
        />
        <PillSpace />
        <Pill bottom={10} />
      </PortraitContainer>
    </GestureDetector>
  );
}

/** The call sheet across the top of the chat: drag up to keep only the buttons. */
export const PortraitCallingComponent = memo(PortraitCallingComponentBody);
