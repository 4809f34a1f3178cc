/*
 * Joins what the chat screen passes in with the call state from the store, and hands the result to
 * the portrait or the landscape layout. It also stands between the buttons and their effects:
 * microphone and camera presses go through `guardMediaPress`, hand presses through `handPress`,
 * and each ends in a callback, a dispatched action or the block alert. The handlers read their
 * inputs from a holder that is refilled after each commit, not from the render that created them.
 */
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { selectScreenOrientation } from '../../state/app/appSelectors';
import { CallingAction } from '../../state/calling/callingActions';
import {
  selectAudioSetting,
  selectIsCaller,
  selectIsCallingInFullScreen,
  selectMyCallProfile,
  selectMyRaisedHandStatus,
  selectPeers,
  selectUnmuteAlert,
} from '../../state/calling/callingSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  selectIsGroupAdmin,
  selectIsHandRaiseEnabled,
} from '../../state/users/usersList/usersListSelectors';
import { createLatest } from '../../ui/sheet/sheetDismissal';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { guardMediaPress, handPress, layoutForOrientation } from '../callPanelRules';
import { LandscapeCallingComponent } from './LandscapeCallingComponent';
import { PortraitCallingComponent, type CallLayoutProps } from './PortraitCallingComponent';

/**
 * The kind given to `showBlockAlert` for each refused press: microphone, camera and hand.
 */
export const BLOCK_ALERT_CONTENT = 'Content';

/** What the chat screen hands the panel; the panel reads the rest of a layout's props itself. */
export interface CallingComponentProps extends Omit<
  CallLayoutProps,
  | 'isFullScreenVideoCall'
  | 'audioSetting'
  | 'unmuteAlert'
  | 'peers'
  | 'myInfo'
  | 'isCaller'
  | 'isGroupAdmin'
  | 'isHandRaiseEnabled'
  | 'toggleHandRaise'
  | 'myRaisedHandStatus'
  | 'insets'
> {
  /** The chat's own rule, over its summary and the account. */
  isBlocked: boolean;
  /**
   * Called in place of the toggle or request when a press is refused.
   */
  showBlockAlert: (kind: string) => void;
}

function CallingComponentBody({
  showBlockAlert,
  setContainerRef,
  ...props
}: CallingComponentProps) {
  const dispatch = useAppDispatch();
  const { channel } = props;
  // `selectIsGroupAdmin` builds a selector for a channel. Memoising it keeps the same selector
  // across renders until the channel changes.
  const selectAdmin = useMemo(() => selectIsGroupAdmin(channel), [channel]);
  const selectHandMode = useMemo(() => selectIsHandRaiseEnabled(channel), [channel]);
  const isGroupAdmin = useAppSelector(selectAdmin);
  const isHandRaiseEnabled = useAppSelector(selectHandMode);
  // An unset status becomes null, so `handPress` and the layouts have one empty value to deal
  // with.
  const myRaisedHandStatus = useAppSelector(selectMyRaisedHandStatus) ?? null;
  const orientation = useAppSelector(selectScreenOrientation);
  const audioSetting = useAppSelector(selectAudioSetting);
  const isFullScreenVideoCall = useAppSelector(selectIsCallingInFullScreen);
  const unmuteAlert = useAppSelector(selectUnmuteAlert);
  const peers = useAppSelector(selectPeers);
  const myInfo = useAppSelector(selectMyCallProfile);
  const isCaller = useAppSelector(selectIsCaller);
  const insets = useSafeAreaInsets();

  // Presses read the state that holds when they happen.
  const current = {
    props,
    audioSetting,
    isGroupAdmin,
    isHandRaiseEnabled,
    myRaisedHandStatus,
    showBlockAlert,
  };
  // The initialiser runs once, so the same holder serves the component for as long as it is
  // mounted.
  const [latest] = useState(() => createLatest(current));
  // There is no dependency list on purpose: the effect has to run after each commit. With one, a
  // press could act on an old mute state or an old channel.
  useLayoutEffect(() => latest.set(current));

  const toggleAudio = () => {
    const now = latest.get();
    // The second argument is the state before the press. A blocked user whose microphone is on
    // gets 'toggle' and can mute; with it off, the same press leads to the alert.
    if (guardMediaPress(now.props.isBlocked, now.audioSetting.isAudioEnabled) === 'toggle') {
      now.props.toggleAudio();
    } else now.showBlockAlert(BLOCK_ALERT_CONTENT);
  };
  const toggleVideo = () => {
    const now = latest.get();
    if (guardMediaPress(now.props.isBlocked, now.audioSetting.isVideoEnabled) === 'toggle') {
      now.props.toggleVideo();
    } else now.showBlockAlert(BLOCK_ALERT_CONTENT);
  };
  // Only the outcome is decided by `handPress`; the effect happens here. A member with
  // `accepted_handraise`, for example, falls through to the last branch with the status
  // `cancelled_handraise`.
  const toggleHandRaise = () => {
    const now = latest.get();
    const outcome = handPress({
      isBlocked: now.props.isBlocked,
      isVideoEnabled: now.audioSetting.isVideoEnabled,
      isGroupAdmin: now.isGroupAdmin,
      isHandRaiseEnabled: now.isHandRaiseEnabled,
      myRaisedHandStatus: now.myRaisedHandStatus,
    });
    const ch = now.props.channel;
    if (outcome.kind === 'blocked') now.showBlockAlert(BLOCK_ALERT_CONTENT);
    else if (outcome.kind === 'disableMode') dispatch(UsersListAction.disableHandRaise(ch));
    else if (outcome.kind === 'enableMode') dispatch(UsersListAction.enableHandRaise(ch));
    else dispatch(CallingAction.requestHandRaise(outcome.status, ch));
  };

  // `props` is spread first so that the guarded `toggleAudio` and `toggleVideo` replace the raw
  // ones of the same name. Spread last, it would let a blocked user's press through.
  const layoutProps = {
    ...props,
    audioSetting,
    isFullScreenVideoCall,
    unmuteAlert,
    peers,
    myInfo,
    isCaller,
    toggleAudio,
    toggleVideo,
    toggleHandRaise,
    isGroupAdmin,
    isHandRaiseEnabled,
    myRaisedHandStatus,
    setContainerRef,
    insets,
  };
  const { layout, isLandscapeRight } = layoutForOrientation(orientation);
  // The two layouts are different component types, so a turn of the phone unmounts one and mounts
  // the other, and state local to a layout is lost.
  if (layout === 'landscape') {
    return <LandscapeCallingComponent {...layoutProps} isLandscapeRight={isLandscapeRight} />;
  }
  return <PortraitCallingComponent {...layoutProps} />;
}

/** The call panel of a chat: the tiles and buttons, laid out by orientation. */
export const CallingComponent = memo(CallingComponentBody, deepEqualProps);
