import { memo, useLayoutEffect, useState } from 'react';

import { MaterialIcons } from '../../ui/icons/iconSets';
import { useAppSelector } from '../../core/storeHooks';
import { createLatest } from '../../ui/sheet/sheetDismissal';
import { selectIsChangingHandRaise } from '../../state/users/usersList/usersListSelectors';
import { palette } from '../../ui/theme/palette';
import { callButtonsFor, DEFAULT_ICON_SIZE } from '../callButtonRules';
import {
  CallToggleButton,
  CircleButton,
  HandRaiseButton,
  MuteButton,
  onNextFrame,
  SpeakerIcon,
  VideoButton,
} from './CallButtons';
import { CallingButtonHolder, CallingButtonsContainer } from './callViewParts';

export interface CallingButtonProps {
  isAudioEnabled: boolean;
  isVideoEnabled: boolean;
  isSpeakerActive: boolean;
  toggleAudio: () => void;
  toggleSpeaker: () => void;
  toggleVideo: () => void;
  toggleHandRaise: () => void;
  endCall: () => void;
  unmuteAlert: boolean;
  unsetUnmuteAlert: () => void;
  isGroup: boolean;
  isLandscape?: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  myRaisedHandStatus: string | null;
}

function CallingButtonComponent(props: CallingButtonProps) {
  const { isLandscape = false } = props;
  const isChangingHandRaise = useAppSelector(selectIsChangingHandRaise) === true;
  // Presses act a frame later and must read what holds then.
  const [latest] = useState(() => createLatest({ props, isChangingHandRaise }));
  useLayoutEffect(() => latest.set({ props, isChangingHandRaise }));

  const buttons = callButtonsFor({
    isGroup: props.isGroup,
    isGroupAdmin: props.isGroupAdmin,
    isHandRaiseEnabled: props.isHandRaiseEnabled,
    myRaisedHandStatus: props.myRaisedHandStatus,
    isChangingHandRaise,
    isAudioEnabled: props.isAudioEnabled,
    isVideoEnabled: props.isVideoEnabled,
  });

  const clearTip = () => {
    const now = latest.get().props;
    if (now.unmuteAlert) now.unsetUnmuteAlert();
  };
  const media = (pick: (p: CallingButtonProps) => () => void) => () =>
    onNextFrame(() => {
      clearTip();
      pick(latest.get().props)();
    });
  const hand = () =>
    onNextFrame(() => {
      if (latest.get().isChangingHandRaise) return;
      clearTip();
      latest.get().props.toggleHandRaise();
    });

  return (
    <CallingButtonsContainer testID="calling-buttons">
      {buttons.microphone ? (
        <CallingButtonHolder>
          <MuteButton
            isAudioEnabled={props.isAudioEnabled}
            onPress={media((p) => p.toggleAudio)}
            showAlert={props.isGroup && props.unmuteAlert}
            onCloseMuteAlert={props.unsetUnmuteAlert}
            isLandscape={isLandscape}
            testID="call-microphone-button"
          />
        </CallingButtonHolder>
      ) : null}
      <CallingButtonHolder>
        <CallToggleButton
          testID="call-speaker-button"
          accessibilityLabel={props.isSpeakerActive ? 'Loudspeaker off' : 'Loudspeaker on'}
          onPress={media((p) => p.toggleSpeaker)}
          isOn={props.isSpeakerActive}
          Icon={SpeakerIcon}
          isLandscape={isLandscape}
        />
      </CallingButtonHolder>
      {buttons.camera ? (
        <CallingButtonHolder>
          <VideoButton
            testID="call-camera-button"
            isVideoEnabled={props.isVideoEnabled}
            onPress={media((p) => p.toggleVideo)}
            isLandscape={isLandscape}
          />
        </CallingButtonHolder>
      ) : null}
      {buttons.handRaiseSwitch ? (
        <CallingButtonHolder>
          <HandRaiseButton
            testID="call-hand-mode-button"
            accessibilityLabel={
              buttons.handRaiseSwitch.raised ? 'Turn hand raising off' : 'Turn hand raising on'
            }
            isHandRaised={buttons.handRaiseSwitch.raised}
            isLoading={buttons.handRaiseSwitch.loading}
            onPress={hand}
            isLandscape={isLandscape}
          />
        </CallingButtonHolder>
      ) : null}
      {buttons.raiseHand ? (
        <CallingButtonHolder>
          <HandRaiseButton
            testID="call-raise-hand-button"
            isHandRaised={buttons.raiseHand.raised}
            onPress={hand}
            isLandscape={isLandscape}
          />
        </CallingButtonHolder>
      ) : null}
      <CallingButtonHolder>
        <CircleButton
          testID="call-end-button"
          accessibilityLabel="End call"
          onPress={() => latest.get().props.endCall()}
          active
          backgroundColorCode="calling.endCall"
          isLandscape={isLandscape}
        >
          <MaterialIcons name="call-end" size={DEFAULT_ICON_SIZE} color={palette.white} />
        </CircleButton>
      </CallingButtonHolder>
    </CallingButtonsContainer>
  );
}

/** The row of call buttons, each shown by the user's role in the call. */
export const CallingButton = memo(CallingButtonComponent);
